// The embedded document store: every document lives in IndexedDB and, for fast reads, in
// memory. Writes commit in one IndexedDB transaction; other tabs hear of them on a
// BroadcastChannel. Live queries are re-evaluated only for the documents a write touched.

import { type IDBPDatabase, openDB } from "idb";
import { clock } from "../../clock";
import { debugLog } from "../../debug_log";
import { expectationNotMet, meetsExpectations } from "../field_expectations";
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
} from "../port";
import type { SeedLoader } from "../seed";
import {
  cloneValue,
  type DocumentData,
  DocumentReference,
  StoreError,
  type StoreValue,
  Timestamp,
  valuesEqual,
} from "../values";
import { applyWrite } from "./apply_write";
import { decodeData, type Encoded, encodeData } from "./codec";
import { EqualityIndexes, indexKey } from "./equality_index";
import {
  insertionIndex,
  type PlannedQuery,
  planQuery,
  runPlanned,
  type StoredDoc,
} from "./query_engine";
import { type Refusals, StoreRefusals } from "./refusals";
import { DEFAULT_DATABASE_NAME, markStoreSeeded } from "./store_database";
import { checkDocumentSize, checkPathIds, checkWrites } from "./store_limits";
import { comparePaths, fieldAt } from "./value_order";

const DOCUMENTS = "documents";
// Only a test build's handle asks for refusals.
const kNoRefusals: Refusals = { refuse() {}, clear() {}, take: () => null };
const META = "meta";

interface StoredRecord {
  path: string;
  data: Encoded;
  version: number;
}

/** One document's new state, as committed here or announced by another tab. */
export interface DocumentUpdate {
  readonly path: string;
  /** Null when the document was deleted. */
  readonly data: DocumentData | null;
  readonly version: number;
}

type ChannelMessage =
  | {
      readonly kind: "changes";
      readonly from: string;
      readonly changes: { path: string; data: Encoded | null; version: number }[];
    }
  | { readonly kind: "reset"; readonly from: string };

/** The app's view of a document: data() and get() hand out copies of the stored version. */
class LocalDocumentSnapshot implements DocumentSnapshot {
  readonly id: string;
  constructor(
    readonly ref: DocumentReference,
    private readonly stored: DocumentData | undefined,
  ) {
    this.id = ref.id;
  }

  exists(): boolean {
    return this.stored !== undefined;
  }

  data(): DocumentData | undefined {
    return this.stored === undefined ? undefined : (cloneValue(this.stored) as DocumentData);
  }

  get(field: string): StoreValue | undefined {
    if (!this.stored) return undefined;
    const value = fieldAt(this.stored, field.split("."));
    return value === undefined ? undefined : cloneValue(value);
  }
}

/** One stored version of a document; immutable, so its snapshot is made once and shared. */
class LocalSnapshot implements StoredDoc {
  private view: DocumentSnapshot | undefined;
  constructor(
    readonly path: string,
    readonly ref: DocumentReference,
    readonly data: DocumentData,
    readonly version: number,
  ) {}

  snapshot(): DocumentSnapshot {
    this.view ??= new LocalDocumentSnapshot(this.ref, this.data);
    return this.view;
  }
}

function snapshotOf(doc: LocalSnapshot): DocumentSnapshot {
  return doc.snapshot();
}

/**
 * A live query. For a limited query, `results` is a window somewhat longer than the limit, so
 * that a document leaving the page seldom needs the query to be read again.
 */
interface QueryListener {
  readonly plan: PlannedQuery;
  results: LocalSnapshot[];
  members: Map<string, LocalSnapshot>;
  /** The window holds every matching document. */
  complete: boolean;
  readonly next: (snapshot: QuerySnapshot) => void;
  readonly error: (error: StoreError) => void;
  active: boolean;
  delivered: boolean;
}

