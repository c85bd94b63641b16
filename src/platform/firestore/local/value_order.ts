// The hosted store's total order over values: first by kind, then within the kind.

import {
  type DocumentData,
  DocumentReference,
  GeoPoint,
  isPlainMap,
  type StoreValue,
  Timestamp,
} from "../values";

/**
 * The numbers are the ranks: compareValues subtracts them when two kinds differ, so any number (2)
 * sorts before any string (4). Renumbering a member changes the sort order.
 */
enum Kind {
  Null = 0,
  Boolean = 1,
  Number = 2,
  Timestamp = 3,
  String = 4,
  Bytes = 5,
  Reference = 6,
  GeoPoint = 7,
  Array = 8,
  Map = 9,
}

/**
 * Null is tested first because its typeof is "object". The instance checks come before the
 * fallback, since whatever matches none of them ranks as a map.
 */
export function kindOf(value: StoreValue): number {
  if (value === null) return Kind.Null;
  switch (typeof value) {
    case "boolean":
      return Kind.Boolean;
    case "number":
      return Kind.Number;
    case "string":
      return Kind.String;
  }
  // Both classes share one rank, so compareValues may meet a Date beside a Timestamp and converts
  // each side before comparing.
  if (value instanceof Timestamp || value instanceof Date) return Kind.Timestamp;
  if (value instanceof Uint8Array) return Kind.Bytes;
  if (value instanceof DocumentReference) return Kind.Reference;
  if (value instanceof GeoPoint) return Kind.GeoPoint;
  if (Array.isArray(value)) return Kind.Array;
  return Kind.Map;
}

function isSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdfff;
}

/** Texts in UTF-8 byte order, which is code point order (not UTF-16 unit order). */
export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    const xs = isSurrogate(x);
    // Surrogates (0xD800 to 0xDFFF) encode code points above U+FFFF, yet lie below the units
    // 0xE000 to 0xFFFF. For U+FFFF against U+1F600 the units are 0xFFFF and 0xD83D: only the
    // second is a surrogate, so the result is -1, where subtraction would be positive.
    if (xs !== isSurrogate(y)) return xs ? 1 : -1;
    return x - y;
  }
  return a.length - b.length;
}

/**
 * Document paths segment by segment, so "a/b" sorts before "a/b/c/d" and before "a-b": the
 * separator sorts below every character. Compared in place, without splitting.
 */
export function comparePaths(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    // The separator must be tested before the units are subtracted: "a/b" and "a-b" first differ
    // at 0x2F against 0x2D, and the plain difference of 2 would put "a-b" first.
    if (x === 0x2f) return -1;
    if (y === 0x2f) return 1;
    const xs = isSurrogate(x);
    if (xs !== isSurrogate(y)) return xs ? 1 : -1;
    return x - y;
  }
  return a.length - b.length;
}

function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) return 0;
  // NaN sorts before every other number and equals itself.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  // Only b can be NaN here, and a is then an ordinary number, which sorts after it.
  return 1;
}

function asTimestamp(value: Timestamp | Date): Timestamp {
  return value instanceof Date ? Timestamp.fromDate(value) : value;
}

/**
 * Only the sign of the result has meaning, as rank and byte differences are returned unscaled.
 * Past the rank check both sides have the same kind, which is what makes the casts below valid.
 */
export function compareValues(a: StoreValue, b: StoreValue): number {
  const ka = kindOf(a);
  const kb = kindOf(b);
  if (ka !== kb) return ka - kb;
  switch (ka) {
    case Kind.Null:
      return 0;
    case Kind.Boolean:
      return Number(a) - Number(b);
    case Kind.Number:
      return compareNumbers(a as number, b as number);
    case Kind.Timestamp:
      return Math.sign(asTimestamp(a as Timestamp).compareTo(asTimestamp(b as Timestamp)));
    case Kind.String:
      return Math.sign(compareStrings(a as string, b as string));
    case Kind.Bytes: {
      const x = a as Uint8Array;
      const y = b as Uint8Array;
      const n = Math.min(x.length, y.length);
      for (let i = 0; i < n; i++) if (x[i] !== y[i]) return x[i] - y[i];
      return Math.sign(x.length - y.length);
    }
    case Kind.Reference:
      return Math.sign(comparePaths((a as DocumentReference).path, (b as DocumentReference).path));
    case Kind.GeoPoint: {
      const x = a as GeoPoint;
      const y = b as GeoPoint;
      return compareNumbers(x.latitude, y.latitude) || compareNumbers(x.longitude, y.longitude);
    }
    case Kind.Array: {
      const x = a as StoreValue[];
      const y = b as StoreValue[];
      const n = Math.min(x.length, y.length);
      for (let i = 0; i < n; i++) {
        // The first unequal element decides, and length counts only after a shared prefix: [1, 9]
        // sorts before [2], but after [1].
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return Math.sign(x.length - y.length);
    }
    default: {
      const x = a as DocumentData;
      const y = b as DocumentData;
      const xk = Object.keys(x).sort(compareStrings);
      const yk = Object.keys(y).sort(compareStrings);
      const n = Math.min(xk.length, yk.length);
      for (let i = 0; i < n; i++) {
        // Entries are compared in sorted key order, key before value, so insertion order has no
        // effect. {a: 2} sorts after {a: 1, b: 0}, because the values at "a" differ before the
        // number of keys is looked at.
        const c = Math.sign(compareStrings(xk[i], yk[i])) || compareValues(x[xk[i]], y[yk[i]]);
        if (c !== 0) return c;
      }
      return Math.sign(xk.length - yk.length);
    }
  }
}

/** The value at a dotted field path, or undefined when the document lacks it. */
export function fieldAt(data: DocumentData, segments: readonly string[]): StoreValue | undefined {
  let current: StoreValue | undefined = data;
  for (const segment of segments) {
    // The walk stops at anything but a plain map, so a path cannot lead into an array or a
    // Timestamp, and the own-key test keeps inherited names such as "toString" from being found.
    // With no segments the whole document is returned; the result is not a copy.
    if (!isPlainMap(current) || !Object.hasOwn(current, segment)) return undefined;
    current = current[segment];
  }
  return current;
}
