// Applies one checked write to a document's stored data, as the hosted store does.

import type { Write } from "../port";
import {
  cloneData,
  type DocumentData,
  FieldValue,
  isPlainMap,
  StoreError,
  type StoreValue,
  type Timestamp,
  valuesEqual,
} from "../values";
import { parseFieldPath } from "../write_data";

function transform(op: FieldValue, previous: StoreValue | undefined, now: Timestamp): StoreValue {
  const operation = op.operation;
  switch (operation.kind) {
    case "increment":
      return typeof previous === "number" ? previous + operation.by : operation.by;
    case "arrayUnion": {
      const out = Array.isArray(previous) ? [...previous] : [];
      for (const element of operation.elements) {
        if (!out.some((existing) => valuesEqual(existing, element))) out.push(element);
      }
      return out;
    }
    case "arrayRemove": {
      const out = Array.isArray(previous) ? previous : [];
      return out.filter((existing) => !operation.elements.some((e) => valuesEqual(existing, e)));
    }
    case "serverTimestamp":
      return now;
    case "deleteField":
      throw new StoreError("internal", "deleteField() reached a value");
  }
}

/** Sets (or, for deleteField, removes) the value at a field path, making maps on the way. */
function setPath(
  target: DocumentData,
  segments: readonly string[],
  value: StoreValue,
  now: Timestamp,
): void {
  let map = target;
  for (const segment of segments.slice(0, -1)) {
    const next = map[segment];
    if (!isPlainMap(next)) {
      if (value instanceof FieldValue && value.operation.kind === "deleteField") return;
      map[segment] = {};
    }
    map = map[segment] as DocumentData;
  }
  const last = segments[segments.length - 1];
  if (value instanceof FieldValue) {
    if (value.operation.kind === "deleteField") delete map[last];
    else map[last] = transform(value, map[last], now);
  } else {
    map[last] = value;
  }
}

/** Resolves field operations inside a value that replaces a field whole. */
function resolve(value: StoreValue, now: Timestamp, previous: StoreValue | undefined): StoreValue {
  if (value instanceof FieldValue) return transform(value, previous, now);
  if (isPlainMap(value)) {
    const out: DocumentData = {};
    const before = isPlainMap(previous) ? previous : {};
    for (const key of Object.keys(value)) {
      const child = value[key];
      if (child instanceof FieldValue && child.operation.kind === "deleteField") continue;
      out[key] = resolve(child, now, before[key]);
    }
    return out;
  }
  return value;
}

function mergeInto(root: DocumentData, data: DocumentData, prefix: string[], now: Timestamp): void {
  for (const key of Object.keys(data)) {
    const value = data[key];
    const path = [...prefix, key];
    // A non-empty map merges field by field; anything else (an empty map too) is a leaf.
    if (isPlainMap(value) && Object.keys(value).length > 0) {
      mergeInto(root, value, path, now);
    } else {
      setPath(root, path, value, now);
    }
  }
}

/**
 * The document's data after the write, or null when it is deleted. `existing` is not changed.
 * An update of a missing document fails with not-found.
 */
export function applyWrite(
  existing: DocumentData | null,
  write: Write,
  now: Timestamp,
): DocumentData | null {
  switch (write.kind) {
    case "delete":
      return null;
    case "set": {
      if (!write.merge) return resolve(write.data, now, undefined) as DocumentData;
      const out = existing ? cloneData(existing) : {};
      mergeInto(out, write.data, [], now);
      return out;
    }
    case "update": {
      if (!existing) {
        throw new StoreError("not-found", `No document to update: ${write.ref.path}`);
      }
      const out = cloneData(existing);
      for (const key of Object.keys(write.data)) {
        const value = write.data[key];
        const segments = parseFieldPath(key);
        if (value instanceof FieldValue || !isPlainMap(value)) setPath(out, segments, value, now);
        else setPath(out, segments, resolve(value, now, undefined), now);
      }
      return out;
    }
  }
}
