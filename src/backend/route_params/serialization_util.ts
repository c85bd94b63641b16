// The text forms of route parameters. Neither direction throws: a value that cannot be
// converted gives null, mostly with one log line.

import { debugLog } from "../../platform/debug_log";
import {
  DocumentReference,
  type DocumentSnapshot,
  getDoc as readDocument,
} from "../../platform/firestore/port";
import { BaseStruct } from "../schema/util/base_struct";
import { colorToCssString, safeGet } from "../schema/util/firestore_util";
import { Color } from "../value_types/color";
import { parseCssColor } from "../value_types/css_color_parser";
import { DateTimeRange } from "../value_types/date_time_range";
import { formatDouble, LatLng } from "../value_types/lat_lng";
import { CvPlace } from "../value_types/place";
import { CvUploadedFile } from "../value_types/uploaded_file";

export const ParamType = {
  int: 0,
  double: 1,
  String: 2,
  bool: 3,
  DateTime: 4,
  DateTimeRange: 5,
  LatLng: 6,
  Color: 7,
  CvPlace: 8,
  CvUploadedFile: 9,
  JSON: 10,
  Document: 11,
  DocumentReference: 12,
  DataStruct: 13,
} as const;
export type ParamType = (typeof ParamType)[keyof typeof ParamType];

/** A record as the codec sees it: anything with a document reference. */
export interface ReferencedRecord {
  readonly reference: DocumentReference;
}

function wrongType(value: unknown, kind: string): TypeError {
  const shown = typeof value === "object" ? (value?.constructor?.name ?? "object") : typeof value;
  return new TypeError(`type '${shown}' is not a subtype of type '${kind}'`);
}

/** A text as a log line quotes it: a long one only by its start. */
function quoted(text: string): string {
  return text.length > 60 ? `"${text.slice(0, 60)}…" (${text.length} characters)` : `"${text}"`;
}

// Beyond 2^53 a number no longer holds every integer: such a text would be read as another.
const kLargestExactInteger = 2n ** 53n;

/**
 * Integer text as a 64-bit integer reader takes it, or null when it is no integer. An integer
 * beyond 2^53 either way throws a RangeError: it cannot be held without becoming another.
 */
export function tryParseInt(text: string): number | null {
  const trimmed = text.trim();
  const match = /^([+-]?)(?:0x([0-9a-f]+)|(\d+))$/i.exec(trimmed);
  if (!match) return null;
  const digits = (match[2] ?? match[3]).replace(/^0+/, "");
  // Checked by length first, so a long text is refused without a long conversion.
  const magnitude =
    digits.length > 16 ? null : BigInt(match[2] !== undefined ? `0x${digits || 0}` : digits || 0);
  if (magnitude === null || magnitude > kLargestExactInteger) {
    throw new RangeError(`Integer out of range: ${quoted(trimmed)}`);
  }
  return Number(match[1] === "-" ? -magnitude : magnitude);
}

/** Decimal number text (white space around allowed), or null. */
export function tryParseDouble(text: string): number | null {
  const trimmed = text.trim();
  // One way only to match each digit run, so a long malformed text is refused in one pass.
  if (!/^[+-]?(?:NaN|Infinity|(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)$/.test(trimmed)) {
    return null;
  }
  return Number(trimmed);
}

function parseDouble(text: string): number {
  const value = tryParseDouble(text);
  if (value === null) throw new SyntaxError(`Invalid double: ${quoted(text)}`);
  return value;
}

function parseInt64(text: string): number {
  const value = tryParseInt(text);
  if (value === null) throw new SyntaxError(`Invalid radix-10 number: ${quoted(text)}`);
  return value;
}

function dateFromMillis(ms: number): Date {
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) throw new RangeError(`Date out of range: ${ms}`);
  return date;
}

function millisText(date: unknown): string {
  if (!(date instanceof Date)) throw wrongType(date, "DateTime");
  if (Number.isNaN(date.getTime())) throw new RangeError("Invalid date");
  return String(Math.floor(date.getTime()));
}

export function dateTimeRangeToString(range: DateTimeRange): string {
  return `${millisText(range.start)}|${millisText(range.end)}`;
}

export function dateTimeRangeFromString(text: string): DateTimeRange | null {
  const parts = text.split("|");
  if (parts.length !== 2) return null;
  return new DateTimeRange(
    dateFromMillis(parseInt64(parts[0])),
    dateFromMillis(parseInt64(parts[1])),
  );
}

