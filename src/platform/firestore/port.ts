// The document store as the app sees it: shaped like the hosted store's modular client,
// so that its binding stays thin. Nothing outside src/platform imports a binding.

import { debugLog } from "../debug_log";
import {
  CollectionReference,
  type DocumentData,
  DocumentReference,
  StoreError,
  type StoreValue,
} from "./values";
import { normaliseQueryValue, normaliseWriteData, parseFieldPath } from "./write_data";

export * from "./values";

export type WhereOp = "==" | "!=" | "<" | "<=" | ">" | ">=" | "array-contains" | "in";
export type OrderDirection = "asc" | "desc";

export interface WhereFilter {
  readonly kind: "where";
  readonly field: string;
  readonly op: WhereOp;
  readonly value: StoreValue;
}

export interface OrderByConstraint {
  readonly kind: "orderBy";
  readonly field: string;
  readonly direction: OrderDirection;
}

export interface LimitConstraint {
  readonly kind: "limit";
  readonly count: number;
}

export interface StartAfterConstraint {
  readonly kind: "startAfter";
  readonly snapshot: DocumentSnapshot;
}

export type QueryConstraint =
  WhereFilter | OrderByConstraint | LimitConstraint | StartAfterConstraint;

/** A query over one collection, or over every collection with one id (a collection group). */
export interface Query {
  readonly type: "query";
  readonly source:
    | { readonly kind: "collection"; readonly path: string }
    | { readonly kind: "group"; readonly collectionId: string };
  readonly filters: readonly WhereFilter[];
  readonly orders: readonly OrderByConstraint[];
  readonly limit: number | null;
  readonly startAfter: DocumentSnapshot | null;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  exists(): boolean;
  /** A fresh copy on every call, or undefined for a missing document. */
  data(): DocumentData | undefined;
  /** A copy of the value at a dotted field path, or undefined when it is missing. */
  get(field: string): StoreValue | undefined;
}

export interface DocumentChange {
  readonly type: "added" | "modified" | "removed";
  readonly doc: DocumentSnapshot;
}

export interface QuerySnapshot {
  readonly query: Query;
  readonly docs: readonly DocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  /** What changed since the listener's previous snapshot (every document is "added" at first). */
  docChanges(): readonly DocumentChange[];
  forEach(callback: (snapshot: DocumentSnapshot) => void): void;
}

/** Builds a query snapshot over documents that are already in the query's order. */
export function querySnapshotOf(
  q: Query,
  docs: readonly DocumentSnapshot[],
  changes: readonly DocumentChange[],
): QuerySnapshot {
  return {
    query: q,
    docs,
    size: docs.length,
    empty: docs.length === 0,
    docChanges: () => changes,
    forEach: (callback) => {
      for (const d of docs) callback(d);
    },
  };
}

export type Unsubscribe = () => void;

export interface SetOptions {
  merge?: boolean;
}

/** A write whose data has been checked and normalised (dates are timestamps). */
export type Write =
  | {
      readonly kind: "set";
      readonly ref: DocumentReference;
      readonly data: DocumentData;
      readonly merge: boolean;
    }
  | {
      readonly kind: "update";
      readonly ref: DocumentReference;
      readonly data: DocumentData;
      /** Applied only while each stored field holds its text (absent and null read as null). */
      readonly expect?: readonly FieldExpectation[];
    }
  | { readonly kind: "delete"; readonly ref: DocumentReference };

export interface FieldExpectation {
  /** A dotted field path. */
  readonly field: string;
  readonly equals: string | null;
}

/** What a binding provides; the functions below check their arguments and delegate here. */
export interface DocumentStoreBinding {
  readonly name: string;
  newDocumentId(): string;
  getDoc(ref: DocumentReference): Promise<DocumentSnapshot>;
  getDocs(query: Query): Promise<QuerySnapshot>;
  listenDoc(
    ref: DocumentReference,
    next: (snapshot: DocumentSnapshot) => void,
    error: (error: StoreError) => void,
  ): Unsubscribe;
  listenQuery(
    query: Query,
    next: (snapshot: QuerySnapshot) => void,
    error: (error: StoreError) => void,
  ): Unsubscribe;
  /** Applies the writes all together or not at all. */
  commit(writes: readonly Write[]): Promise<void>;
}

const AUTO_ID_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** A 20-character id like the hosted store's, from the platform's secure random source. */
export function autoId(): string {
  const bytes = new Uint8Array(40);
  let id = "";
  while (id.length < 20) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      // 248 is the largest multiple of 62 below 256: dropping the rest keeps the draw even.
      if (byte < 248 && id.length < 20) id += AUTO_ID_ALPHABET[byte % 62];
    }
  }
  return id;
}

