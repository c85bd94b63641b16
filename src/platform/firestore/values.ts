// The document store's own value kinds, shared by every binding. A binding translates
// them to and from its client library; the app only ever sees these.

export type StoreErrorCode =
  | "not-found"
  | "invalid-argument"
  | "failed-precondition"
  | "already-exists"
  | "permission-denied"
  | "aborted"
  | "out-of-range"
  | "resource-exhausted"
  | "unavailable"
  | "internal"
  | "unknown";

/**
 * Carries a code for callers to branch on beside the readable message. The name is set to
 * "FirebaseError", so a check on the name sees that and not the class name.
 */
export class StoreError extends Error {
  constructor(
    readonly code: StoreErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "FirebaseError";
  }

  override toString(): string {
    return `[cloud_firestore/${this.code}] ${this.message}`;
  }
}

/**
 * An instant as whole seconds plus a nanosecond part from 0 to 999999999. That part counts forward
 * even before the epoch, so each instant has one representation, and isEqual and compareTo can
 * work field by field.
 */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds)) {
      throw new StoreError("invalid-argument", "Timestamp parts must be whole numbers");
    }
    if (nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new StoreError(
        "invalid-argument",
        `Timestamp nanoseconds out of range: ${nanoseconds}`,
      );
    }
  }

  static fromMillis(ms: number): Timestamp {
    // Rounding down keeps the remainder non-negative for times before 1970: -1 ms gives seconds -1
    // and 999000000 nanoseconds. Truncating would give -1000000 nanoseconds, which the constructor
    // refuses. An invalid Date arrives as NaN and is refused there too.
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  static fromMicros(micros: number): Timestamp {
    const seconds = Math.floor(micros / 1e6);
    // The remainder is rounded to a whole microsecond before scaling, so the nanoseconds are a
    // multiple of 1000: 1500000 gives 1 second and 500000000 nanoseconds.
    return new Timestamp(seconds, Math.round(micros - seconds * 1e6) * 1000);
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  toMillis(): number {
    // Anything finer than a millisecond is dropped, towards the earlier time. Seconds -1 with
    // 999000000 nanoseconds gives -1000 + 999 = -1, which undoes fromMillis.
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toMicros(): number {
    return this.seconds * 1e6 + Math.floor(this.nanoseconds / 1000);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  compareTo(other: Timestamp): number {
    // Equal seconds subtract to 0, which is falsy, so the nanoseconds then decide.
    return this.seconds - other.seconds || this.nanoseconds - other.nanoseconds;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    // NaN would pass both range comparisons, so the finite test is what stops it. The bounds
    // themselves are allowed.
    if (!Number.isFinite(latitude) || latitude < -90 || latitude > 90) {
      throw new StoreError("invalid-argument", `Latitude must be in [-90, 90]: ${latitude}`);
    }
    if (!Number.isFinite(longitude) || longitude < -180 || longitude > 180) {
      throw new StoreError("invalid-argument", `Longitude must be in [-180, 180]: ${longitude}`);
    }
  }

  isEqual(other: GeoPoint): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }

  toString(): string {
    return `GeoPoint(${this.latitude}, ${this.longitude})`;
  }
}

/**
 * Splits a path and drops empty segments, so "/products//P1/" becomes products and P1. Collections
 * and documents alternate along a path: an odd count names a collection, an even count a document.
 */
function checkSegments(path: string, wantEven: boolean): string[] {
  const segments = path.split("/").filter((segment) => segment !== "");
  // Zero is even, so without its own test an empty path would pass as a document.
  if (segments.length === 0 || segments.length % 2 === (wantEven ? 1 : 0)) {
    throw new StoreError(
      "invalid-argument",
      `Invalid ${wantEven ? "document" : "collection"} path "${path}": it has ${segments.length} segments`,
    );
  }
  // Reserved ids ("__x__") are the store's to refuse, when a read or a commit reaches it.
  for (const segment of segments) {
    if (segment === "." || segment === "..") {
      throw new StoreError("invalid-argument", `Invalid path segment "${segment}" in "${path}"`);
    }
  }
  return segments;
}

export class CollectionReference {
  readonly type = "collection" as const;
  readonly path: string;

  constructor(path: string) {
    this.path = checkSegments(path, false).join("/");
  }

  get id(): string {
    // In a top-level collection lastIndexOf gives -1, so the slice starts at 0 and returns the
    // whole path.
    return this.path.slice(this.path.lastIndexOf("/") + 1);
  }

  /** The document this collection hangs under, or null for a top-level collection. */
  get parent(): DocumentReference | null {
    const cut = this.path.lastIndexOf("/");
    return cut < 0 ? null : new DocumentReference(this.path.slice(0, cut));
  }

  isEqual(other: unknown): boolean {
    return other instanceof CollectionReference && other.path === this.path;
  }

  toString(): string {
    return `CollectionReference(${this.path})`;
  }
}

export class DocumentReference {
  readonly type = "document" as const;
  readonly path: string;

  constructor(path: string) {
    this.path = checkSegments(path, true).join("/");
  }

  get id(): string {
    return this.path.slice(this.path.lastIndexOf("/") + 1);
  }

  get parent(): CollectionReference {
    // A document path has at least two segments, so a slash is always found, and removing the last
    // segment leaves the odd count a collection needs.
    return new CollectionReference(this.path.slice(0, this.path.lastIndexOf("/")));
  }

  collection(name: string): CollectionReference {
    // The joined path is checked again as a whole, so a name that brings the count to an even
    // number is refused.
    return new CollectionReference(`${this.path}/${name}`);
  }

  isEqual(other: unknown): boolean {
    return other instanceof DocumentReference && other.path === this.path;
  }

  toString(): string {
    return `DocumentReference(${this.path})`;
  }
}

/** Server-side field operations of a write. */
export type FieldOperation =
  | { readonly kind: "increment"; readonly by: number }
  | { readonly kind: "arrayUnion"; readonly elements: readonly StoreValue[] }
  | { readonly kind: "arrayRemove"; readonly elements: readonly StoreValue[] }
  | { readonly kind: "deleteField" }
  | { readonly kind: "serverTimestamp" };

/**
 * Describes an operation without performing it. Instances come from the static factory, as the
 * constructor is private, and they travel inside document data in place of a plain value.
 */
export class FieldValue {
  private constructor(readonly operation: FieldOperation) {}

  static of(operation: FieldOperation): FieldValue {
    return new FieldValue(operation);
  }

  isEqual(other: unknown): boolean {
    if (!(other instanceof FieldValue) || other.operation.kind !== this.operation.kind)
      return false;
    const a = this.operation;
    const b = other.operation;
    if (a.kind === "increment" && b.kind === "increment") return valuesEqual(a.by, b.by);
    // Elements are compared in order, so arrayUnion(1, 2) does not equal arrayUnion(2, 1).
    if ("elements" in a && "elements" in b) return valuesEqual([...a.elements], [...b.elements]);
    // The kinds already match, and the two that remain, deleteField and serverTimestamp, carry no
    // data that could differ.
    return true;
  }
}

export function increment(by: number): FieldValue {
  return FieldValue.of({ kind: "increment", by });
}

export function arrayUnion(...elements: StoreValue[]): FieldValue {
  return FieldValue.of({ kind: "arrayUnion", elements });
}

export function arrayRemove(...elements: StoreValue[]): FieldValue {
  return FieldValue.of({ kind: "arrayRemove", elements });
}

export function deleteField(): FieldValue {
  return FieldValue.of({ kind: "deleteField" });
}

export function serverTimestamp(): FieldValue {
  return FieldValue.of({ kind: "serverTimestamp" });
}

/** What a document field can hold (a Date is accepted on write and stored as a Timestamp). */
export type StoreValue =
  | null
  | boolean
  | number
  | string
  | Date
  | Timestamp
  | GeoPoint
  | DocumentReference
  | Uint8Array
  | FieldValue
  | StoreValue[]
  | { [key: string]: StoreValue };

export type DocumentData = { [key: string]: StoreValue };

/** The store's byte strings (the Firebase client wants its own class in their place). */
export function isBytes(value: unknown): value is Uint8Array {
  return value instanceof Uint8Array;
}

/**
 * Accepts object literals and objects without a prototype. Arrays, dates and class instances fail,
 * which lets cloneValue and fieldAt treat them as single values and not walk into their
 * properties.
 */
export function isPlainMap(value: unknown): value is { [key: string]: StoreValue } {
  if (value === null || typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The store's equality: numbers by value (1 equals 1.0, NaN equals NaN), references by path,
 * maps by their entries whatever their order, a Date as the Timestamp it is stored as.
 */
export function valuesEqual(a: StoreValue | undefined, b: StoreValue | undefined): boolean {
  // Dates are converted before the class checks, so a Date equals a Timestamp of the same
  // millisecond on either side.
  if (a instanceof Date) a = Timestamp.fromDate(a);
  if (b instanceof Date) b = Timestamp.fromDate(b);
  if (typeof a === "number" && typeof b === "number") {
    return a === b || (Number.isNaN(a) && Number.isNaN(b));
  }
  // Past this line both sides are non-null objects. Strings, booleans, null and undefined are
  // settled by identity, as is an object against a primitive.
  if (a === null || b === null || typeof a !== "object" || typeof b !== "object") return a === b;
  if (a instanceof Timestamp) return b instanceof Timestamp && a.isEqual(b);
  if (a instanceof GeoPoint) return b instanceof GeoPoint && a.isEqual(b);
  if (a instanceof DocumentReference) return b instanceof DocumentReference && a.path === b.path;
  if (a instanceof FieldValue) return a.isEqual(b);
  if (a instanceof Uint8Array) {
    return b instanceof Uint8Array && a.length === b.length && a.every((x, i) => x === b[i]);
  }
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => valuesEqual(x, b[i]));
  }
  if (!isPlainMap(a) || !isPlainMap(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  // With equal key counts, finding each key of a in b proves that the key sets match. The own-key
  // test stops an inherited property, or an absent key read as undefined, from counting as an
  // entry.
  return keys.every((key) => Object.hasOwn(b, key) && valuesEqual(a[key], b[key]));
}

/**
 * A deep copy. Timestamps, points and references are immutable and shared; byte strings and
 * containers are copied, so that a reader may change what it was given.
 */
export function cloneValue<T extends StoreValue>(value: T): T {
  if (value === null || typeof value !== "object") return value;
  if (value instanceof Uint8Array) return new Uint8Array(value) as T;
  if (Array.isArray(value)) return value.map(cloneValue) as T;
  // Class instances are returned as they are: copying their keys into a plain object would lose
  // the prototype, and with it the methods and instanceof checks.
  if (!isPlainMap(value)) return value;
  const copy: { [key: string]: StoreValue } = {};
  for (const key of Object.keys(value)) copy[key] = cloneValue(value[key]);
  return copy as T;
}

export function cloneData(data: DocumentData): DocumentData {
  return cloneValue(data);
}
