// The document store over the Firebase client. Loaded only by dynamic import when the build
// settings choose the Firebase backend, so that the local build carries none of it.

import { type FirebaseApp, type FirebaseOptions, initializeApp } from "firebase/app";
import * as fs from "firebase/firestore";
import { hostAndPort } from "../firebase_app";
import { expectationNotMet, meetsExpectations } from "./field_expectations";
import {
  autoId,
  type DocumentChange,
  type DocumentSnapshot,
  type DocumentStoreBinding,
  type Query,
  type QuerySnapshot,
  querySnapshotOf,
  type Unsubscribe,
  type Write,
} from "./port";
import {
  type DocumentData,
  DocumentReference,
  FieldValue,
  GeoPoint,
  isPlainMap,
  StoreError,
  type StoreErrorCode,
  type StoreValue,
  Timestamp,
} from "./values";

/**
 * Codes that keep their name on the way to callers. Any other SDK code, such as "unauthenticated",
 * reaches them as "unknown".
 */
const CODES: readonly StoreErrorCode[] = [
  "not-found",
  "invalid-argument",
  "failed-precondition",
  "already-exists",
  "permission-denied",
  "aborted",
  "out-of-range",
  "resource-exhausted",
  "unavailable",
  "internal",
];

/**
 * A StoreError passes through untouched, so refusals raised by toSdk and toSdkQuery keep their
 * code inside the catch blocks below. For the rest an optional prefix is cut:
 * "firestore/not-found" becomes "not-found". Thrown values without a code, null included, become
 * "unknown".
 */
export function toStoreError(error: unknown): StoreError {
  if (error instanceof StoreError) return error;
  const code = (error as { code?: string } | null)?.code?.replace(/^firestore\//, "");
  const known = CODES.find((c) => c === code) ?? "unknown";
  return new StoreError(known, error instanceof Error ? error.message : String(error));
}

/**
 * Wraps the SDK's snapshot and converts values when they are read. The native snapshot stays
 * reachable because toSdkQuery needs it as a cursor.
 */
class FirebaseDocumentSnapshot implements DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  constructor(readonly native: fs.DocumentSnapshot) {
    this.id = native.id;
    this.ref = new DocumentReference(native.ref.path);
  }

  exists(): boolean {
    return this.native.exists();
  }

  data(): DocumentData | undefined {
    const data = this.native.data();
    return data === undefined ? undefined : (fromSdk(data) as DocumentData);
  }

  get(field: string): StoreValue | undefined {
    // Undefined means the field or document is absent; a stored null goes through fromSdk and
    // stays null.
    const value = this.native.get(field);
    return value === undefined ? undefined : fromSdk(value);
  }
}

/**
 * Turns SDK values into the port's, recursing through arrays and maps. The class checks must
 * precede the generic loop, which would otherwise copy a Timestamp or reference as a plain map of
 * its properties.
 */
