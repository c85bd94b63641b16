// The local store against the hosted store's emulator: generated sequences of writes and
// queries run on both bindings, and every outcome, every query's documents and every live
// query's latest snapshot must agree. A failure prints fast-check's seed and shrunk sequence;
// rerun one with DIFFERENTIAL_SEED=<seed> (and DIFFERENTIAL_RUNS to change the count).

import fc from "fast-check";
import { setLogLevel } from "firebase/firestore";
import { deleteDB } from "idb";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ContractClient, ContractStore } from "./contract_suite";
import { emulatorRestarts, restartEmulatorNetworks, startEmulatorStore } from "./firebase_emulator";
import { LocalDocumentStore } from "./local/local_store";
import {
  arrayRemove,
  arrayUnion,
  collection,
  collectionGroup,
  type DocumentData,
  DocumentReference,
  type DocumentStoreBinding,
  deleteDoc,
  deleteField,
  doc,
  GeoPoint,
  getDoc,
  getDocs,
  increment,
  installDocumentStore,
  isBytes,
  limit,
  onSnapshot,
  orderBy,
  type Query,
  type QueryConstraint,
  type QuerySnapshot,
  query,
  type StoreValue,
  setDoc,
  startAfter,
  Timestamp,
  updateDoc,
  type WhereOp,
  where,
  writeBatch,
} from "./port";

const emulator = process.env.FIRESTORE_EMULATOR_HOST;
// Fixed seeds, so that a run passes or fails for the code's sake and a failure replays;
// DIFFERENTIAL_EXPLORE=1 draws a new seed to look further.
const FIXED_SEEDS = [20_261_227, 7_340_033, 956_926_884];
const SEEDS = process.env.DIFFERENTIAL_SEED
  ? [Number(process.env.DIFFERENTIAL_SEED)]
  : process.env.DIFFERENTIAL_EXPLORE
    ? [Date.now() % 2 ** 31]
    : FIXED_SEEDS;
const RUNS = Number(process.env.DIFFERENTIAL_RUNS ?? Math.ceil(500 / SEEDS.length));
const IDS = ["d1", "d2", "d3", "d4"];

// Small domains, so that generated values often meet, tie and cross types in one field.
const scalar: fc.Arbitrary<StoreValue> = fc.oneof(
  fc.integer({ min: -2, max: 2 }),
  fc.constantFrom(0.5, -1.5, 1e21, Number.POSITIVE_INFINITY, Number.NaN),
  fc.constantFrom("", "a", "B", "b", "ab", "é"),
  fc.boolean(),
  fc.constant(null),
  fc.constantFrom(new Timestamp(0, 0), new Timestamp(0, 500), new Timestamp(1_800_000_000, 0)),
  fc.constantFrom(doc("refs/r1"), doc("refs/r2"), doc("refs/r1/sub/s1")),
  fc.constantFrom(new GeoPoint(0, 0), new GeoPoint(-1.5, 36.8), new GeoPoint(0, 1)),
  fc.constantFrom(new Uint8Array([]), new Uint8Array([1]), new Uint8Array([0, 255])),
);
const array = fc.array(scalar, { maxLength: 3 });
const map = fc.record({ x: scalar, y: scalar }, { requiredKeys: [] });
const value: fc.Arbitrary<StoreValue> = fc.oneof(
  { weight: 6, arbitrary: scalar },
  { weight: 2, arbitrary: array },
  { weight: 2, arbitrary: map },
);
const topField = fc.constantFrom("a", "b", "tags");
const anyField = fc.constantFrom("a", "b", "tags", "m.x", "m.y");
const data = fc.dictionary(fc.constantFrom("a", "b", "tags", "m"), value, { maxKeys: 4 });

const fieldOperation: fc.Arbitrary<StoreValue> = fc.oneof(
  value,
  fc.integer({ min: -2, max: 2 }).map((by) => increment(by)),
  fc.constantFrom(0.5, Number.NaN).map((by) => increment(by)),
  fc.array(scalar, { minLength: 1, maxLength: 2 }).map((xs) => arrayUnion(...xs)),
  fc.array(scalar, { minLength: 1, maxLength: 2 }).map((xs) => arrayRemove(...xs)),
  fc.constant(deleteField()),
);

type Write =
  | { kind: "set"; id: string; data: DocumentData; merge: boolean }
  | { kind: "update"; id: string; data: DocumentData }
  | { kind: "delete"; id: string };

