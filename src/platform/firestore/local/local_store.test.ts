import { deleteDB, openDB } from "idb";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  installDocumentStore,
  limit,
  onSnapshot,
  orderBy,
  type QuerySnapshot,
  query,
  setDoc,
  updateDoc,
  type Write,
  where,
  writeBatch,
} from "../port";
import type { SeedDocument } from "../seed";
import { DocumentReference, GeoPoint, increment, Timestamp } from "../values";
import { LocalDocumentStore } from "./local_store";
import { mayBeFirstStart } from "./store_database";

let counter = 0;
const opened: LocalDocumentStore[] = [];
const names: string[] = [];

function freshName(): string {
  const name = `local-store-${++counter}`;
  names.push(name);
  return name;
}

async function open(name: string, seed?: readonly SeedDocument[]): Promise<LocalDocumentStore> {
  const store = await LocalDocumentStore.open({ name, seed: seed ? async () => seed : undefined });
  opened.push(store);
  return store;
}

function nextSnapshot<T>(subscribe: (next: (value: T) => void) => () => void, skip = 0) {
  return new Promise<T>((resolve) => {
    let seen = 0;
    const stop = subscribe((value) => {
      if (seen++ === skip) {
        stop();
        resolve(value);
      }
    });
  });
}

afterEach(async () => {
  installDocumentStore(null);
  for (const store of opened.splice(0)) store.close();
  for (const name of names.splice(0)) await deleteDB(name);
});

const SEED: SeedDocument[] = [
  { path: "products/P1", data: { name: "Lamp", price: 10 } },
  { path: "products/P2", data: { name: "Mug", price: 5 } },
];