export function latLngFromString(text: string): LatLng | null {
  const parts = text.split(",");
  if (parts.length !== 2) return null;
  return new LatLng(parseDouble(parts[0].trim()), parseDouble(parts[1].trim()));
}

export function placeToString(place: CvPlace): string {
  return JSON.stringify({
    latLng: place.latLng.serialize(),
    name: place.name,
    address: place.address,
    city: place.city,
    state: place.state,
    country: place.country,
    zipCode: place.zipCode,
  });
}

export function placeFromString(text: string): CvPlace {
  const data: unknown = JSON.parse(text);
  if (data === null || typeof data !== "object" || Array.isArray(data)) {
    throw wrongType(data, "Map<String, dynamic>");
  }
  const map = data as Record<string, unknown>;
  const part = (key: string): string => {
    const value = map[key];
    if (value === undefined || value === null) return "";
    if (typeof value !== "string") throw wrongType(value, "String");
    return value;
  };
  let latLng = new LatLng(0, 0);
  if ("latLng" in map) {
    const raw = map.latLng;
    if (typeof raw !== "string") throw wrongType(raw, "String");
    const point = latLngFromString(raw);
    if (point === null) throw new TypeError(`"latLng" is no point: "${raw}"`);
    latLng = point;
  }
  return new CvPlace({
    latLng,
    name: part("name"),
    address: part("address"),
    city: part("city"),
    state: part("state"),
    country: part("country"),
    zipCode: part("zipCode"),
  });
}

/** The ids on the reference's path, top level first, joined by "|". */
export function serializeDocumentReference(ref: DocumentReference): string {
  const ids: string[] = [];
  let current: DocumentReference | null = ref;
  while (current !== null) {
    ids.push(current.id);
    const child: DocumentReference = current;
    current = safeGet(() => child.parent.parent);
  }
  return ids.reverse().join("|");
}

/**
 * The reference named by "|"-joined ids under the given collection names. The text comes
 * from locations and links, so an id that could step onto another path is refused.
 */
export function deserializeDocumentReference(
  text: string,
  collectionNamePath: readonly string[],
): DocumentReference {
  const ids = text.split("|");
  let path = "";
  for (let i = 0; i < ids.length && i < collectionNamePath.length; i++) {
    const id = ids[i];
    if (id === "" || id.includes("/") || id === "." || id === "..") {
      throw new RangeError(`Invalid document id "${id}" in reference "${text}"`);
    }
    path += `/${collectionNamePath[i]}/${id}`;
  }
  if (path === "") throw new RangeError(`Empty document path for reference "${text}"`);
  return new DocumentReference(path);
}

function serializeOne(value: unknown, type: ParamType): string | null {
  switch (type) {
    case ParamType.int:
      if (typeof value === "bigint") return value.toString();
      if (typeof value !== "number" || !Number.isInteger(value)) throw wrongType(value, "int");
      return BigInt(value).toString();
    case ParamType.double:
      if (typeof value !== "number") throw wrongType(value, "double");
      return formatDouble(value);
    case ParamType.String:
      if (typeof value !== "string") throw wrongType(value, "String");
      return value;
    case ParamType.bool:
      if (typeof value !== "boolean") throw wrongType(value, "bool");
      return String(value);
    case ParamType.DateTime:
      return millisText(value);
    case ParamType.DateTimeRange:
      if (!(value instanceof DateTimeRange)) throw wrongType(value, "DateTimeRange");
      return dateTimeRangeToString(value);
    case ParamType.LatLng:
      if (!(value instanceof LatLng)) throw wrongType(value, "LatLng");
      return value.serialize();
    case ParamType.Color:
      if (!(value instanceof Color)) throw wrongType(value, "Color");
      return colorToCssString(value);
    case ParamType.CvPlace:
      if (!(value instanceof CvPlace)) throw wrongType(value, "CvPlace");
      return placeToString(value);
    case ParamType.CvUploadedFile:
      if (!(value instanceof CvUploadedFile)) throw wrongType(value, "CvUploadedFile");
      return value.serialize();
    case ParamType.JSON: {
      const text = JSON.stringify(value) as string | undefined;
      if (text === undefined)
        throw new TypeError("Converting object to an encodable object failed");
      return text;
    }
    case ParamType.Document: {
      const reference = (value as Partial<ReferencedRecord> | null)?.reference;
      if (!(reference instanceof DocumentReference)) throw wrongType(value, "FirestoreRecord");
      return serializeDocumentReference(reference);
    }
    case ParamType.DocumentReference:
      if (!(value instanceof DocumentReference)) throw wrongType(value, "DocumentReference");
      return serializeDocumentReference(value);
    case ParamType.DataStruct:
      return value instanceof BaseStruct ? value.serialize() : null;
  }
}