const id = fc.constantFrom(...IDS);
const write: fc.Arbitrary<Write> = fc.oneof(
  fc.record({ kind: fc.constant("set" as const), id, data, merge: fc.constant(false) }),
  fc.record({
    kind: fc.constant("set" as const),
    id,
    // A merge may carry field operations too.
    data: fc.dictionary(topField, fieldOperation, { maxKeys: 3 }),
    merge: fc.constant(true),
  }),
  fc.record({
    kind: fc.constant("update" as const),
    id,
    data: fc.dictionary(anyField, fieldOperation, { minKeys: 1, maxKeys: 3 }),
  }),
  fc.record({ kind: fc.constant("delete" as const), id }),
);

interface QueryShape {
  group: boolean;
  filters: { field: string; op: WhereOp; value: StoreValue }[];
  order: { field: string; direction: "asc" | "desc" }[];
  limit: number | null;
  startAfter: string | null;
}

const neitherNullNorNaN = scalar.filter((v) => v !== null && !Number.isNaN(v));
const filter = fc.oneof(
  fc.record({
    field: anyField,
    op: fc.constantFrom<WhereOp>("==", "!=", "<", "<=", ">", ">="),
    value: scalar,
  }),
  // A null or NaN operand is left to the contract suite: see the README's list of differences.
  fc.record({
    field: topField,
    op: fc.constant<WhereOp>("array-contains"),
    value: neitherNullNorNaN,
  }),
  fc.record({
    field: anyField,
    op: fc.constant<WhereOp>("in"),
    value: fc.array(neitherNullNorNaN, { minLength: 1, maxLength: 3 }),
  }),
);
const queryShape: fc.Arbitrary<QueryShape> = fc.record({
  group: fc.boolean(),
  filters: fc.array(filter, { maxLength: 2 }),
  // One field ordered twice is left out: see the README's list of differences.
  order: fc.uniqueArray(
    fc.record({ field: anyField, direction: fc.constantFrom("asc" as const, "desc" as const) }),
    { maxLength: 2, selector: (o) => o.field },
  ),
  limit: fc.option(fc.integer({ min: 1, max: 3 })),
  startAfter: fc.option(id),
});

type Step =
  | { kind: "write"; write: Write }
  | { kind: "batch"; writes: Write[]; failAt: number | null }
  | { kind: "query"; query: QueryShape };

const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 5, arbitrary: write.map((w) => ({ kind: "write" as const, write: w })) },
  {
    weight: 1,
    arbitrary: fc
      .record({
        writes: fc.array(write, { minLength: 1, maxLength: 3 }),
        failAt: fc.option(fc.nat({ max: 3 })),
      })
      .map(({ writes, failAt }) => ({ kind: "batch" as const, writes, failAt })),
  },
  { weight: 3, arbitrary: queryShape.map((q) => ({ kind: "query" as const, query: q })) },
);
const sequence = fc.record({
  steps: fc.array(step, { minLength: 1, maxLength: 10 }),
  live: queryShape,
});

/** A value in a form that compares by content across the two bindings. */
function plain(v: StoreValue | undefined): unknown {
  if (v === undefined) return "<missing>";
  if (typeof v === "number") return Number.isNaN(v) ? "NaN" : Object.is(v, -0) ? 0 : v;
  if (v instanceof Timestamp) return { timestamp: [v.seconds, v.nanoseconds] };
  if (v instanceof GeoPoint) return { point: [v.latitude, v.longitude] };
  if (v instanceof DocumentReference) return { ref: v.path };
  if (isBytes(v)) return { bytes: [...v] };
  if (Array.isArray(v)) return v.map(plain);
  if (v && typeof v === "object") {
    return Object.fromEntries(
      Object.keys(v)
        .sort()
        .map((k) => [k, plain((v as Record<string, StoreValue>)[k])]),
    );
  }
  return v;
}

const docsOf = (snapshot: QuerySnapshot) =>
  snapshot.docs.map((d) => ({ id: d.id, data: plain(d.data()) }));

/** What a known difference may look at. */
interface Context {
  readonly step: Step;
}

/**
 * Differences the README lists, each with the outcomes it allows; anything else that differs
 * fails the test.
 */
const KNOWN_DIFFERENCES: {
  name: string;
  applies: (context: Context) => boolean;
  local: unknown;
  emulator: unknown;
}[] = [
  {
    name: "a batch that deletes a document and then updates it",
    applies: ({ step }) =>
      step.kind === "batch" &&
      step.writes.some(
        (w, i) =>
          w.kind === "delete" &&
          step.writes.slice(i + 1).some((later) => later.kind === "update" && later.id === w.id),
      ),
    local: { error: "not-found" },
    emulator: { error: "invalid-argument" },
  },
];

