// The document store as the app sees it: shaped like the hosted store's modular client,
// so that its binding stays thin. Nothing outside src/platform imports a binding.

import {
  CollectionReference,
  type DocumentData,
  DocumentReference,
  StoreError,
  type StoreValue,
} from "./values";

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
  get(field: string): StoreValue | undefined;
}

export interface DocumentChange {
  readonly type: "added" | "modified" | "removed";
  readonly doc: DocumentSnapshot;
}

export interface QuerySnapshot {
  readonly docs: readonly DocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  docChanges(): readonly DocumentChange[];
}

export type Unsubscribe = () => void;

export interface SetOptions {
  merge?: boolean;
}

export type Write =
  | {
      readonly kind: "set";
      readonly ref: DocumentReference;
      readonly data: DocumentData;
      readonly merge: boolean;
    }
  | { readonly kind: "update"; readonly ref: DocumentReference; readonly data: DocumentData }
  | { readonly kind: "delete"; readonly ref: DocumentReference };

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
  const id = rest[0] ?? documentStore().newDocumentId();
  return new DocumentReference(`${base.path}/${id}`);
}

export function collectionGroup(collectionId: string): Query {
  if (collectionId === "" || collectionId.includes("/")) {
    throw new StoreError("invalid-argument", `Invalid collection group id "${collectionId}"`);
  }
  return emptyQuery({ kind: "group", collectionId });
}

function emptyQuery(source: Query["source"]): Query {
  return { type: "query", source, filters: [], orders: [], limit: null, startAfter: null };
}

// Query building.

export function where(field: string, op: WhereOp, value: StoreValue): WhereFilter {
  return { kind: "where", field, op, value };
}

export function orderBy(field: string, direction: OrderDirection = "asc"): OrderByConstraint {
  return { kind: "orderBy", field, direction };
}

export function limit(count: number): LimitConstraint {
  return { kind: "limit", count };
}

export function startAfter(snapshot: DocumentSnapshot): StartAfterConstraint {
  return { kind: "startAfter", snapshot };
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
        result = { ...result, filters: [...result.filters, constraint] };
        break;
      case "orderBy":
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
  if (q.limit !== null && (!Number.isInteger(q.limit) || q.limit <= 0)) {
    throw new StoreError(
      "invalid-argument",
      `Invalid limit ${q.limit}: it must be a positive whole number`,
    );
  }
  const inequalityFields = new Set<string>();
  for (const filter of q.filters) {
    if (filter.field === "")
      throw new StoreError("invalid-argument", "Empty field path in a filter");
    if (filter.value === undefined) {
      throw new StoreError(
        "invalid-argument",
        `Function where() called with invalid data: undefined`,
      );
    }
    if (filter.op === "in") {
      if (!Array.isArray(filter.value) || filter.value.length === 0 || filter.value.length > 30) {
        throw new StoreError(
          "invalid-argument",
          `Invalid Query. A non-empty array of at most 30 values is required for 'in' filters.`,
        );
      }
    }
    if (["!=", "<", "<=", ">", ">="].includes(filter.op)) inequalityFields.add(filter.field);
  }
  if (q.filters.filter((f) => f.op === "in").length > 1 && q.filters.some((f) => f.op === "!=")) {
    throw new StoreError("invalid-argument", "Invalid Query. 'in' and '!=' cannot be combined.");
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
  error: (error: StoreError) => void = (e) => console.error(e),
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
  return documentStore().commit([{ kind: "set", ref, data, merge: options?.merge === true }]);
}

export function updateDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
  return documentStore().commit([{ kind: "update", ref, data }]);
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
      writes.push({ kind: "set", ref, data, merge: options?.merge === true });
      return batch;
    },
    update(ref, data) {
      writes.push({ kind: "update", ref, data });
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
