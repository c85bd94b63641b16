import { withoutNulls as withoutNullEntries } from "../../value_types/stored_values";

// Conversions between the app's values and the document store's: every write passes
// through mapToFirestore, every read through mapFromFirestore.

import { GeoPoint, Timestamp } from "../../../platform/firestore/port";
import { Color } from "../../value_types/color";
import { LatLng } from "../../value_types/lat_lng";

export type DataMap = Record<string, unknown>;

/** The key a struct's write options would travel under; never stored, never read. */
export const firestoreUtilDataKey = "firestoreUtilData";

/** A nested map: a plain object, or a Map whose keys must all be texts. */
export function isDataMap(value: unknown): value is DataMap | Map<unknown, unknown> {
  if (value instanceof Map) return true;
  if (value === null || typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function asDataMap(value: DataMap | Map<unknown, unknown>): DataMap {
  if (!(value instanceof Map)) return value;
  const out: DataMap = {};
  for (const [key, item] of value) {
    if (typeof key !== "string") throw new TypeError(`A map key is not a text: ${String(key)}`);
    out[key] = item;
  }
  return out;
}

function asList(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value;
  if (value instanceof Set) return [...value];
  return null;
}

/** A new map of the entries for which `test` holds, in order. */
export function whereMap(map: DataMap, test: (key: string, value: unknown) => boolean): DataMap {
  const out: DataMap = {};
  for (const [key, value] of Object.entries(map)) if (test(key, value)) out[key] = value;
  return out;
}

/** A new map without the entries whose value is null or undefined. */
export function withoutNulls(map: DataMap): DataMap {
  return withoutNullEntries(map) as DataMap;
}

export function toGeoPoint(latLng: LatLng): GeoPoint {
  return new GeoPoint(latLng.lat, latLng.lng);
}

export function toLatLng(point: GeoPoint): LatLng {
  return new LatLng(point.latitude, point.longitude);
}

/** "#rrggbb" or "#rrggbbaa", each pair shortened to one digit when all four pairs allow it. */
export function colorToCssString(color: Color): string {
  const hex = color.value.toString(16).padStart(8, "0");
  let pairs = [hex.slice(2, 4), hex.slice(4, 6), hex.slice(6, 8), hex.slice(0, 2)];
  if (pairs.every((pair) => pair[0] === pair[1])) pairs = pairs.map((pair) => pair[0]);
  if (color.alpha === 255) pairs.pop();
  return `#${pairs.join("")}`;
}

function mapEvery<T>(
  list: unknown[],
  kind: new (...args: never[]) => T,
  name: string,
  f: (item: T) => unknown,
) {
  return list.map((item) => {
    if (!(item instanceof kind))
      throw new TypeError(`A list of ${name} holds another value: ${String(item)}`);
    return f(item);
  });
}

function mapListOfMaps(list: unknown[], f: (map: DataMap) => DataMap): DataMap[] {
  return list.map((item) => {
    if (!isDataMap(item))
      throw new TypeError(`A list of maps holds another value: ${String(item)}`);
    return f(asDataMap(item));
  });
}

export function mapToFirestore(data: DataMap): DataMap {
  const out = whereMap(data, (key) => key !== firestoreUtilDataKey);
  for (const [key, original] of Object.entries(out)) {
    let value = original;
    if (value instanceof LatLng) value = toGeoPoint(value);
    let list = asList(value);
    if (list?.length && list[0] instanceof LatLng)
      value = mapEvery(list, LatLng, "points", toGeoPoint);
    if (value instanceof Color) value = colorToCssString(value);
    list = asList(value);
    if (list?.length && list[0] instanceof Color)
      value = mapEvery(list, Color, "colours", colorToCssString);
    if (isDataMap(value)) value = mapToFirestore(asDataMap(value));
    list = asList(value);
    if (list?.length && isDataMap(list[0])) value = mapListOfMaps(list, mapToFirestore);
    out[key] = value;
  }
  return out;
}

/** Merges dotted keys into nested maps, changing `data` itself. */
export function mapFromFirestore(data: DataMap): DataMap {
  const out = whereMap(mergeNestedFields(data), (key) => key !== firestoreUtilDataKey);
  for (const [key, original] of Object.entries(out)) {
    let value = original;
    if (value instanceof Timestamp) value = value.toDate();
    let list = asList(value);
    if (list?.length && list[0] instanceof Timestamp) {
      value = mapEvery(list, Timestamp, "timestamps", (t) => t.toDate());
    }
    if (value instanceof GeoPoint) value = toLatLng(value);
    list = asList(value);
    if (list?.length && list[0] instanceof GeoPoint)
      value = mapEvery(list, GeoPoint, "points", toLatLng);
    if (isDataMap(value)) value = mapFromFirestore(asDataMap(value));
    list = asList(value);
    if (list?.length && isDataMap(list[0])) value = mapListOfMaps(list, mapFromFirestore);
    out[key] = value;
  }
  return out;
}

/** Folds dotted keys ("a.b") into nested maps, in place; returns `data`. */
/** Sets an entry so that a "__proto__" key stays an ordinary entry. */
function setEntry(map: DataMap, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

export function mergeNestedFields(data: DataMap): DataMap {
  const dotted = Object.entries(data).filter(([key]) => key.includes("."));
  const heads = [...new Set(dotted.map(([key]) => key.slice(0, key.indexOf("."))))];
  for (const [key] of dotted) delete data[key];
  for (const head of heads) {
    const nested: DataMap = {};
    for (const [key, value] of dotted) {
      if (key.slice(0, key.indexOf(".")) === head)
        setEntry(nested, key.slice(key.indexOf(".") + 1), value);
    }
    mergeNestedFields(nested);
    const existing = data[head];
    const merged: DataMap = {};
    if (isDataMap(existing))
      for (const [k, v] of Object.entries(asDataMap(existing))) setEntry(merged, k, v);
    for (const [k, v] of Object.entries(nested)) setEntry(merged, k, v);
    setEntry(data, head, merged);
  }
  for (const [key, value] of Object.entries(data)) {
    if (isDataMap(value)) data[key] = mergeNestedFields(asDataMap(value));
  }
  return data;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

/** The text form of a stored date-time in logs: "2026-01-31 09:05:00.250", local time. */
export function dateTimeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/** Runs `step`; a failure goes to `onError` and gives null. */
export function safeGet<T>(step: () => T, onError?: (error: unknown) => void): T | null {
  try {
    return step();
  } catch (error) {
    onError?.(error);
    return null;
  }
}