interface DocListener {
  readonly path: string;
  readonly next: (snapshot: DocumentSnapshot) => void;
  active: boolean;
  delivered: boolean;
}

interface Change {
  readonly path: string;
  readonly before: LocalSnapshot | undefined;
  readonly after: LocalSnapshot | undefined;
  readonly dataChanged: boolean;
}

function windowSize(limit: number): number {
  return limit * 2 + 20;
}

function visible(listener: QueryListener): LocalSnapshot[] {
  const limit = listener.plan.query.limit;
  return limit === null || listener.results.length <= limit
    ? listener.results
    : listener.results.slice(0, limit);
}

function bucket<K, V>(map: Map<K, V>, key: K, make: () => V): V {
  let value = map.get(key);
  if (value === undefined) {
    value = make();
    map.set(key, value);
  }
  return value;
}

function parentPath(path: string): string {
  return path.slice(0, path.lastIndexOf("/"));
}

function collectionIdOf(collectionPath: string): string {
  return collectionPath.slice(collectionPath.lastIndexOf("/") + 1);
}

function sourceCollectionId(q: Query): string {
  return q.source.kind === "collection" ? collectionIdOf(q.source.path) : q.source.collectionId;
}

function sourceKey(q: Query): string {
  return q.source.kind === "collection" ? `c:${q.source.path}` : `g:${q.source.collectionId}`;
}

export interface LocalStoreOptions {
  /** The IndexedDB database and the channel name; tests give each store its own. */
  readonly name?: string;
  readonly seed?: SeedLoader;
  /**
   * Opens at once and leaves a first start's seed for later: it loads with the first read,
   * write or live query, which wait until it is in (so none sees the store half filled), or
   * when `seedNow` asks for it.
   */
  readonly seedInBackground?: boolean;
  /**
   * A first start's seed is written to IndexedDB once this settles too (the first screen is
   * shown), or earlier when a write or a reset needs it: storing every record takes the page's
   * thread a while that the first screen is better given.
   */
  readonly seedWriteAfter?: Promise<unknown>;
  /**
   * Tests only: the seed's write stops half way, its transaction open, until this settles; a
   * failure ends the write there, as a reload would.
   */
  readonly holdSeedWrite?: () => Promise<void>;
}

export class LocalDocumentStore implements DocumentStoreBinding {
  readonly name = "local";
  private readonly tabId = autoId();
  private readonly docs = new Map<string, LocalSnapshot>();
  /** Each collection's documents in path order. */
  private readonly collections = new Map<string, LocalSnapshot[]>();
  /** The last version of deleted documents, so a late message from another tab is ignored. */
  private readonly tombstones = new Map<string, number>();
  private readonly indexes = new EqualityIndexes();
  private readonly queryListeners = new Map<string, Set<QueryListener>>();
  private readonly docListeners = new Map<string, Set<DocListener>>();
  private queue: Promise<unknown> = Promise.resolve();
  private readonly laterTask: (() => void)[] = [];
  /**
   * Settles once a first start's seed is in memory, starting it if need be: reads wait for
   * this. Its write to IndexedDB goes on behind them, in `seedStored`, which writes wait for.
   */
  private seeded: () => Promise<void> = () => Promise.resolve();
  private seedStored: Promise<void> = Promise.resolve();
  /** Settles when the seed may be written; `writeSeedSoon` settles it at once. */
  private seedWriteGate: Promise<unknown> = Promise.resolve();
  private writeSeedSoon: () => void = () => {};
  /** How many times a live query's result was re-evaluated for a write; tests read it. */
  refreshedListeners = 0;
  /** Refusals a browser test asked for; none otherwise, and a production build keeps none. */
  readonly refusals: Refusals = __TEST_HANDLE_BUILD__ ? new StoreRefusals() : kNoRefusals;
  private channel: BroadcastChannel | null = null;
  private closed = false;