describe("the local document store", () => {
  it("keeps every kind of value across a restart", async () => {
    const name = freshName();
    const first = await open(name);
    installDocumentStore(first);
    const data = {
      when: new Timestamp(1_700_000_000, 5_000),
      where: new GeoPoint(1.5, -2),
      ref: new DocumentReference("users/u1"),
      bytes: new Uint8Array([0, 9]),
      odd: [Number.NaN, Number.POSITIVE_INFINITY, -0.5],
      nested: { "dotted.key": { deep: null } },
    };
    await setDoc(doc("things/t1"), data);
    first.close();
    installDocumentStore(await open(name));
    expect((await getDoc(doc("things/t1"))).data()).toEqual(data);
  });

  it("seeds an empty store on first start only, and reset brings the seed back", async () => {
    const name = freshName();
    installDocumentStore(await open(name, SEED));
    await updateDoc(doc("products/P1"), { price: 99 });
    await setDoc(doc("users/u1"), { name: "Ann" });
    opened[0].close();
    const again = await open(name, [{ path: "products/P9", data: {} }]);
    installDocumentStore(again);
    const ids = async () => (await getDocs(collection("products"))).docs.map((d) => d.id);
    expect(await ids()).toEqual(["P1", "P2"]);
    expect((await getDoc(doc("products/P1"))).get("price")).toBe(99);

    const heard = nextSnapshot<QuerySnapshot>((next) => onSnapshot(collection("users"), next), 1);
    await new Promise((r) => setTimeout(r, 10));
    await again.reset();
    expect((await heard).empty).toBe(true);
    expect(await ids()).toEqual(["P9"]);
  });

  it("loads the seed only on a first start with an empty store", async () => {
    const name = freshName();
    let loads = 0;
    const seed = async () => {
      loads += 1;
      return SEED;
    };
    const first = await LocalDocumentStore.open({ name, seed });
    opened.push(first);
    expect(loads).toBe(1);
    first.close();
    opened.push(await LocalDocumentStore.open({ name, seed }));
    expect(loads).toBe(1);
  });

  it("opened with its seed left for later, seeds on first use and answers once the seed is in", async () => {
    let deliver: (seed: readonly SeedDocument[]) => void = () => {};
    let loads = 0;
    const store = await LocalDocumentStore.open({
      name: freshName(),
      seed: () => {
        loads += 1;
        return new Promise((resolve) => (deliver = resolve));
      },
      seedInBackground: true,
    });
    opened.push(store);
    installDocumentStore(store);
    await new Promise((r) => setTimeout(r, 10));
    expect(loads).toBe(0);
    const firstLive = nextSnapshot<QuerySnapshot>((next) =>
      onSnapshot(collection("products"), next),
    );
    const read = getDocs(collection("products"));
    const write = updateDoc(doc("products/P1"), { price: 5 });
    await new Promise((r) => setTimeout(r, 10));
    deliver(SEED);
    await write;
    expect((await read).docs.map((d) => d.id)).toEqual(["P1", "P2"]);
    expect((await firstLive).docs.map((d) => d.id)).toEqual(["P1", "P2"]);
    expect((await getDoc(doc("products/P1"))).get("price")).toBe(5);
    expect(loads).toBe(1);
  });

  it("seeds when asked, before any use", async () => {
    let loads = 0;
    const name = freshName();
    const store = await LocalDocumentStore.open({
      name,
      seed: async () => {
        loads += 1;
        return SEED;
      },
      seedInBackground: true,
    });
    opened.push(store);
    store.seedNow();
    store.seedNow();
    await new Promise((r) => setTimeout(r, 50));
    expect(loads).toBe(1);
    store.close();
    // Written for good: the next start finds the store seeded.
    opened.push(
      await LocalDocumentStore.open({ name, seed: async () => [], seedInBackground: true }),
    );
    installDocumentStore(opened.at(-1)!);
    expect((await getDocs(collection("products"))).docs.map((d) => d.id)).toEqual(["P1", "P2"]);
  });

  it("leaves the mark, read at once at the next start, that it holds its seed", async () => {
    const name = freshName();
    expect(mayBeFirstStart(name)).toBe(true);
    (await open(name, SEED)).close();
    expect(mayBeFirstStart(name)).toBe(false);
    // Local storage cleared without the database: the next start marks it again.
    localStorage.clear();
    (await open(name, SEED)).close();
    expect(mayBeFirstStart(name)).toBe(false);
  });

  describe("a first start's seed", () => {
    const seedOf = (price: number): SeedDocument[] => [
      ...SEED.map((d) => ({ path: d.path, data: { ...d.data, price } })),
      { path: "products/P1/comment/c1", data: { text: "Bright" } },
    ];
    /** A hold on the seed's write that the test releases or fails. */
    function hold() {
      let release = () => {};
      let fail = (_: Error) => {};
      const holding = new Promise<void>((resolve, reject) => {
        release = resolve;
        fail = reject;
      });
      return {
        holdSeedWrite: () => holding,
        release: () => release(),
        fail: () => fail(new Error("gone")),
      };
    }
    const openHeld = async (name: string, seed: SeedDocument[], held: ReturnType<typeof hold>) => {
      const store = await LocalDocumentStore.open({
        name,
        seed: async () => seed,
        seedInBackground: true,
        holdSeedWrite: held.holdSeedWrite,
      });
      opened.push(store);
      return store;
    };
    const paths = async (source: string) =>
      (await getDocs(collection(source))).docs.map((d) => [d.ref.path, d.get("price")]);

    it("answers from memory while its write is under way, and writes wait for that write", async () => {
      const name = freshName();
      const held = hold();
      const store = await openHeld(name, seedOf(10), held);
      installDocumentStore(store);
      store.seedNow();
      expect(await paths("products")).toEqual([
        ["products/P1", 10],
        ["products/P2", 10],
      ]);
      let written = false;
      const write = updateDoc(doc("products/P2"), { price: 7 }).then(() => {
        written = true;
      });
      await new Promise((r) => setTimeout(r, 20));
      expect(written).toBe(false);
      held.release();
      await write;
      store.close();
      installDocumentStore(await open(name, seedOf(99)));
      expect(await paths("products")).toEqual([
        ["products/P1", 10],
        ["products/P2", 7],
      ]);
      expect(await paths("products/P1/comment")).toEqual([["products/P1/comment/c1", undefined]]);
    });

    it("hands the listeners waiting for it their first snapshots before its write begins", async () => {
      const name = freshName();
      const events: string[] = [];
      const store = await LocalDocumentStore.open({
        name,
        seed: async () => seedOf(10),
        seedInBackground: true,
        holdSeedWrite: () => {
          events.push("write");
          return Promise.resolve();
        },
      });
      opened.push(store);
      installDocumentStore(store);
      const shown = nextSnapshot<{ size: number }>((next) =>
        onSnapshot(collection("products"), (snapshot) => {
          events.push("snapshot");
          next(snapshot);
        }),
      );
      store.seedNow();
      expect((await shown).size).toBe(2);
      await vi.waitFor(() => expect(events).toContain("write"));
      expect(events).toEqual(["snapshot", "write"]);
    });

    it("waits to be written until the first screen is up, or until a write needs it", async () => {
      const stored = async (name: string) => {
        const db = await openDB(name);
        try {
          return (await db.get("meta", "seeded")) === true;
        } finally {
          db.close();
        }
      };
      const cases = [
        { name: freshName(), bringForward: "the first screen" },
        { name: freshName(), bringForward: "a write" },
      ];
      for (const { name, bringForward } of cases) {
        let screenUp = () => {};
        const firstScreen = new Promise<void>((resolve) => {
          screenUp = resolve;
        });
        const store = await LocalDocumentStore.open({
          name,
          seed: async () => seedOf(10),
          seedInBackground: true,
          seedWriteAfter: firstScreen,
        });
        opened.push(store);
        installDocumentStore(store);
        store.seedNow();
        expect(await paths("products")).toHaveLength(2);
        await new Promise((r) => setTimeout(r, 20));
        expect(await stored(name)).toBe(false);
        if (bringForward === "a write") await updateDoc(doc("products/P2"), { price: 7 });
        else screenUp();
        await vi.waitFor(async () => expect(await stored(name)).toBe(true));
        store.close();
        installDocumentStore(await open(name, seedOf(99)));
        expect(await paths("products")).toEqual([
          ["products/P1", 10],
          ["products/P2", bringForward === "a write" ? 7 : 10],
        ]);
      }
    });

    it("stopped half way leaves nothing written, and the next start seeds it whole, once", async () => {
      const name = freshName();
      const held = hold();
      const stopped = await openHeld(name, seedOf(10), held);
      installDocumentStore(stopped);
      const live: string[][] = [];
      onSnapshot(collection("products"), (s) => live.push(s.docs.map((d) => d.id)));
      stopped.seedNow();
      await new Promise((r) => setTimeout(r, 20));
      held.fail();
      // Memory goes back to what IndexedDB holds: nothing.
      await vi.waitFor(() => expect(live.at(-1)).toEqual([]));
      expect(live).toEqual([["P1", "P2"], []]);
      stopped.close();

      const again = await open(name, seedOf(20));
      installDocumentStore(again);
      expect(await paths("products")).toEqual([
        ["products/P1", 20],
        ["products/P2", 20],
      ]);
      again.close();
      installDocumentStore(await open(name, seedOf(30)));
      expect(await paths("products")).toEqual([
        ["products/P1", 20],
        ["products/P2", 20],
      ]);
      expect(await paths("products/P1/comment")).toHaveLength(1);
    });

    it("seeded by two tabs at once, keeps the seed of the one that wrote first in both", async () => {
      const name = freshName();
      const heldA = hold();
      const tabA = await openHeld(name, seedOf(1), heldA);
      const tabB = await LocalDocumentStore.open({
        name,
        seed: async () => seedOf(2),
        seedInBackground: true,
      });
      opened.push(tabB);
      tabA.seedNow();
      await new Promise((r) => setTimeout(r, 10));
      installDocumentStore(tabB);
      const heard: number[][] = [];
      onSnapshot(collection("products"), (s) =>
        heard.push(s.docs.map((d) => d.get("price") as number)),
      );
      await vi.waitFor(() => expect(heard.at(-1)).toEqual([2, 2]));
      // B's write waits behind A's open transaction, then finds the store seeded by A.
      heldA.release();
      await vi.waitFor(() => expect(heard.at(-1)).toEqual([1, 1]));
      installDocumentStore(tabA);
      expect(await paths("products")).toEqual([
        ["products/P1", 1],
        ["products/P2", 1],
      ]);
    });
  });

  it("passes a write in one tab to the live listeners of another", async () => {
    const name = freshName();
    const tabA = await open(name, SEED);
    const tabB = await open(name, SEED);
    installDocumentStore(tabB);
    const heard = nextSnapshot<QuerySnapshot>(
      (next) => onSnapshot(query(collection("products"), orderBy("price")), next),
      1,
    );
    await new Promise((r) => setTimeout(r, 10));
    installDocumentStore(tabA);
    await updateDoc(doc("products/P2"), { price: 50 });
    const snapshot = await heard;
    expect(snapshot.docs.map((d) => [d.id, d.get("price")])).toEqual([
      ["P1", 10],
      ["P2", 50],
    ]);

    // Deleted in one tab and made again in the other: the newer version wins everywhere.
    await deleteDoc(doc("products/P1"));
    installDocumentStore(tabB);
    await new Promise((r) => setTimeout(r, 20));
    await setDoc(doc("products/P1"), { price: 1 });
    await new Promise((r) => setTimeout(r, 20));
    installDocumentStore(tabA);
    expect((await getDoc(doc("products/P1"))).data()).toEqual({ price: 1 });
  });

  it("never loses an increment made from two tabs at once", async () => {
    const name = freshName();
    const tabA = await open(name, [{ path: "cart/c1", data: { quantity: 0 } }]);
    const tabB = await open(name);
    const bump: Write = {
      kind: "update",
      ref: new DocumentReference("cart/c1"),
      data: { quantity: increment(1) },
    };
    await Promise.all([1, 2, 3].flatMap(() => [tabA.commit([bump]), tabB.commit([bump])]));
    installDocumentStore(await open(name));
    expect((await getDoc(doc("cart/c1"))).get("quantity")).toBe(6);
  });

  it("lets one tab alone win a write that expects a field to be empty", async () => {
    const name = freshName();
    const tabA = await open(name, [{ path: "orders/o1", data: { status: "Processing" } }]);
    const tabB = await open(name);
    const claim = (id: string): Write => ({
      kind: "update",
      ref: new DocumentReference("orders/o1"),
      data: { claim: id },
      expect: [
        { field: "claim", equals: null },
        { field: "status", equals: "Processing" },
      ],
    });
    const results = await Promise.allSettled([
      tabA.commit([claim("A")]),
      tabB.commit([claim("B")]),
    ]);
    expect(results.map((r) => r.status).sort()).toEqual(["fulfilled", "rejected"]);
    const winner = results[0].status === "fulfilled" ? "A" : "B";
    installDocumentStore(await open(name));
    expect((await getDoc(doc("orders/o1"))).get("claim")).toBe(winner);
  });

  it("re-evaluates only the live queries that a write can affect", async () => {
    const store = await open(freshName(), SEED);
    installDocumentStore(store);
    const quiet = () => undefined;
    onSnapshot(query(collection("products"), where("price", ">", 8)), quiet);
    onSnapshot(query(collection("products"), where("name", "==", "Mug")), quiet);
    onSnapshot(collection("users"), quiet);
    onSnapshot(collection("products/P1/comment"), quiet);
    await new Promise((r) => setTimeout(r, 10));
    await updateDoc(doc("products/P1"), { price: 12 });
    expect(store.refreshedListeners).toBe(1);
  });

  it("keeps every live query in step with a fresh read through many random writes", async () => {
    installDocumentStore(await open(freshName()));
    const products = collection("products");
    const queries = [
      query(products, orderBy("price"), limit(3)),
      query(products, where("category", "==", "a"), limit(2)),
      query(products, where("price", ">", 40), orderBy("price", "desc"), limit(4)),
      query(products, where("category", "in", ["a", "b"])),
      query(products, orderBy("price", "desc")),
    ];
    const latest: string[][] = queries.map(() => []);
    queries.forEach((q, i) => {
      onSnapshot(q, (s) => {
        latest[i] = s.docs.map((d) => d.id);
      });
    });
    let seed = 7;
    const draw = (n: number) => {
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed % n;
    };
    for (let i = 0; i < 60; i++)
      await setDoc(doc("products", `p${i}`), { price: i, category: "abc"[i % 3] });
    await new Promise((r) => setTimeout(r, 10));
    for (let step = 0; step < 150; step++) {
      const ref = doc("products", `p${draw(70)}`);
      const roll = draw(4);
      if (roll === 0) await deleteDoc(ref);
      else if (roll === 1) await setDoc(ref, { price: draw(100) });
      else await setDoc(ref, { price: draw(100), category: "abc"[draw(3)] });
      for (const [i, q] of queries.entries()) {
        expect(latest[i]).toEqual((await getDocs(q)).docs.map((d) => d.id));
      }
    }
  });

  it("answers equality reads from an index that follows every write", async () => {
    installDocumentStore(await open(freshName()));
    const ids = async (field: string, value: unknown) =>
      (await getDocs(query(collection("p"), where(field, "==", value as never)))).docs.map(
        (d) => d.id,
      );
    for (const [id, n] of [
      ["a", 1],
      ["b", 1.0],
      ["c", 2],
    ] as const) {
      await setDoc(doc("p", id), { n, tag: { id: `t${n}` } });
    }
    expect(await ids("n", 1)).toEqual(["a", "b"]);
    expect(await ids("tag.id", "t1")).toEqual(["a", "b"]);
    await updateDoc(doc("p/a"), { n: 2, "tag.id": "t2" });
    await deleteDoc(doc("p/b"));
    await setDoc(doc("p/d"), { n: 1, tag: { id: "t1" } });
    expect(await ids("n", 1)).toEqual(["d"]);
    expect(await ids("n", 2)).toEqual(["a", "c"]);
    expect(await ids("tag.id", "t1")).toEqual(["d"]);
    expect(await ids("tag.id", "t2")).toEqual(["a", "c"]);
  });

  it("keeps the hosted store's cap on in-lists", async () => {
    installDocumentStore(await open(freshName()));
    const values = Array.from({ length: 31 }, (_, i) => i);
    await expect(getDocs(query(collection("p"), where("n", "in", values)))).rejects.toMatchObject({
      code: "invalid-argument",
    });
  });

  it("keeps an oversized document out of memory, IndexedDB and the live queries", async () => {
    const name = freshName();
    const store = await open(name, [{ path: "p/a", data: { x: "small" } }]);
    installDocumentStore(store);
    const heard: string[] = [];
    onSnapshot(collection("p"), (s) => heard.push(s.docs.map((d) => d.get("x")).join()));
    await new Promise((r) => setTimeout(r, 10));
    const big = "a".repeat(700_000);
    await expect(
      writeBatch().update(doc("p/a"), { x: big }).set(doc("p/b"), { x: big, y: big }).commit(),
    ).rejects.toMatchObject({ code: "invalid-argument" });
    await new Promise((r) => setTimeout(r, 10));
    expect(heard).toEqual(["small"]);
    store.close();
    installDocumentStore(await open(name));
    expect((await getDocs(collection("p"))).docs.map((d) => d.data())).toEqual([{ x: "small" }]);
  });
  it("refuses the next reads or writes of a collection when a test asks, writing nothing", async () => {
    const store = await open(freshName(), [
      { path: "users/u/notifications/n1", data: { text: "hi" } },
      { path: "cart/c1", data: { q: 1 } },
    ]);
    installDocumentStore(store);
    store.refusals.refuse("cart", "write", "permission-denied");
    store.refusals.refuse("notifications", "read", "unavailable", 2);
    // A batch touching a refused collection is refused whole.
    await expect(
      writeBatch().set(doc("products/p"), { n: 1 }).update(doc("cart/c1"), { q: 2 }).commit(),
    ).rejects.toMatchObject({ code: "permission-denied" });
    const listened = await new Promise<unknown>((resolve) =>
      onSnapshot(collection("users/u/notifications"), resolve, resolve),
    );
    expect(listened).toMatchObject({ code: "unavailable" });
    await expect(getDoc(doc("users/u/notifications/n1"))).rejects.toMatchObject({
      code: "unavailable",
    });
    // Each refusal is met once: the same calls now go through.
    expect((await getDoc(doc("users/u/notifications/n1"))).data()).toEqual({ text: "hi" });
    expect((await getDoc(doc("products/p"))).exists()).toBe(false);
    expect((await getDoc(doc("cart/c1"))).data()).toEqual({ q: 1 });
    await updateDoc(doc("cart/c1"), { q: 2 });
    expect((await getDoc(doc("cart/c1"))).data()).toEqual({ q: 2 });

    store.refusals.refuse("cart", "read", "permission-denied", 5);
    store.refusals.clear();
    expect((await getDocs(collection("cart"))).size).toBe(1);
  });
});