let binding: DocumentStoreBinding | null = null;

export function installDocumentStore(next: DocumentStoreBinding | null): void {
  binding = next;
}

export function documentStore(): DocumentStoreBinding {
  if (!binding) throw new StoreError("failed-precondition", "The document store is not started");
  return binding;
}

// References.

export function collection(path: string, ...segments: string[]): CollectionReference;
export function collection(parent: DocumentReference, ...segments: string[]): CollectionReference;
export function collection(
  base: string | DocumentReference,
  ...segments: string[]
): CollectionReference {
  const head = typeof base === "string" ? base : base.path;
  return new CollectionReference([head, ...segments].join("/"));
}

/** A document by path, by collection and id, or a new document with an auto id. */
export function doc(path: string, ...segments: string[]): DocumentReference;
export function doc(parent: CollectionReference, id?: string): DocumentReference;
export function doc(
  base: string | CollectionReference,
  ...rest: (string | undefined)[]
): DocumentReference {
  if (typeof base === "string") return new DocumentReference([base, ...rest].join("/"));
  const id = rest[0] ?? (binding ? binding.newDocumentId() : autoId());
  return new DocumentReference(`${base.path}/${id}`);
}

export function collectionGroup(collectionId: string): Query {
  if (collectionId === "" || collectionId.includes("/")) {
    throw new StoreError(
      "invalid-argument",
      `Invalid collection ID '${collectionId}' passed to function collectionGroup(). Collection IDs must not contain '/'.`,
    );
  }
  return emptyQuery({ kind: "group", collectionId });
}

function emptyQuery(source: Query["source"]): Query {
  return { type: "query", source, filters: [], orders: [], limit: null, startAfter: null };
}

// Query building.

export function where(field: string, op: WhereOp, value: StoreValue): WhereFilter {
  parseFieldPath(field, "where()");
  if (op === "in") {
    if (!Array.isArray(value) || value.length === 0) {
      throw new StoreError(
        "invalid-argument",
        "Invalid Query. A non-empty array is required for 'in' filters.",
      );
    }
    return { kind: "where", field, op, value: value.map((v) => normaliseQueryValue(v, "where()")) };
  }
  const ops: readonly string[] = ["==", "!=", "<", "<=", ">", ">=", "array-contains"];
  if (!ops.includes(op)) {
    throw new StoreError("invalid-argument", `Invalid query operator '${String(op)}'`);
  }
  return { kind: "where", field, op, value: normaliseQueryValue(value, "where()") };
}

export function orderBy(field: string, direction: OrderDirection = "asc"): OrderByConstraint {
  parseFieldPath(field, "orderBy()");
  if (direction !== "asc" && direction !== "desc") {
    throw new StoreError(
      "invalid-argument",
      `Function orderBy() has unknown direction '${String(direction)}'. Use 'asc' or 'desc'.`,
    );
  }
  return { kind: "orderBy", field, direction };
}

export function limit(count: number): LimitConstraint {
  if (!Number.isInteger(count) || count <= 0) {
    throw new StoreError(
      "invalid-argument",
      `Function limit() requires a positive number, but it was: ${count}.`,
    );
  }
  return { kind: "limit", count };
}

export function startAfter(snapshot: DocumentSnapshot): StartAfterConstraint {
  if (!snapshot.exists()) {
    throw new StoreError(
      "invalid-argument",
      "Can't use a DocumentSnapshot that doesn't exist for startAfter().",
    );
  }
  return { kind: "startAfter", snapshot };
}

const INEQUALITIES: readonly WhereOp[] = ["!=", "<", "<=", ">", ">="];

export function isInequality(op: WhereOp): boolean {
  return INEQUALITIES.includes(op);
}

/**
 * The orders a query sorts by: the explicit ones, then every inequality field not yet
 * ordered (in field order), then the document path, all in the last explicit direction.
 */
export function normalizedOrders(q: Query): OrderByConstraint[] {
  const orders = [...q.orders];
  const direction = orders.length > 0 ? orders[orders.length - 1].direction : "asc";
  const ordered = new Set(orders.map((o) => o.field));
  const implicit = [
    ...new Set(q.filters.filter((f) => isInequality(f.op)).map((f) => f.field)),
  ].filter((field) => !ordered.has(field));
  implicit.sort();
  for (const field of implicit) orders.push({ kind: "orderBy", field, direction });
  return orders;
}