  private constructor(
    private readonly db: IDBPDatabase,
    private readonly seed: SeedLoader | undefined,
    private readonly holdSeedWrite: (() => Promise<void>) | undefined,
  ) {}

  /** Opens (and on first start seeds) the store. */
  static async open(options: LocalStoreOptions = {}): Promise<LocalDocumentStore> {
    const name = options.name ?? DEFAULT_DATABASE_NAME;
    const db = await openDB(name, 1, {
      upgrade(database) {
        database.createObjectStore(DOCUMENTS, { keyPath: "path" });
        database.createObjectStore(META);
      },
    });
    const store = new LocalDocumentStore(db, options.seed, options.holdSeedWrite);
    if (options.seedWriteAfter && options.seedInBackground) {
      const asked = new Promise<void>((resolve) => {
        store.writeSeedSoon = resolve;
      });
      store.seedWriteGate = Promise.race([options.seedWriteAfter.catch(() => undefined), asked]);
    }
    const seed = options.seed;
    if (seed && !(await db.get(META, "seeded"))) {
      let seeding: Promise<void> | null = null;
      store.seeded = () => {
        seeding ??= store.loadSeed(seed);
        return seeding;
      };
      if (!options.seedInBackground) {
        await store.seeded();
        await store.seedStored;
      }
    } else {
      await store.loadAll();
      if (seed) markStoreSeeded(name);
    }
    if (typeof BroadcastChannel !== "undefined") {
      store.channel = new BroadcastChannel(name);
      store.channel.onmessage = (event: MessageEvent<ChannelMessage>) => store.hear(event.data);
    }
    return store;
  }

  /** Starts writing a first start's seed, if it waits; the app asks once its page is up. */
  seedNow(): void {
    void this.seeded();
  }

  close(): void {
    this.closed = true;
    this.channel?.close();
    this.channel = null;
    this.db.close();
  }

  newDocumentId(): string {
    return autoId();
  }

  // Reads.