function fromSdk(value: unknown): StoreValue {
  if (value === null || typeof value !== "object") return value as StoreValue;
  if (value instanceof fs.Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof fs.GeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (value instanceof fs.DocumentReference) return new DocumentReference(value.path);
  if (value instanceof fs.Bytes) return value.toUint8Array();
  if (Array.isArray(value)) return value.map(fromSdk);
  const out: DocumentData = {};
  for (const [key, child] of Object.entries(value)) out[key] = fromSdk(child);
  return out;
}

export class FirebaseDocumentStore implements DocumentStoreBinding {
  readonly name = "firebase";

  constructor(readonly db: fs.Firestore) {}

  newDocumentId(): string {
    return autoId();
  }

  /**
   * The reverse of fromSdk, except that it also takes write-only input: a Date, which reads back
   * as a Timestamp, and field operations. Instances are matched before the plain map test, so that
   * they become SDK objects and not maps.
   */
  private toSdk(value: StoreValue): unknown {
    if (value === null || typeof value !== "object") return value;
    if (value instanceof Timestamp) return new fs.Timestamp(value.seconds, value.nanoseconds);
    if (value instanceof Date) return fs.Timestamp.fromDate(value);
    if (value instanceof GeoPoint) return new fs.GeoPoint(value.latitude, value.longitude);
    if (value instanceof DocumentReference) return fs.doc(this.db, value.path);
    if (value instanceof Uint8Array) return fs.Bytes.fromUint8Array(value);
    if (value instanceof FieldValue) {
      const op = value.operation;
      switch (op.kind) {
        case "increment":
          return fs.increment(op.by);
        case "arrayUnion":
          // Elements are converted one by one, since they may be references, timestamps or maps of
          // these.
          return fs.arrayUnion(...op.elements.map((e) => this.toSdk(e)));
        case "arrayRemove":
          return fs.arrayRemove(...op.elements.map((e) => this.toSdk(e)));
        case "deleteField":
          return fs.deleteField();
        case "serverTimestamp":
          return fs.serverTimestamp();
      }
    }
    if (Array.isArray(value)) return value.map((e) => this.toSdk(e));
    if (!isPlainMap(value)) throw new StoreError("invalid-argument", "Unsupported field value");
    const out: fs.DocumentData = {};
    for (const key of Object.keys(value)) out[key] = this.toSdk(value[key]);
    return out;
  }

  private docRef(ref: DocumentReference): fs.DocumentReference {
    return fs.doc(this.db, ref.path);
  }

  private toSdkQuery(q: Query): fs.Query {
    const base =
      q.source.kind === "collection"
        ? fs.collection(this.db, q.source.path)
        : fs.collectionGroup(this.db, q.source.collectionId);
    // The order counts: the SDK refuses an orderBy that follows a cursor, so filters and orders go
    // in before startAfter.
    const constraints: fs.QueryConstraint[] = [
      ...q.filters.map((f) => fs.where(f.field, f.op, this.toSdk(f.value))),
      ...q.orders.map((o) => fs.orderBy(o.field, o.direction)),
    ];
    if (q.startAfter) {
      // Only this class carries the native snapshot the SDK needs as a cursor; one from another
      // binding is refused.
      if (!(q.startAfter instanceof FirebaseDocumentSnapshot)) {
        throw new StoreError("invalid-argument", "startAfter() needs a snapshot of this store");
      }
      constraints.push(fs.startAfter(q.startAfter.native));
    }
    if (q.limit !== null) constraints.push(fs.limit(q.limit));
    return fs.query(base, ...constraints);
  }

  private querySnapshot(q: Query, native: fs.QuerySnapshot): QuerySnapshot {
    const docs = native.docs.map((d) => new FirebaseDocumentSnapshot(d));
    // Changes are relative to the listener's previous snapshot; in a first snapshot or a one-time
    // read every document counts as "added".
    const changes: DocumentChange[] = native.docChanges().map((c) => ({
      type: c.type,
      doc: new FirebaseDocumentSnapshot(c.doc),
    }));
    return querySnapshotOf(q, docs, changes);
  }

  async getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    try {
      return new FirebaseDocumentSnapshot(await fs.getDoc(this.docRef(ref)));
    } catch (error) {
      throw toStoreError(error);
    }
  }

  async getDocs(q: Query): Promise<QuerySnapshot> {
    try {
      // The query is built inside the try, so a refusal while building it also rejects as a
      // StoreError.
      return this.querySnapshot(q, await fs.getDocs(this.toSdkQuery(q)));
    } catch (error) {
      throw toStoreError(error);
    }
  }

  listenDoc(
    ref: DocumentReference,
    next: (snapshot: DocumentSnapshot) => void,
    error: (error: StoreError) => void,
  ): Unsubscribe {
    return fs.onSnapshot(
      this.docRef(ref),
      (s) => next(new FirebaseDocumentSnapshot(s)),
      (e) => error(toStoreError(e)),
    );
  }

  listenQuery(
    q: Query,
    next: (snapshot: QuerySnapshot) => void,
    error: (error: StoreError) => void,
  ): Unsubscribe {
    // Firestore ends a listener once it has reported an error, so no snapshot follows a call to
    // error.
    return fs.onSnapshot(
      this.toSdkQuery(q),
      (s) => next(this.querySnapshot(q, s)),
      (e) => error(toStoreError(e)),
    );
  }

  async commit(writes: readonly Write[]): Promise<void> {
    // One expecting update sends the whole list through the transaction, so that the other writes
    // still succeed or fail with it. An empty expect array counts too, and is met trivially.
    if (writes.some((w) => w.kind === "update" && w.expect)) return this.commitExpecting(writes);
    try {
      const batch = fs.writeBatch(this.db);
      for (const write of writes) {
        const ref = this.docRef(write.ref);
        if (write.kind === "delete") batch.delete(ref);
        else if (write.kind === "update")
          batch.update(ref, this.toSdk(write.data) as fs.DocumentData);
        else batch.set(ref, this.toSdk(write.data) as fs.DocumentData, { merge: write.merge });
      }
      // Nothing is sent before this point, so a value that toSdk refuses in the third write leaves
      // the first two unwritten as well.
      await batch.commit();
    } catch (error) {
      throw toStoreError(error);
    }
  }

  /** A transaction: the server refuses it when an expected field changed after it was read. */
  private async commitExpecting(writes: readonly Write[]): Promise<void> {
    // Thrown without a code: the client runs a transaction again after an error whose code
    // is "failed-precondition", and an expectation that failed once fails again.
    class NotMet extends Error {
      constructor(readonly refusal: StoreError) {
        super(refusal.message);
      }
    }
    try {
      // The client may run this callback again after a conflict, so it must do nothing but read
      // and write through tx.
      await fs.runTransaction(this.db, async (tx) => {
        // All reads come first, in a loop of their own, because a Firestore transaction rejects a
        // read made after a write.
        for (const write of writes) {
          if (write.kind !== "update" || !write.expect) continue;
          const stored = await tx.get(this.docRef(write.ref));
          // A missing document becomes null data, in which every field compares as null: an
          // expectation that equals null holds, one that equals a string does not.
          const data = stored.exists() ? (fromSdk(stored.data()) as DocumentData) : null;
          if (!meetsExpectations(data, write.expect)) throw new NotMet(expectationNotMet(write));
        }
        // These writes are buffered in list order and sent together when the callback resolves.
        for (const write of writes) {
          const ref = this.docRef(write.ref);
          if (write.kind === "delete") tx.delete(ref);
          else if (write.kind === "update")
            tx.update(ref, this.toSdk(write.data) as fs.DocumentData);
          else tx.set(ref, this.toSdk(write.data) as fs.DocumentData, { merge: write.merge });
        }
      });
    } catch (error) {
      // NotMet only carries the refusal out of the transaction; callers see the StoreError inside
      // it, with its "failed-precondition" code.
      throw error instanceof NotMet ? error.refusal : toStoreError(error);
    }
  }
}

export interface FirebaseStoreOptions {
  /** "host:port" of a Firestore emulator to use in place of the hosted store. */
  readonly emulatorHost?: string;
  /**
   * Left out, the default Firebase app is used. Stores with different configs need different
   * names, since initializeApp throws when a name is taken by another config.
   */
  readonly appName?: string;
}

export function startFirebaseDocumentStore(
  config: FirebaseOptions,
  options: FirebaseStoreOptions = {},
): { store: FirebaseDocumentStore; app: FirebaseApp } {
  const app = initializeApp(config, options.appName);
  const db = fs.getFirestore(app);
  if (options.emulatorHost) {
    // Must come before the first operation on db, as the SDK does not let a client that has
    // started change its host.
    fs.connectFirestoreEmulator(db, ...hostAndPort(options.emulatorHost));
  }
  return { store: new FirebaseDocumentStore(db), app };
}
