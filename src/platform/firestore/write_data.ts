// Checks and normalises the data of a write as the hosted client does before sending it:
// what the store cannot hold is refused at once with invalid-argument, dates become
// timestamps, and the caller's map is copied so that later changes to it do not leak in.

import {
  type DocumentData,
  DocumentReference,
  FieldValue,
  GeoPoint,
  isPlainMap,
  StoreError,
  type StoreValue,
  Timestamp,
} from "./values";

export type WriteKind = "set" | "merge" | "update";

const RESERVED_FIELD = /^__.*__$/;
const FORBIDDEN_PATH_CHARS = /[~*/[\]]/;

function describe(value: unknown): string {
  if (value === undefined) return "undefined";
  if (typeof value === "function") return "a function";
  if (typeof value === "object" && value !== null) {
    return `a custom ${value.constructor?.name ?? "Object"} object`;
  }
  return String(value);
}

function refuse(detail: string, where: string): never {
  throw new StoreError("invalid-argument", `Function ${where} called with invalid data. ${detail}`);
}

function checkFieldName(key: string, where: string, path: string): void {
  if (key === "") refuse(`Document fields must not be empty (found in field ${path})`, where);
  if (RESERVED_FIELD.test(key)) {
    refuse(`Document fields cannot begin and end with "__" (found in field ${key})`, where);
  }
}

function normalise(
  value: unknown,
  kind: WriteKind,
  where: string,
  path: string,
  inArray: boolean,
): StoreValue {
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) refuse(`Invalid Date (found in field ${path})`, where);
    return Timestamp.fromDate(value);
  }
  // The store keeps timestamps to the microsecond.
  if (value instanceof Timestamp) {
    const micros = value.nanoseconds - (value.nanoseconds % 1000);
    return micros === value.nanoseconds ? value : new Timestamp(value.seconds, micros);
  }
  if (value instanceof GeoPoint || value instanceof DocumentReference) {
    return value;
  }
  if (value instanceof Uint8Array) return new Uint8Array(value);
  if (value instanceof FieldValue) {
    const op = value.operation;
    if (inArray) refuse(`${op.kind}() is not currently supported inside arrays`, where);
    if (op.kind === "deleteField" && kind === "update") {
      refuse("deleteField() can only appear at the top level of your update data", where);
    }
    if (op.kind === "deleteField" && kind === "set") {
      refuse(
        `deleteField() can only be used with update() and set() with {merge: true} (found in field ${path})`,
        where,
      );
    }
    if (op.kind === "increment" && typeof op.by !== "number") {
      refuse(`increment() requires a number (found in field ${path})`, where);
    }
    if (op.kind === "arrayUnion" || op.kind === "arrayRemove") {
      const elements = op.elements.map((e) => normalise(e, kind, where, path, true));
      return FieldValue.of({ kind: op.kind, elements });
    }
    return value;
  }
  if (Array.isArray(value)) {
    if (inArray) refuse(`Nested arrays are not supported (found in field ${path})`, where);
    return value.map((element) => normalise(element, kind, where, path, true));
  }
  if (isPlainMap(value)) {
    const out: DocumentData = {};
    for (const key of Object.keys(value)) {
      const childPath = path === "" ? key : `${path}.${key}`;
      checkFieldName(key, where, childPath);
      const child = normalise(value[key], kind, where, childPath, false);
      if (child instanceof FieldValue && child.operation.kind === "deleteField" && inArray) {
        refuse("deleteField() is not currently supported inside arrays", where);
      }
      out[key] = child;
    }
    return out;
  }
  refuse(`Unsupported field value: ${describe(value)} (found in field ${path})`, where);
}

/** Splits an update key into its field path; dots separate the segments. */
export function parseFieldPath(path: string, where = "updateDoc()"): string[] {
  const segments = path.split(".");
  if (segments.some((segment) => segment === "")) {
    throw new StoreError(
      "invalid-argument",
      `Function ${where} called with invalid data. Invalid field path (${path}). Paths must not be empty, begin with '.', end with '.', or contain '..'`,
    );
  }
  if (FORBIDDEN_PATH_CHARS.test(path)) {
    throw new StoreError(
      "invalid-argument",
      `Function ${where} called with invalid data. Invalid field path (${path}). Paths must not contain '~', '*', '/', '[', or ']'`,
    );
  }
  for (const segment of segments) checkFieldName(segment, where, path);
  return segments;
}

export function normaliseWriteData(data: unknown, kind: WriteKind, where: string): DocumentData {
  if (!isPlainMap(data)) {
    refuse(`Data must be an object, but it was: ${describe(data)}`, where);
  }
  if (kind !== "update") return normalise(data, kind, where, "", false) as DocumentData;
  const out: DocumentData = {};
  const seen: string[][] = [];
  for (const key of Object.keys(data)) {
    const segments = parseFieldPath(key, where);
    for (const other of seen) {
      const n = Math.min(other.length, segments.length);
      if (other.slice(0, n).every((s, i) => s === segments[i])) {
        refuse(`Field '${key}' conflicts with field '${other.join(".")}'`, where);
      }
    }
    seen.push(segments);
    const value = data[key];
    // An update deletes a field named by its key; deeper down, deleteField has no meaning.
    const isDelete = value instanceof FieldValue && value.operation.kind === "deleteField";
    out[key] = isDelete ? value : normalise(value, kind, where, key, false);
  }
  return out;
}

/** A value a query compares against: like a written value, but field operations are refused. */
export function normaliseQueryValue(value: unknown, where: string): StoreValue {
  if (value === undefined) refuse("Unsupported field value: undefined", where);
  if (value instanceof FieldValue)
    refuse(`${value.operation.kind}() can only be used with update() and set()`, where);
  return normalise(value, "set", where, "", false);
}
