// What the hosted store refuses when a request reaches it rather than when it is built:
// reserved ids, oversized values and oversized documents. The local store refuses the same
// things at the same moment (a read or a commit), with the same code and message.

import type { Query, Write } from "../port";
import {
  type DocumentData,
  DocumentReference,
  FieldValue,
  GeoPoint,
  isPlainMap,
  StoreError,
  type StoreValue,
  Timestamp,
} from "../values";

/** The largest string or byte string a field may hold. */
export const MAX_VALUE_BYTES = 1_048_487;
/** The largest document, counted as the hosted store counts it (see `documentSize`). */
export const MAX_DOCUMENT_BYTES = 1_048_576;

// "__x__" is reserved, "____" (nothing between the underscores) is not.
const RESERVED_ID = /^__.+__$/;

function invalid(message: string): StoreError {
  return new StoreError("invalid-argument", message);
}

/** Throws for the first reserved collection id or document id of a path. */
export function checkPathIds(path: string): void {
  const segments = path.split("/");
  segments.forEach((segment, i) => {
    if (!RESERVED_ID.test(segment)) return;
    const kind = i % 2 === 0 ? "Collection" : "Resource";
    throw invalid(`${kind} id "${segment}" is invalid because it is reserved.`);
  });
}

export function checkQueryIds(q: Query): void {
  if (q.source.kind === "collection") {
    checkPathIds(q.source.path);
    return;
  }
  // A path never holds "." or "..", but a collection group's id is not a path.
  const id = q.source.collectionId;
  if (id === "." || id === "..") {
    throw invalid(`Collection id "${id}" is invalid because it is reserved.`);
  }
  checkPathIds(id);
}

/** The size of a text in UTF-8 bytes, without encoding it. */
export function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) continue;
    if (unit < 0x800) bytes += 1;
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      bytes += 1; // with its low surrogate, four bytes for two units
      i++;
    } else bytes += 2;
  }
  return bytes;
}

function nameSize(path: string): number {
  let size = 16;
  for (const segment of path.split("/")) size += utf8Length(segment) + 1;
  return size;
}

function valueSize(value: StoreValue): number {
  if (value === null || typeof value === "boolean") return 1;
  if (typeof value === "number") return 8;
  if (typeof value === "string") return utf8Length(value) + 1;
  if (value instanceof Timestamp || value instanceof Date) return 8;
  if (value instanceof GeoPoint) return 16;
  if (value instanceof Uint8Array) return value.length;
  if (value instanceof DocumentReference) return nameSize(value.path);
  if (value instanceof FieldValue) return 0;
  if (Array.isArray(value)) return value.reduce((sum: number, v) => sum + valueSize(v), 0);
  return fieldsSize(value);
}

function fieldsSize(map: DocumentData): number {
  let size = 0;
  for (const key of Object.keys(map)) size += utf8Length(key) + 1 + valueSize(map[key]);
  return size;
}

/**
 * A document's size: its name (each path segment plus one, and 16), its fields (each name
 * plus one, and its value), and 32. Texts count their UTF-8 bytes plus one; byte strings
 * their length; numbers, timestamps 8; points 16; null and booleans 1; references their
 * name; arrays and maps the sum of their parts.
 */
export function documentSize(path: string, data: DocumentData): number {
  return nameSize(path) + fieldsSize(data) + 32;
}

function oversized(value: StoreValue): boolean {
  if (typeof value === "string") {
    // Cheap first: a text this short cannot reach the limit whatever its characters.
    return value.length * 3 > MAX_VALUE_BYTES && utf8Length(value) > MAX_VALUE_BYTES;
  }
  return value instanceof Uint8Array && value.length > MAX_VALUE_BYTES;
}

function holdsOversized(value: StoreValue): boolean {
  if (oversized(value)) return true;
  if (Array.isArray(value)) return value.some(holdsOversized);
  if (isPlainMap(value)) return Object.values(value).some(holdsOversized);
  return false;
}

/**
 * Throws for the first field of a write whose value holds an oversized text or byte string.
 * The store names the top-level field, and says less when the value sits inside a map.
 */
function checkValues(write: Write): void {
  if (write.kind === "delete") return;
  for (const key of Object.keys(write.data)) {
    const value = write.data[key];
    // An update's dotted key writes into maps: its first segment is the field named.
    const dot = write.kind === "update" ? key.indexOf(".") : -1;
    const property = dot < 0 ? key : key.slice(0, dot);
    const direct = dot < 0 && (oversized(value) || (Array.isArray(value) && value.some(oversized)));
    if (direct) {
      throw invalid(`The value of property "${property}" is longer than ${MAX_VALUE_BYTES} bytes.`);
    }
    if (holdsOversized(value)) {
      throw invalid(`Property ${property} contains an invalid nested entity.`);
    }
  }
}

/** The checks the store makes on a request before it applies any of its writes. */
export function checkWrites(writes: readonly Write[]): void {
  for (const write of writes) checkPathIds(write.ref.path);
  for (const write of writes) checkValues(write);
}

/** The check the store makes on each document as the commit leaves it. */
export function checkDocumentSize(path: string, data: DocumentData | null): void {
  if (data && documentSize(path, data) > MAX_DOCUMENT_BYTES) {
    throw invalid(`maximum entity size is ${MAX_DOCUMENT_BYTES} bytes`);
  }
}