  async getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    checkPathIds(ref.path);
    const refusal = this.refusals.take("read", [collectionIdOf(parentPath(ref.path))]);
    if (refusal) throw refusal;
    await this.seeded();
    return this.docSnapshot(ref);
  }

  async getDocs(q: Query): Promise<QuerySnapshot> {
    const plan = planQuery(q);
    const refusal = this.refusals.take("read", [sourceCollectionId(q)]);
    if (refusal) throw refusal;
    await this.seeded();
    const docs = this.run(plan);
    return this.querySnapshot(
      q,
      docs,
      docs.map((d) => ({ type: "added", doc: snapshotOf(d) })),
    );
  }

  private docSnapshot(ref: DocumentReference): DocumentSnapshot {
    const doc = this.docs.get(ref.path);
    return doc ? doc.snapshot() : new LocalDocumentSnapshot(ref, undefined);
  }

  private querySnapshot(
    q: Query,
    docs: readonly LocalSnapshot[],
    changes: readonly DocumentChange[],
  ): QuerySnapshot {
    return querySnapshotOf(q, docs.map(snapshotOf), changes);
  }

  private candidates(q: Query): LocalSnapshot[] {
    if (q.source.kind === "collection") {
      const all = this.collections.get(q.source.path) ?? [];
      const equality = q.filters.find((f) => f.op === "==" && indexKey(f.value) !== null);
      if (!equality) return all;
      const path = q.source.path;
      return (this.indexes.lookup(path, equality.field, equality.value, all) ??
        all) as LocalSnapshot[];
    }
    const id = q.source.collectionId;
    const out: LocalSnapshot[] = [];
    for (const [path, docs] of this.collections) {
      if (collectionIdOf(path) === id) out.push(...docs);
    }
    return out.sort((a, b) => comparePaths(a.path, b.path));
  }

  private run(plan: PlannedQuery): LocalSnapshot[] {
    return runPlanned(plan, this.candidates(plan.query)) as LocalSnapshot[];
  }

  // Live listeners. The first snapshot comes on a later task, as the hosted client's does.

  listenDoc(
    ref: DocumentReference,
    next: (snapshot: DocumentSnapshot) => void,
    error: (error: StoreError) => void,
  ): Unsubscribe {
    try {
      checkPathIds(ref.path);
      const refusal = this.refusals.take("read", [collectionIdOf(parentPath(ref.path))]);
      if (refusal) throw refusal;
    } catch (refusal) {
      setTimeout(() => error(refusal as StoreError), 0);
      return () => undefined;
    }
    const listener: DocListener = { path: ref.path, next, active: true, delivered: false };
    const set = bucket(this.docListeners, ref.path, () => new Set<DocListener>());
    set.add(listener);
    void this.seeded().then(() =>
      this.onLaterTask(() => {
        if (!listener.active || listener.delivered) return;
        listener.delivered = true;
        this.deliver(() => next(this.docSnapshot(ref)));
      }),
    );
    return () => {
      listener.active = false;
      set.delete(listener);
    };
  }

  listenQuery(
    q: Query,
    next: (snapshot: QuerySnapshot) => void,
    error: (error: StoreError) => void,
  ): Unsubscribe {
    let plan: PlannedQuery;
    try {
      plan = planQuery(q);
      const refusal = this.refusals.take("read", [sourceCollectionId(q)]);
      if (refusal) throw refusal;
    } catch (refusal) {
      // A query the store refuses reaches the error callback, as the hosted store's refusals do.
      setTimeout(() => error(refusal as StoreError), 0);
      return () => undefined;
    }
    const listener: QueryListener = {
      plan,
      results: [],
      members: new Map(),
      complete: true,
      next,
      error,
      active: true,
      delivered: false,
    };
    const key = sourceKey(q);
    const set = bucket(this.queryListeners, key, () => new Set<QueryListener>());
    set.add(listener);
    this.reload(listener);
    void this.seeded().then(() =>
      this.onLaterTask(() => {
        if (!listener.active || listener.delivered) return;
        this.sendQuery(
          listener,
          visible(listener).map((d) => ({ type: "added", doc: snapshotOf(d) })),
        );
      }),
    );
    return () => {
      listener.active = false;
      set.delete(listener);
    };
  }

  /**
   * Runs `call` on a later task. The first snapshots due at once share one task, so that a
   * page opening several listeners hears from all of them together and is drawn once.
   */
  private onLaterTask(call: () => void): void {
    this.laterTask.push(call);
    if (this.laterTask.length > 1) return;
    setTimeout(() => {
      const calls = this.laterTask.splice(0);
      for (const next of calls) next();
    }, 0);
  }

  private reload(listener: QueryListener): void {
    const limit = listener.plan.query.limit;
    const window = limit === null ? Number.POSITIVE_INFINITY : windowSize(limit);
    listener.results = runPlanned(
      listener.plan,
      this.candidates(listener.plan.query),
      window,
    ) as LocalSnapshot[];
    listener.members = new Map(listener.results.map((d) => [d.path, d]));
    listener.complete = listener.results.length < window;
  }

  private sendQuery(listener: QueryListener, changes: DocumentChange[]): void {
    listener.delivered = true;
    const snapshot = this.querySnapshot(listener.plan.query, visible(listener), changes);
    this.deliver(() => listener.next(snapshot));
  }

  private deliver(call: () => void): void {
    try {
      call();
    } catch (error) {
      // One failing listener must not keep the others from hearing of the write.
      debugLog(`Error in a document store listener: ${String(error)}`);
    }
  }

  // Writes.

  commit(writes: readonly Write[]): Promise<void> {
    if (this.closed) {
      return Promise.reject(new StoreError("failed-precondition", "The store is closed"));
    }
    try {
      checkWrites(writes);
      // A refused batch writes nothing, as the hosted store's refusal of any of its writes.
      const refusal = this.refusals.take(
        "write",
        writes.map((w) => collectionIdOf(parentPath(w.ref.path))),
      );
      if (refusal) throw refusal;
    } catch (refusal) {
      return Promise.reject(refusal);
    }
    const run = this.queue
      .then(() => this.seeded())
      .then(() => this.storedSeed())
      .then(() => this.commitNow(writes));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async commitNow(writes: readonly Write[]): Promise<void> {
    if (writes.length === 0) return;
    const now = Timestamp.fromMillis(clock().now());
    // The writes are computed inside the transaction from what IndexedDB holds, so that
    // writes from two tabs (increments, array unions) never overwrite each other. One counter
    // for the whole database orders the commits of every tab: a document deleted in one tab
    // and made again in another always gets a newer version.
    const tx = this.db.transaction([DOCUMENTS, META], "readwrite");
    const documents = tx.objectStore(DOCUMENTS);
    const meta = tx.objectStore(META);
    const paths = [...new Set(writes.map((w) => w.ref.path))];
    let updates: DocumentUpdate[];
    try {
      const [counter, ...records] = await Promise.all([
        meta.get("version") as Promise<number | undefined>,
        ...paths.map((p) => documents.get(p) as Promise<StoredRecord | undefined>),
      ]);
      const version = (counter ?? 1) + 1;
      const state = new Map<string, DocumentData | null>();
      paths.forEach((path, i) => {
        const record = records[i];
        state.set(path, record ? decodeData(record.data) : null);
      });
      for (const write of writes) {
        const before = state.get(write.ref.path)!;
        // Checked against what IndexedDB holds, so two tabs' expectations cannot both pass.
        if (write.kind === "update" && write.expect && !meetsExpectations(before, write.expect)) {
          throw expectationNotMet(write);
        }
        state.set(write.ref.path, applyWrite(before, write, now));
      }
      updates = paths.map((path) => ({ path, data: state.get(path)!, version }));
      for (const update of updates) checkDocumentSize(update.path, update.data);
      void meta.put(version, "version");
      for (const update of updates) {
        if (update.data) {
          const record: StoredRecord = {
            path: update.path,
            data: encodeData(update.data),
            version: update.version,
          };
          void documents.put(record);
        } else {
          void documents.delete(update.path);
        }
      }
    } catch (error) {
      tx.abort();
      await tx.done.catch(() => undefined);
      throw error;
    }
    await tx.done;
    this.applyUpdates(updates);
    this.announce(updates);
  }

  private announce(updates: readonly DocumentUpdate[]): void {
    if (!this.channel) return;
    this.channel.postMessage({
      kind: "changes",
      from: this.tabId,
      changes: updates.map((u) => ({
        path: u.path,
        data: u.data ? encodeData(u.data) : null,
        version: u.version,
      })),
    } satisfies ChannelMessage);
  }

  private hear(message: ChannelMessage): void {
    if (this.closed || message.from === this.tabId) return;
    if (message.kind === "reset") {
      void this.reloadAll();
      return;
    }
    this.applyUpdates(
      message.changes.map((c) => ({
        path: c.path,
        data: c.data ? decodeData(c.data) : null,
        version: c.version,
      })),
    );
  }

  /**
   * Brings memory up to date with committed document versions and tells the listeners whose
   * queries the documents can affect. Older versions than the one held are ignored.
   */
  applyUpdates(updates: readonly DocumentUpdate[]): void {
    const changes: Change[] = [];
    for (const update of updates) {
      const before = this.docs.get(update.path);
      const known = before?.version ?? this.tombstones.get(update.path) ?? 0;
      if (update.version <= known) continue;
      if (!before && !update.data) {
        this.tombstones.set(update.path, update.version);
        continue;
      }
      let after: LocalSnapshot | undefined;
      if (update.data) {
        const ref = before?.ref ?? new DocumentReference(update.path);
        after = new LocalSnapshot(update.path, ref, update.data, update.version);
      }
      this.place(update.path, before, after);
      if (after) this.tombstones.delete(update.path);
      else this.tombstones.set(update.path, update.version);
      const dataChanged = !before || !after || !valuesEqual(before.data, after.data);
      changes.push({ path: update.path, before, after, dataChanged });
    }
    if (changes.length > 0) this.notify(changes);
  }

  private place(
    path: string,
    before: LocalSnapshot | undefined,
    after: LocalSnapshot | undefined,
  ): void {
    const collectionPath = parentPath(path);
    this.indexes.update(collectionPath, before, after);
    const list = bucket(this.collections, collectionPath, (): LocalSnapshot[] => []);
    const byPath = (a: StoredDoc, b: StoredDoc) => comparePaths(a.path, b.path);
    const probe = (before ?? after)!;
    const index = insertionIndex(list, probe, byPath);
    const present = index < list.length && list[index].path === path;
    if (after) {
      this.docs.set(path, after);
      if (present) list[index] = after;
      else list.splice(index, 0, after);
    } else {
      this.docs.delete(path);
      if (present) list.splice(index, 1);
    }
  }

  private notify(changes: readonly Change[]): void {
    const pending: (() => void)[] = [];
    const byListener = new Map<QueryListener, Change[]>();
    for (const change of changes) {
      if (!change.dataChanged) continue;
      const collectionPath = parentPath(change.path);
      for (const key of [`c:${collectionPath}`, `g:${collectionIdOf(collectionPath)}`]) {
        for (const listener of this.queryListeners.get(key) ?? []) {
          const list = byListener.get(listener);
          if (list) list.push(change);
          else byListener.set(listener, [change]);
        }
      }
      for (const listener of this.docListeners.get(change.path) ?? []) {
        if (!listener.delivered) continue; // its first snapshot, still to come, is current
        const snapshot = this.docSnapshot(change.after?.ref ?? change.before!.ref);
        pending.push(() => listener.next(snapshot));
      }
    }
    for (const [listener, list] of byListener) {
      const send = this.refresh(listener, list);
      if (send) pending.push(send);
    }
    for (const call of pending) this.deliver(call);
  }

  /** Updates one listener's result for the changed documents; returns its delivery, if any. */
  private refresh(listener: QueryListener, changes: readonly Change[]): (() => void) | null {
    const { plan } = listener;
    const limit = plan.query.limit;
    const shownBefore = limit === null ? null : new Map(visible(listener).map((d) => [d.path, d]));
    const touched = new Map<string, LocalSnapshot | undefined>();
    for (const change of changes) {
      const old = listener.members.get(change.path);
      const fits = change.after !== undefined && plan.matches(change.after);
      if (!old && !fits) continue;
      if (!touched.has(change.path)) touched.set(change.path, old);
      const { results } = listener;
      if (old) {
        results.splice(insertionIndex(results, old, plan.compare), 1);
        listener.members.delete(change.path);
      }
      if (fits) {
        const doc = change.after!;
        // Past the end of an incomplete window lie documents this listener does not hold.
        const last = results[results.length - 1];
        if (listener.complete || !last || plan.compare(doc, last) < 0) {
          results.splice(insertionIndex(results, doc, plan.compare), 0, doc);
          listener.members.set(change.path, doc);
        }
      }
    }
    if (touched.size === 0) return null;
    this.refreshedListeners++;
    const docChanges: DocumentChange[] = [];
    if (shownBefore && limit !== null) {
      const window = windowSize(limit);
      while (listener.results.length > window) {
        listener.members.delete(listener.results.pop()!.path);
        listener.complete = false;
      }
      // The window ran short of a full page: read the query again.
      if (listener.results.length < limit && !listener.complete) this.reload(listener);
      const shownAfter = visible(listener);
      const afterPaths = new Set(shownAfter.map((d) => d.path));
      for (const [path, doc] of shownBefore) {
        if (!afterPaths.has(path)) docChanges.push({ type: "removed", doc: snapshotOf(doc) });
      }
      for (const doc of shownAfter) {
        const before = shownBefore.get(doc.path);
        if (!before) docChanges.push({ type: "added", doc: snapshotOf(doc) });
        else if (before !== doc && touched.has(doc.path) && !valuesEqual(before.data, doc.data)) {
          docChanges.push({ type: "modified", doc: snapshotOf(doc) });
        }
      }
    } else {
      for (const [path, old] of touched) {
        const now = listener.members.get(path);
        if (old && !now) docChanges.push({ type: "removed", doc: snapshotOf(old) });
        else if (!old && now) docChanges.push({ type: "added", doc: snapshotOf(now) });
        else if (old && now && old !== now && !valuesEqual(old.data, now.data)) {
          docChanges.push({ type: "modified", doc: snapshotOf(now) });
        }
      }
    }
    if (docChanges.length === 0 || !listener.delivered) return null;
    return () => {
      if (listener.active) this.sendQuery(listener, docChanges);
    };
  }

  // Loading, seeding and reset.

  private async loadAll(): Promise<void> {
    this.loadRecords((await this.db.getAll(DOCUMENTS)) as StoredRecord[]);
  }

  private loadRecords(records: StoredRecord[]): void {
    this.docs.clear();
    this.collections.clear();
    this.indexes.clear();
    this.tombstones.clear();
    records.sort((a, b) => comparePaths(a.path, b.path));
    for (const record of records) {
      const ref = new DocumentReference(record.path);
      const doc = new LocalSnapshot(record.path, ref, decodeData(record.data), record.version);
      this.docs.set(record.path, doc);
      const collectionPath = parentPath(record.path);
      const list = bucket(this.collections, collectionPath, (): LocalSnapshot[] => []);
      list.push(doc);
    }
  }

  /**
   * A first start: the seed answers from memory at once, while one IndexedDB transaction
   * writes it behind the first reads. A reload before that transaction commits leaves nothing
   * written, so the next start seeds again, whole.
   */
  private async loadSeed(seed: SeedLoader): Promise<void> {
    let records: StoredRecord[];
    try {
      records = seedRecords(await seed());
    } catch (error) {
      // A failed seed leaves the store empty but usable, as an unseeded one is.
      debugLog(`Seeding failed: ${String(error)}`);
      return;
    }
    this.loadRecords(records);
    // Live queries opened meanwhile are evaluated again; none has had a snapshot yet.
    this.reloadListeners();
    // Storing every record costs the page's thread a while: the first snapshots go first.
    this.seedStored = Promise.all([this.afterFirstSnapshots(), this.seedWriteGate])
      .then(() => this.writeSeed(records, false))
      .then(
        async (written) => {
          markStoreSeeded(this.db.name);
          // Another tab seeded first: its documents are the ones kept.
          if (!written) await this.reloadAll();
        },
        async (error: unknown) => {
          // A store closed meanwhile has no seed to keep.
          if (this.closed) return;
          // Memory goes back to what IndexedDB holds, so no write builds on an unstored seed.
          debugLog(`Seeding failed: ${String(error)}`);
          await this.reloadAll();
        },
      );
  }

  /** A first start's seed, written now if its write still waits: writes build on it. */
  private storedSeed(): Promise<void> {
    this.writeSeedSoon();
    return this.seedStored;
  }

  /**
   * Settles once the first snapshots of the listeners waiting for the seed are delivered:
   * they are queued, as the seed settles, ahead of a task this starts now.
   */
  private afterFirstSnapshots(): Promise<void> {
    return new Promise((resolve) => setTimeout(() => this.onLaterTask(resolve), 0));
  }

  /** Writes the records in one transaction; false when a store already seeded is found. */
  private async writeSeed(records: readonly StoredRecord[], clear: boolean): Promise<boolean> {
    const tx = this.db.transaction([DOCUMENTS, META], "readwrite");
    // Two tabs may start at once: only the first one to get here seeds.
    if (!clear && (await tx.objectStore(META).get("seeded"))) {
      await tx.done;
      return false;
    }
    if (clear) void tx.objectStore(DOCUMENTS).clear();
    const half = this.holdSeedWrite && !clear ? Math.floor(records.length / 2) : -1;
    for (const [index, record] of records.entries()) {
      if (index === half) {
        try {
          await keepOpenUntil(tx.objectStore(META), this.holdSeedWrite!());
        } catch (error) {
          // A hold that fails stands for a start that ends here, as a reload does.
          tx.abort();
          await tx.done.catch(() => undefined);
          throw error;
        }
      }
      void tx.objectStore(DOCUMENTS).put(record);
    }
    void tx.objectStore(META).put(true, "seeded");
    await tx.done;
    return true;
  }

  /** Clears every document and loads the seed again, in this tab and in the others. */
  async reset(): Promise<void> {
    const run = this.queue.then(async () => {
      await this.seeded();
      await this.storedSeed();
      await this.writeSeed(seedRecords(this.seed ? await this.seed() : []), true);
      await this.reloadAll();
      this.channel?.postMessage({ kind: "reset", from: this.tabId } satisfies ChannelMessage);
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async reloadAll(): Promise<void> {
    await this.loadAll();
    this.reloadListeners();
  }

  /** Evaluates every live query and document again after memory was loaded anew. */
  private reloadListeners(): void {
    for (const set of this.queryListeners.values()) {
      for (const listener of set) {
        const old = new Map(visible(listener).map((d) => [d.path, d]));
        this.reload(listener);
        const shown = visible(listener);
        const now = new Set(shown.map((d) => d.path));
        const changes: DocumentChange[] = [];
        for (const [path, doc] of old) {
          if (!now.has(path)) changes.push({ type: "removed", doc: snapshotOf(doc) });
        }
        for (const doc of shown) {
          const before = old.get(doc.path);
          if (!before) changes.push({ type: "added", doc: snapshotOf(doc) });
          else if (!valuesEqual(before.data, doc.data)) {
            changes.push({ type: "modified", doc: snapshotOf(doc) });
          }
        }
        if (changes.length > 0 && listener.delivered) this.sendQuery(listener, changes);
      }
    }
    for (const [path, set] of this.docListeners) {
      for (const listener of set) {
        if (listener.delivered) {
          this.deliver(() => listener.next(this.docSnapshot(new DocumentReference(path))));
        }
      }
    }
  }

  /** How many query listeners are open; for tests and the benchmark. */
  get openQueryListeners(): number {
    let count = 0;
    for (const set of this.queryListeners.values()) count += set.size;
    return count;
  }
}

function seedRecords(documents: readonly { path: string; data: DocumentData }[]): StoredRecord[] {
  return documents.map((d) => ({
    path: new DocumentReference(d.path).path,
    data: encodeData(d.data),
    version: 1,
  }));
}

/** Keeps a transaction from committing, by asking it something until `until` settles. */
async function keepOpenUntil(
  store: { get(key: string): Promise<unknown> },
  until: Promise<void>,
): Promise<void> {
  let outcome: { failure: unknown } | "done" | null = null;
  until.then(
    () => {
      outcome = "done";
    },
    (failure: unknown) => {
      outcome = { failure };
    },
  );
  while (outcome === null) await store.get("seeded");
  const settled = outcome as { failure: unknown } | "done";
  if (settled !== "done") throw settled.failure;
}

/** Opens the local store with its seed; the app's default backend. */
export function openLocalDocumentStore(
  options: LocalStoreOptions = {},
): Promise<LocalDocumentStore> {
  return LocalDocumentStore.open(options);
}