function knownDifference(context: Context | null, local: unknown, emulator: unknown) {
  if (!context) return null;
  const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
  const known = KNOWN_DIFFERENCES.find(
    (k) => k.applies(context) && same(k.local, local) && same(k.emulator, emulator),
  );
  return known?.name ?? null;
}

const STEP_TIMEOUT_MS = 10_000;
/** A step this slow may wait on an emulator stream that hangs; its clients reconnect. */
const STALL_MS = 4_000;

/** "ok" or the error's code: what a page can tell apart. A step that never ends fails. */
async function outcome<T>(run: () => Promise<T>): Promise<{ ok: T } | { error: string }> {
  const timers: ReturnType<typeof setTimeout>[] = [];
  const late = new Promise<never>((_, reject) => {
    timers.push(
      setTimeout(() => {
        void restartEmulatorNetworks("a step had no answer for 4 s");
      }, STALL_MS),
      setTimeout(() => reject(new Error("no answer within 10 s")), STEP_TIMEOUT_MS),
    );
  });
  try {
    return { ok: await Promise.race([run(), late]) };
  } catch (error) {
    return { error: (error as { code?: string }).code ?? String(error) };
  } finally {
    for (const timer of timers) clearTimeout(timer);
  }
}

function writeOn(batch: ReturnType<typeof writeBatch>, ref: DocumentReference, w: Write) {
  if (w.kind === "set") batch.set(ref, w.data, { merge: w.merge });
  else if (w.kind === "update") batch.update(ref, w.data);
  else batch.delete(ref);
}

interface Side {
  readonly name: string;
  /** Writes and live queries, as the app's client makes them. */
  readonly binding: DocumentStoreBinding;
  /**
   * One-time reads. The hosted client matches its own cached writes against a query and can
   * disagree with the server (a NaN under a range filter keeps a read waiting), so the
   * emulator's side reads through a second client that writes nothing.
   */
  readonly reader: DocumentStoreBinding;
}