export interface SerializeOptions {
  isList?: boolean;
}

export function serializeParam(
  value: unknown,
  type: ParamType,
  { isList = false }: SerializeOptions = {},
): string | null {
  try {
    if (value === null || value === undefined) return null;
    if (!isList) return serializeOne(value, type);
    if (!Array.isArray(value)) throw wrongType(value, "Iterable<dynamic>");
    const texts = value
      .map((item) => serializeParam(item, type))
      .filter((text): text is string => text !== null);
    return JSON.stringify(texts);
  } catch (error) {
    debugLog(`Error serializing parameter: ${String(error)}`);
    return null;
  }
}

function deserializeOne(
  text: string,
  type: ParamType,
  collectionNamePath: readonly string[],
): unknown {
  switch (type) {
    case ParamType.int:
      return tryParseInt(text);
    case ParamType.double:
      return tryParseDouble(text);
    case ParamType.String:
      return text;
    case ParamType.bool:
      return text === "true";
    case ParamType.DateTime: {
      const ms = tryParseInt(text);
      return ms === null ? null : dateFromMillis(ms);
    }
    case ParamType.DateTimeRange:
      return dateTimeRangeFromString(text);
    case ParamType.LatLng:
      return latLngFromString(text);
    case ParamType.Color:
      return parseCssColor(text);
    case ParamType.CvPlace:
      return placeFromString(text);
    case ParamType.CvUploadedFile:
      return CvUploadedFile.deserialize(text);
    case ParamType.JSON:
      return JSON.parse(text);
    case ParamType.Document:
      // Records are fetched by the route's loader, never read from text.
      return null;
    case ParamType.DocumentReference:
      return deserializeDocumentReference(text, collectionNamePath);
    case ParamType.DataStruct: {
      const data: unknown = JSON.parse(text);
      if (data !== null && (typeof data !== "object" || Array.isArray(data))) {
        throw wrongType(data, "Map<String, dynamic>");
      }
      return null;
    }
  }
}

export interface DeserializeOptions {
  isList?: boolean;
  collectionNamePath?: readonly string[] | null;
}

export function deserializeParam<T = unknown>(
  text: string | null | undefined,
  type: ParamType,
  { isList = false, collectionNamePath = null }: DeserializeOptions = {},
): T | null {
  try {
    if (text === null || text === undefined) return null;
    if (!isList) return deserializeOne(text, type, collectionNamePath ?? []) as T | null;
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded) || decoded.length === 0) return null;
    return decoded
      .filter((item): item is string => typeof item === "string")
      .map((item) => deserializeParam(item, type, { collectionNamePath }))
      .filter((item) => item !== null) as T;
  } catch (error) {
    debugLog(`Error deserializing parameter: ${String(error)}`);
    return null;
  }
}

/** A page's document loader: reads the document a reference text names, once. */
export function getDoc<R>(
  collectionNamePath: readonly string[],
  fromSnapshot: (snapshot: DocumentSnapshot) => R,
): (text: string) => Promise<R> {
  return async (text) =>
    fromSnapshot(await readDocument(deserializeDocumentReference(text, collectionNamePath)));
}

/** A loader for a JSON list of reference texts; unreadable text gives an empty list. */
export function getDocList<R>(
  collectionNamePath: readonly string[],
  fromSnapshot: (snapshot: DocumentSnapshot) => R | null,
): (text: string) => Promise<R[]> {
  const load = getDoc(collectionNamePath, fromSnapshot);
  return async (text) => {
    const decoded = safeGet(() => JSON.parse(text) as unknown);
    const texts = Array.isArray(decoded)
      ? decoded.filter((item): item is string => typeof item === "string")
      : [];
    const records = await Promise.all(texts.map(load));
    return records.filter(
      (record): record is Awaited<R> & {} => record !== null && record !== undefined,
    );
  };
}