/**
 * Adds constraints to a collection or a query. A query the store would refuse is refused
 * here, when it is built, as the client library does.
 */
export function query(base: CollectionReference | Query, ...constraints: QueryConstraint[]): Query {
  let result: Query =
    base instanceof CollectionReference
      ? emptyQuery({ kind: "collection", path: base.path })
      : base;
  for (const constraint of constraints) {
    switch (constraint.kind) {
      case "where":
        if (constraint.op === "!=" && result.filters.some((f) => f.op === "!=")) {
          throw new StoreError(
            "invalid-argument",
            "Invalid query. You cannot use more than one '!=' filter.",
          );
        }
        result = { ...result, filters: [...result.filters, constraint] };
        break;
      case "orderBy":
        if (result.startAfter) {
          throw new StoreError(
            "invalid-argument",
            "Invalid query. You must not call startAt() or startAfter() before calling orderBy().",
          );
        }
        result = { ...result, orders: [...result.orders, constraint] };
        break;
      case "limit":
        result = { ...result, limit: constraint.count };
        break;
      case "startAfter":
        result = { ...result, startAfter: constraint.snapshot };
        break;
    }
  }
  validateQuery(result);
  return result;
}

/** Throws the store's error for a query it would refuse. */
export function validateQuery(q: Query): void {
  if (q.startAfter) {
    for (const order of normalizedOrders(q)) {
      if (q.startAfter.get(order.field) === undefined) {
        throw new StoreError(
          "invalid-argument",
          `Invalid query. You are trying to start or end a query using a document for which the field '${order.field}' (used as the orderBy) does not exist.`,
        );
      }
    }
  }
}

// Reads.

export function getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
  return documentStore().getDoc(ref);
}

export function getDocs(q: Query | CollectionReference): Promise<QuerySnapshot> {
  return documentStore().getDocs(q instanceof CollectionReference ? query(q) : q);
}

export function onSnapshot(
  target: DocumentReference,
  next: (snapshot: DocumentSnapshot) => void,
  error?: (error: StoreError) => void,
): Unsubscribe;
export function onSnapshot(
  target: Query | CollectionReference,
  next: (snapshot: QuerySnapshot) => void,
  error?: (error: StoreError) => void,
): Unsubscribe;
export function onSnapshot(
  target: DocumentReference | Query | CollectionReference,
  next: ((snapshot: DocumentSnapshot) => void) | ((snapshot: QuerySnapshot) => void),
  error: (error: StoreError) => void = (e) => debugLog(`Error: ${String(e)}`),
): Unsubscribe {
  const store = documentStore();
  if (target instanceof DocumentReference) {
    return store.listenDoc(target, next as (snapshot: DocumentSnapshot) => void, error);
  }
  const q = target instanceof CollectionReference ? query(target) : target;
  return store.listenQuery(q, next as (snapshot: QuerySnapshot) => void, error);
}

// Writes.

export function setDoc(
  ref: DocumentReference,
  data: DocumentData,
  options?: SetOptions,
): Promise<void> {
  const merge = options?.merge === true;
  const checked = normaliseWriteData(data, merge ? "merge" : "set", "setDoc()");
  return documentStore().commit([{ kind: "set", ref, data: checked, merge }]);
}

export function updateDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
  const checked = normaliseWriteData(data, "update", "updateDoc()");
  return documentStore().commit([{ kind: "update", ref, data: checked }]);
}

export function deleteDoc(ref: DocumentReference): Promise<void> {
  return documentStore().commit([{ kind: "delete", ref }]);
}

export interface WriteBatch {
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch;
  update(ref: DocumentReference, data: DocumentData): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  commit(): Promise<void>;
}

export function writeBatch(): WriteBatch {
  const writes: Write[] = [];
  let committed = false;
  const batch: WriteBatch = {
    set(ref, data, options) {
      const merge = options?.merge === true;
      const checked = normaliseWriteData(data, merge ? "merge" : "set", "WriteBatch.set()");
      writes.push({ kind: "set", ref, data: checked, merge });
      return batch;
    },
    update(ref, data) {
      const checked = normaliseWriteData(data, "update", "WriteBatch.update()");
      writes.push({ kind: "update", ref, data: checked });
      return batch;
    },
    delete(ref) {
      writes.push({ kind: "delete", ref });
      return batch;
    },
    commit() {
      if (committed) {
        return Promise.reject(
          new StoreError("failed-precondition", "A write batch can only be committed once"),
        );
      }
      committed = true;
      return documentStore().commit(writes);
    },
  };
  return batch;
}