class Run {
  private readonly latest = new Map<string, unknown>();
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly path: string,
    private readonly sides: readonly Side[],
  ) {}

  private ref(id: string) {
    return doc(`${this.path}/${id}`);
  }

  private on<T>(side: Side, step: () => Promise<T>, reading = false): Promise<T> {
    installDocumentStore(reading ? side.reader : side.binding);
    return step();
  }

  /** The outcome of `run` on `side`; a read the emulator's clients reconnected under, again. */
  private async attempt<T>(side: Side, run: () => Promise<T>, reading: boolean) {
    const before = emulatorRestarts().count;
    const first = await this.on(side, () => outcome(run), reading);
    const now = emulatorRestarts();
    if (!reading || now.count === before) return first;
    await now.done;
    return this.on(side, () => outcome(run), reading);
  }

  private async build(shape: QueryShape): Promise<Query> {
    const constraints: QueryConstraint[] = [];
    for (const f of shape.filters) constraints.push(where(f.field, f.op, f.value));
    for (const o of shape.order) constraints.push(orderBy(o.field, o.direction));
    if (shape.startAfter) constraints.push(startAfter(await getDoc(this.ref(shape.startAfter))));
    if (shape.limit) constraints.push(limit(shape.limit));
    const collectionId = this.path.slice(this.path.lastIndexOf("/") + 1);
    return query(
      shape.group ? collectionGroup(collectionId) : collection(this.path),
      ...constraints,
    );
  }

  /** The same step on each side; their outcomes must agree, or differ as the README says. */
  private async both<T>(
    label: string,
    run: () => Promise<T>,
    { step = null as Step | null, reading = false } = {},
  ) {
    const context = step ? { step } : null;
    const results: unknown[] = [];
    for (const side of this.sides) results.push(await this.attempt(side, run, reading));
    if (knownDifference(context, results[0], results[1])) return;
    expect(results[1], label).toEqual(results[0]);
  }

  async listen(shape: QueryShape): Promise<void> {
    for (const side of this.sides) {
      const q = await this.on(side, () => outcome(() => this.build(shape)));
      if (!("ok" in q)) return;
      const stop = this.on(side, async () =>
        onSnapshot(
          q.ok,
          (snapshot) => this.latest.set(side.name, docsOf(snapshot)),
          (error) => this.latest.set(side.name, { error: error.code }),
        ),
      );
      this.stops.push(await stop);
    }
  }

  /**
   * The live queries settle on the same documents as a fresh read of each side. A garbled
   * stream's restart during the step (firebase_emulator.ts) leaves the emulator's client
   * reading from its cache and listening again for a while: then they are compared once more,
   * when it is over, with longer to settle.
   */
  private async compareLive(shape: QueryShape, label: string, restartsBefore: number) {
    if (this.stops.length === 0) return;
    try {
      await this.compareLiveOnce(shape, label, 3000);
    } catch (error) {
      const restarts = emulatorRestarts();
      if (restarts.count === restartsBefore) throw error;
      await restarts.done;
      await this.compareLiveOnce(shape, label, 15_000);
    }
  }

  private async compareLiveOnce(shape: QueryShape, label: string, timeout: number) {
    const expected = new Map<string, unknown>();
    for (const side of this.sides) {
      const read = await this.attempt(
        side,
        async () => docsOf(await getDocs(await this.build(shape))),
        true,
      );
      expected.set(side.name, "ok" in read ? read.ok : read);
    }
    for (const side of this.sides) {
      await expect
        .poll(() => this.latest.get(side.name), { timeout, interval: 10 })
        .toEqual(expected.get(side.name));
    }
    expect(this.latest.get(this.sides[1].name), `live query after ${label}`).toEqual(
      this.latest.get(this.sides[0].name),
    );
  }

  async step(s: Step, index: number, live: QueryShape): Promise<void> {
    const label = `step ${index} ${JSON.stringify(s)}`;
    const restartsBefore = emulatorRestarts().count;
    if (s.kind === "query") {
      await this.both(label, async () => docsOf(await getDocs(await this.build(s.query))), {
        step: s,
        reading: true,
      });
      return;
    }
    if (s.kind === "write") {
      const w = s.write;
      const ref = this.ref(w.id);
      await this.both(label, () =>
        w.kind === "set"
          ? setDoc(ref, w.data, { merge: w.merge })
          : w.kind === "update"
            ? updateDoc(ref, w.data)
            : deleteDoc(ref),
      );
    } else {
      await this.both(
        label,
        async () => {
          const batch = writeBatch();
          s.writes.forEach((w, i) => {
            // An update of a document that no path names fails the whole batch.
            if (s.failAt === i) batch.update(this.ref("missing"), { a: 1 });
            writeOn(batch, this.ref(w.id), w);
          });
          await batch.commit();
        },
        { step: s },
      );
    }
    await this.both(
      `documents after ${label}`,
      async () => Promise.all(IDS.map(async (i) => plain((await getDoc(this.ref(i))).data()))),
      { reading: true },
    );
    await this.compareLive(live, label, restartsBefore);
  }

  stop(): void {
    for (const stop of this.stops) stop();
  }
}

describe.skipIf(!emulator)("local store against the emulator", () => {
  let local: LocalDocumentStore;
  let hosted: ContractStore;
  let reader: ContractClient;
  let runs = 0;
  const stamp = Date.now().toString(36);

  beforeAll(async () => {
    // Not silent: the emulator helper recovers a stalled listen stream from the error log.
    setLogLevel(process.env.DIFFERENTIAL_LOG ? "debug" : "error");
    local = await LocalDocumentStore.open({ name: `differential-${stamp}` });
    hosted = await startEmulatorStore(emulator!, `demo-differential-${stamp}`);
    reader = await hosted.reader!();
  });

  afterAll(async () => {
    installDocumentStore(null);
    local?.close();
    await deleteDB(`differential-${stamp}`);
    await reader?.close();
    await hosted?.teardown();
  });

  it.each(SEEDS)(
    `agrees on ${RUNS} generated sequences of writes and queries, seed %i`,
    async (seed) => {
      console.log(`differential test: seed ${seed}, ${RUNS} sequences`);
      const sides = [
        { name: "local", binding: local, reader: local },
        { name: "emulator", binding: hosted.binding, reader: reader.binding },
      ];
      await fc.assert(
        fc.asyncProperty(sequence, async ({ steps, live }) => {
          // A collection of its own, so that no sequence (nor an earlier run) sees another's.
          const run = new Run(`c${stamp}n${++runs}`, sides);
          try {
            await run.listen(live);
            for (const [index, s] of steps.entries()) await run.step(s, index, live);
          } finally {
            run.stop();
          }
        }),
        { seed, numRuns: RUNS, endOnFailure: false, verbose: 1 },
      );
    },
    1_200_000,
  );
});
