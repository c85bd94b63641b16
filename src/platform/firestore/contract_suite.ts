// One behaviour contract for every document-store binding: each binding's test file calls
// `describeDocumentStoreContract` with a way to start a fresh, empty store.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { updateDocIf } from "./conditional_update";
import {
  arrayRemove,
  arrayUnion,
  collection,
  collectionGroup,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStoreBinding,
  deleteDoc,
  deleteField,
  doc,
  GeoPoint,
  getDoc,
  getDocs,
  increment,
  installDocumentStore,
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
  where,
  writeBatch,
} from "./port";

export interface ContractClient {
  readonly binding: DocumentStoreBinding;
  close(): Promise<void>;
}

export interface ContractStore {
  readonly binding: DocumentStoreBinding;
  /** A second client over the same data that has cached nothing; by default the binding itself. */
  reader?(): Promise<ContractClient>;
  /** Ends the store; the next test gets a new, empty one. */
  teardown(): Promise<void>;
}

const PRODUCTS: Record<string, DocumentData> = {
  p1: {
    name: "Lamp",
    category: "home",
    price: 10,
    tags: ["light", "sale"],
    stock: { count: 3 },
    rating: 4.5,
  },
  p2: { name: "Mug", category: "kitchen", price: 5.5, tags: ["sale"], stock: { count: 0 } },
  p3: { name: "Chair", category: "home", price: "unknown" },
  p4: { name: "Desk", category: "office", price: 120, rating: null },
  p5: { name: "Pen", category: "office", price: 1, tags: [] },
  p6: { name: "Rug", category: "home" },
  p7: { name: "Vase", category: "home", price: 10.0 },
};

async function seedProducts(): Promise<void> {
  const batch = writeBatch();
  for (const [id, data] of Object.entries(PRODUCTS)) batch.set(doc("products", id), data);
  await batch.commit();
}

function ids(snapshot: QuerySnapshot): string[] {
  return snapshot.docs.map((d) => d.id);
}

/** Records a listener's snapshots and lets a test wait for the next one. */
function recorder<T>() {
  const seen: T[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];
  return {
    seen,
    push(value: T) {
      seen.push(value);
      for (const waiter of [...waiters]) {
        if (seen.length >= waiter.count) {
          waiters.splice(waiters.indexOf(waiter), 1);
          waiter.resolve();
        }
      }
    },
    until(count: number): Promise<void> {
      if (seen.length >= count) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
  };
}

/** Gives pending listener deliveries a chance to run. */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 50));
}

/** Documents whose "x" holds null, NaN and their neighbours in the store's order. */
const SPECIAL_VALUES: Record<string, StoreValue> = {
  n: null,
  nan: Number.NaN,
  minf: Number.NEGATIVE_INFINITY,
  one: 1,
  text: "a",
  ln: [null],
  lnan: [Number.NaN],
  l1: [1],
};

const NAN = Number.NaN;

/** Results by id: an inequality orders by "x", everything else by path. */
const NULL_AND_NAN_CASES: [string, QueryConstraint, string[]][] = [
  ["== null", where("x", "==", null), ["n"]],
  ["== NaN", where("x", "==", NAN), ["nan"]],
  ["== 1", where("x", "==", 1), ["one"]],
  ["== [null]", where("x", "==", [null]), ["ln"]],
  ["== [NaN]", where("x", "==", [NAN]), ["lnan"]],
  ["!= null", where("x", "!=", null), ["nan", "minf", "one", "text", "ln", "lnan", "l1"]],
  ["!= NaN", where("x", "!=", NAN), ["minf", "one", "text", "ln", "lnan", "l1"]],
  ["!= 1", where("x", "!=", 1), ["nan", "minf", "text", "ln", "lnan", "l1"]],
  ["!= [NaN]", where("x", "!=", [NAN]), ["nan", "minf", "one", "text", "ln", "l1"]],
  ["< null", where("x", "<", null), []],
  ["<= null", where("x", "<=", null), []],
  ["> null", where("x", ">", null), []],
  [">= null", where("x", ">=", null), []],
  ["< NaN", where("x", "<", NAN), []],
  ["<= NaN", where("x", "<=", NAN), []],
  ["> NaN", where("x", ">", NAN), []],
  [">= NaN", where("x", ">=", NAN), []],
  ["< 1", where("x", "<", 1), ["minf"]],
  ["<= 1", where("x", "<=", 1), ["minf", "one"]],
  ["> -Infinity", where("x", ">", Number.NEGATIVE_INFINITY), ["one"]],
  [">= -Infinity", where("x", ">=", Number.NEGATIVE_INFINITY), ["minf", "one"]],
  ["<= [NaN]", where("x", "<=", [NAN]), ["ln", "lnan"]],
  ["array-contains null", where("x", "array-contains", null), []],
  ["array-contains NaN", where("x", "array-contains", NAN), []],
  ["array-contains 1", where("x", "array-contains", 1), ["l1"]],
  ["in [null]", where("x", "in", [null]), []],
  ["in [NaN]", where("x", "in", [NAN]), []],
  ["in [1, null]", where("x", "in", [1, null]), ["one"]],
  ["in [NaN, 1]", where("x", "in", [NAN, 1]), ["one"]],
  ["in [[null], [NaN]]", where("x", "in", [[null], [NAN]]), ["ln", "lnan"]],
];

const MiB = 1024 * 1024;
const text = (length: number) => "a".repeat(length);
const VALUE_TOO_LONG = (field: string) =>
  `The value of property "${field}" is longer than 1048487 bytes.`;
const DOCUMENT_TOO_LARGE = "maximum entity size is 1048576 bytes";

export function describeDocumentStoreContract(
  name: string,
  start: (() => Promise<ContractStore>) | null,
  skipReason = "",
  /** How often a failed case runs again, each time with a fresh store. */
  retry = 0,
): void {
  const suite = start ? describe : describe.skip;
  const title = `document store contract: ${name}${start ? "" : ` (skipped: ${skipReason})`}`;
  suite(title, { retry }, () => {
    let store: ContractStore;
    beforeEach(async () => {
      store = await start!();
      installDocumentStore(store.binding);
    });
    afterEach(async () => {
      installDocumentStore(null);
      await store.teardown();
    });

    describe("references", () => {
      it("name documents and collections by path, without a leading slash", () => {
        const ref = doc("/products/p1/comment/c1");
        expect(ref.path).toBe("products/p1/comment/c1");
        expect(ref.id).toBe("c1");
        expect(ref.parent.path).toBe("products/p1/comment");
        expect(ref.parent.parent?.isEqual(doc("products", "p1"))).toBe(true);
        expect(collection(doc("users/u1"), "notifications").path).toBe("users/u1/notifications");
      });

      it("give a new document a 20-character auto id", () => {
        const ref = doc(collection("cart"));
        expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(ref.parent.path).toBe("cart");
        expect(doc(collection("cart")).id).not.toBe(ref.id);
      });

      it.each([["products"], ["products/p1/comment"], [""]])(
        "refuse %j as a document path",
        (path) => {
          expect(() => doc(path)).toThrow(expect.objectContaining({ code: "invalid-argument" }));
        },
      );

      it("are storable values that come back equal by path", async () => {
        await setDoc(doc("reviews/r1"), {
          productRef: doc("products/p1"),
          likes: [doc("users/u1")],
        });
        const data = (await getDoc(doc("reviews/r1"))).data()!;
        expect(data.productRef).toEqual(doc("products/p1"));
        expect(doc("products/p1").isEqual(data.productRef)).toBe(true);
        expect((data.likes as unknown[])[0]).toEqual(doc("users/u1"));
      });
    });

    describe("values", () => {
      it("round-trip every kind the store holds", async () => {
        const data: DocumentData = {
          text: "hello",
          whole: 3,
          fraction: 2.5,
          yes: true,
          nothing: null,
          when: new Timestamp(1_700_000_000, 123_456_000),
          where: new GeoPoint(-6.8, 39.28),
          ref: doc("users/u1"),
          bytes: new Uint8Array([1, 2, 255]),
          list: [1, "two", { three: 3 }],
          nested: { deeper: { deepest: [true] } },
          empty: {},
        };
        await setDoc(doc("things/t1"), data);
        expect((await getDoc(doc("things/t1"))).data()).toEqual(data);
      });

      it("store a date as a timestamp", async () => {
        await setDoc(doc("things/t1"), { at: new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)) });
        const at = (await getDoc(doc("things/t1"))).get("at") as Timestamp;
        expect(at).toBeInstanceOf(Timestamp);
        expect(at.toMillis()).toBe(Date.UTC(2026, 0, 2, 3, 4, 5, 6));
      });

      it("hand out a fresh copy of the data on every call", async () => {
        await setDoc(doc("things/t1"), { a: { b: 1 }, list: [1] });
        const snapshot = await getDoc(doc("things/t1"));
        const first = snapshot.data()!;
        (first.a as DocumentData).b = 2;
        (first.list as number[]).push(2);
        first["a.c"] = 3;
        expect(snapshot.data()).toEqual({ a: { b: 1 }, list: [1] });
        expect((await getDoc(doc("things/t1"))).data()).toEqual({ a: { b: 1 }, list: [1] });
      });

      it("say when a document is missing", async () => {
        const snapshot = await getDoc(doc("things/none"));
        expect(snapshot.exists()).toBe(false);
        expect(snapshot.data()).toBeUndefined();
        expect(snapshot.get("a")).toBeUndefined();
        expect(snapshot.id).toBe("none");
      });
    });

    describe("writes", () => {
      const ref = () => doc("things/t1");
      const cases: [string, DocumentData | null, () => Promise<void>, DocumentData][] = [
        [
          "set replaces the document",
          { a: 1, b: { c: 2 } },
          () => setDoc(ref(), { b: { d: 3 } }),
          { b: { d: 3 } },
        ],
        ["set takes dotted keys literally", null, () => setDoc(ref(), { "a.b": 1 }), { "a.b": 1 }],
        [
          "set with merge merges nested maps",
          { a: 1, b: { c: 2 } },
          () => setDoc(ref(), { b: { d: 3 } }, { merge: true }),
          { a: 1, b: { c: 2, d: 3 } },
        ],
        [
          "set with merge creates a missing document",
          null,
          () => setDoc(ref(), { a: 1 }, { merge: true }),
          { a: 1 },
        ],
        [
          "set with merge deletes a field",
          { a: 1, b: 2 },
          () => setDoc(ref(), { b: deleteField() }, { merge: true }),
          { a: 1 },
        ],
        [
          "update applies dotted keys as field paths",
          { a: 1, b: { c: 2, d: 3 } },
          () => updateDoc(ref(), { "b.c": 5 }),
          { a: 1, b: { c: 5, d: 3 } },
        ],
        [
          "update replaces a map given whole",
          { a: 1, b: { c: 2, d: 3 } },
          () => updateDoc(ref(), { b: { x: 1 } }),
          { a: 1, b: { x: 1 } },
        ],
        [
          "update makes the maps of a new path",
          { a: 1 },
          () => updateDoc(ref(), { "b.c.d": 1 }),
          { a: 1, b: { c: { d: 1 } } },
        ],
        [
          "update deletes a nested field",
          { a: 1, b: { c: 2, d: 3 } },
          () => updateDoc(ref(), { "b.c": deleteField() }),
          { a: 1, b: { d: 3 } },
        ],
        [
          "increment adds to a number",
          { n: 1 },
          () => updateDoc(ref(), { n: increment(2) }),
          { n: 3 },
        ],
        [
          "increment of a nested field",
          { cart_item: { quantity: 1, price: 2 } },
          () => updateDoc(ref(), { "cart_item.quantity": increment(-1) }),
          { cart_item: { quantity: 0, price: 2 } },
        ],
        [
          "increment of a missing field sets it",
          { a: 1 },
          () => updateDoc(ref(), { n: increment(2) }),
          { a: 1, n: 2 },
        ],
        [
          "increment of a text replaces it",
          { n: "x" },
          () => updateDoc(ref(), { n: increment(2) }),
          { n: 2 },
        ],
        [
          "arrayUnion adds what is not there yet",
          { t: [1, 2] },
          () => updateDoc(ref(), { t: arrayUnion(2, 3, 3) }),
          { t: [1, 2, 3] },
        ],
        [
          "arrayUnion compares maps deeply, whatever their key order",
          { t: [{ a: 1, b: 2 }] },
          () => updateDoc(ref(), { t: arrayUnion({ b: 2, a: 1 }) }),
          { t: [{ a: 1, b: 2 }] },
        ],
        [
          "arrayUnion on a missing field",
          {},
          () => updateDoc(ref(), { t: arrayUnion("x") }),
          { t: ["x"] },
        ],
        [
          "arrayUnion treats 1 and 1.0 as one value",
          { t: [1] },
          () => updateDoc(ref(), { t: arrayUnion(1.0) }),
          { t: [1] },
        ],
        [
          "arrayRemove matches references by path",
          { t: [doc("users/u1"), doc("users/u2")] },
          () => updateDoc(ref(), { t: arrayRemove(doc("users/u1")) }),
          { t: [doc("users/u2")] },
        ],
        [
          "arrayRemove matches a map holding a reference",
          { t: [{ product_ref: doc("products/p1") }, { product_ref: doc("products/p2") }] },
          () => updateDoc(ref(), { t: arrayRemove({ product_ref: doc("products/p1") }) }),
          { t: [{ product_ref: doc("products/p2") }] },
        ],
        [
          "arrayRemove removes every equal element",
          { t: [1, 2, 1] },
          () => updateDoc(ref(), { t: arrayRemove(1) }),
          { t: [2] },
        ],
        [
          "arrayRemove of an absent element changes nothing",
          { t: [1] },
          () => updateDoc(ref(), { t: arrayRemove(5) }),
          { t: [1] },
        ],
      ];
      it.each(cases)("%s", async (_name, initial, write, expected) => {
        if (initial) await setDoc(ref(), initial);
        await write();
        expect((await getDoc(ref())).data()).toEqual(expected);
      });

      it("update of a missing document fails with not-found", async () => {
        await expect(updateDoc(doc("things/none"), { a: 1 })).rejects.toMatchObject({
          code: "not-found",
        });
        expect((await getDoc(doc("things/none"))).exists()).toBe(false);
      });

      it("delete removes a document, and a missing one is no error", async () => {
        await setDoc(ref(), { a: 1 });
        await deleteDoc(ref());
        expect((await getDoc(ref())).exists()).toBe(false);
        await expect(deleteDoc(doc("things/none"))).resolves.toBeUndefined();
      });

      it("a write batch applies all its writes together", async () => {
        await setDoc(doc("things/a"), { n: 1 });
        await writeBatch()
          .set(doc("things/b"), { n: 2 })
          .update(doc("things/a"), { n: increment(1) })
          .delete(doc("things/c"))
          .commit();
        expect(ids(await getDocs(collection("things")))).toEqual(["a", "b"]);
        expect((await getDoc(doc("things/a"))).get("n")).toBe(2);
      });

      it("a write batch with a failing write applies none of them", async () => {
        await setDoc(doc("things/a"), { n: 1 });
        const batch = writeBatch()
          .set(doc("things/b"), { n: 2 })
          .update(doc("things/a"), { n: 5 })
          .update(doc("things/missing"), { n: 3 });
        await expect(batch.commit()).rejects.toMatchObject({ code: "not-found" });
        expect((await getDocs(collection("things"))).docs.map((d) => d.data())).toEqual([{ n: 1 }]);
      });

      describe("an update that expects a field's text", () => {
        it.each([
          ["applies over an absent field, expecting none", { n: 1 }, null, true],
          ["applies over a null field, expecting none", { n: 1, claim: { id: null } }, null, true],
          ["applies over the expected text", { n: 1, claim: { id: "A" } }, "A", true],
          ["is refused over a text, expecting none", { n: 1, claim: { id: "A" } }, null, false],
          ["is refused over another text", { n: 1, claim: { id: "B" } }, "A", false],
          ["is refused over an absent field, expecting a text", { n: 1 }, "A", false],
        ] as const)("%s", async (_name, initial, equals, applied) => {
          await setDoc(ref(), initial as DocumentData);
          const write = updateDocIf(ref(), [{ field: "claim.id", equals }], { n: 2 });
          if (applied) await write;
          else await expect(write).rejects.toMatchObject({ code: "failed-precondition" });
          expect((await getDoc(ref())).get("n")).toBe(applied ? 2 : 1);
        });

        it("is refused when any one of its expectations fails", async () => {
          await setDoc(ref(), { n: 1, status: "Pending" });
          const expectations = [
            { field: "claim.id", equals: null },
            { field: "status", equals: "Processing" },
          ];
          await expect(updateDocIf(ref(), expectations, { n: 2 })).rejects.toMatchObject({
            code: "failed-precondition",
          });
          expect((await getDoc(ref())).get("n")).toBe(1);
        });

        it("lets one of two writers expecting the same text win", async () => {
          await setDoc(ref(), { n: 0 });
          const claim = (id: string) =>
            updateDocIf(ref(), [{ field: "claim.id", equals: null }], { claim: { id } });
          const results = await Promise.allSettled([claim("A"), claim("B")]);
          expect(results.map((r) => r.status).sort()).toEqual(["fulfilled", "rejected"]);
          const winner = results[0].status === "fulfilled" ? "A" : "B";
          expect((await getDoc(ref())).get("claim")).toEqual({ id: winner });
        });
      });

      const refusals: [string, () => unknown][] = [
        ["an undefined value", () => setDoc(ref(), { a: undefined as never })],
        ["a nested array", () => setDoc(ref(), { a: [[1]] })],
        ["a class the store cannot hold", () => setDoc(ref(), { a: new Map() as never })],
        ["a reserved field name", () => setDoc(ref(), { __name__: 1 })],
        ["an empty field name", () => setDoc(ref(), { "": 1 })],
        ["deleteField in a set without merge", () => setDoc(ref(), { a: deleteField() })],
        ["a field operation inside an array", () => setDoc(ref(), { a: [increment(1)] })],
        ["an update path with an empty segment", () => updateDoc(ref(), { "a..b": 1 })],
        [
          "deleteField below the top of an update",
          () => updateDoc(ref(), { a: { b: deleteField() } }),
        ],
      ];
      it.each(refusals)("refuses %s with invalid-argument", async (_name, write) => {
        await expect((async () => write())()).rejects.toMatchObject({ code: "invalid-argument" });
      });
    });

    describe("queries", () => {
      beforeEach(seedProducts);
      const products = () => collection("products");
      const cases: [string, QueryConstraint[], string[]][] = [
        ["the whole collection, by id", [], ["p1", "p2", "p3", "p4", "p5", "p6", "p7"]],
        ["== with 1 equal to 1.0", [where("price", "==", 10.0)], ["p1", "p7"]],
        ["== null", [where("rating", "==", null)], ["p4"]],
        [
          "< matches numbers only, ordered by the field",
          [where("price", "<", 11)],
          ["p5", "p2", "p1", "p7"],
        ],
        [">= with ties by id", [where("price", ">=", 10)], ["p1", "p7", "p4"]],
        ["> on text matches texts only", [where("price", ">", "")], ["p3"]],
        [
          "!= leaves out a missing field, ordered across kinds",
          [where("price", "!=", 10)],
          ["p5", "p2", "p4", "p3"],
        ],
        ["!= on text", [where("category", "!=", "home")], ["p2", "p4", "p5"]],
        [
          "orderBy leaves out a missing field",
          [orderBy("price")],
          ["p5", "p2", "p1", "p7", "p4", "p3"],
        ],
        [
          "orderBy descending, ties by id descending",
          [orderBy("price", "desc")],
          ["p3", "p4", "p7", "p1", "p2", "p5"],
        ],
        ["orderBy sorts null first", [orderBy("rating")], ["p4", "p1"]],
        ["orderBy a nested field", [orderBy("stock.count", "desc")], ["p1", "p2"]],
        ["array-contains", [where("tags", "array-contains", "sale")], ["p1", "p2"]],
        ["in", [where("category", "in", ["home", "office"])], ["p1", "p3", "p4", "p5", "p6", "p7"]],
        [
          "== with orderBy on another field",
          [where("category", "==", "home"), orderBy("name")],
          ["p3", "p1", "p6", "p7"],
        ],
        ["a range on a nested field", [where("stock.count", ">", 0)], ["p1"]],
        ["limit", [limit(2)], ["p1", "p2"]],
        ["orderBy with limit", [orderBy("price"), limit(3)], ["p5", "p2", "p1"]],
        [
          "!= and == together",
          [where("name", "!=", "Lamp"), where("category", "==", "home")],
          ["p3", "p6", "p7"],
        ],
        ["nothing matches", [where("category", "==", "garden")], []],
      ];
      it.each(cases)("%s", async (_name, constraints, expected) => {
        expect(ids(await getDocs(query(products(), ...constraints)))).toEqual(expected);
      });

      it("orders values across kinds as the store does", async () => {
        const values = [
          null,
          false,
          true,
          Number.NaN,
          -1,
          0.5,
          new Timestamp(1, 0),
          "",
          "a",
          new Uint8Array([0]),
          doc("a/b"),
          new GeoPoint(0, 0),
          [1],
          { a: 1 },
        ];
        const batch = writeBatch();
        // Ids in reverse so that the id order cannot pass for the value order.
        values.forEach((v, i) => {
          batch.set(doc("mixed", `m${String(99 - i)}`), { v });
        });
        await batch.commit();
        const expected = values.map((_, i) => `m${String(99 - i)}`);
        expect(ids(await getDocs(query(collection("mixed"), orderBy("v"))))).toEqual(expected);
      });

      it("continues a page after a document", async () => {
        const first = await getDocs(query(products(), orderBy("price"), limit(2)));
        expect(ids(first)).toEqual(["p5", "p2"]);
        const last = first.docs[first.docs.length - 1];
        const next = await getDocs(query(products(), orderBy("price"), startAfter(last), limit(2)));
        expect(ids(next)).toEqual(["p1", "p7"]);
        const byId = await getDocs(query(products(), startAfter(next.docs[0]), limit(3)));
        expect(ids(byId)).toEqual(["p2", "p3", "p4"]);
      });

      it("reads a collection group across parents, by path", async () => {
        await setDoc(doc("products/p2/comment/c1"), { text: "b" });
        await setDoc(doc("products/p1/comment/c9"), { text: "a" });
        await setDoc(doc("users/u1/notifications/n1"), { text: "n" });
        await setDoc(doc("comment/top"), { text: "t" });
        const all = await getDocs(collectionGroup("comment"));
        expect(all.docs.map((d) => d.ref.path)).toEqual([
          "comment/top",
          "products/p1/comment/c9",
          "products/p2/comment/c1",
        ]);
        const one = await getDocs(query(collectionGroup("comment"), where("text", "==", "a")));
        expect(one.docs.map((d) => d.ref.path)).toEqual(["products/p1/comment/c9"]);
        const mine = await getDocs(collection("users/u1/notifications"));
        expect(ids(mine)).toEqual(["n1"]);
      });

      const refusals: [string, () => Query][] = [
        ["an empty in-list", () => query(products(), where("category", "in", []))],
        ["a limit of 0", () => query(products(), limit(0))],
        ["two != filters", () => query(products(), where("a", "!=", 1), where("b", "!=", 2))],
        ["an undefined value", () => query(products(), where("a", "==", undefined as never))],
        ["a collection group id with a slash", () => collectionGroup("a/b")],
      ];
      it.each(refusals)("refuses %s when it is built, with invalid-argument", (_name, build) => {
        expect(build).toThrow(expect.objectContaining({ code: "invalid-argument" }));
      });

      it("refuses two array-contains filters when the query runs, read once or live", async () => {
        const twice = query(
          products(),
          where("tags", "array-contains", "a"),
          where("tags", "array-contains", "b"),
        );
        const refusal = {
          code: "failed-precondition",
          message: "Only a single array-contains clause is allowed in a query",
        };
        await expect(getDocs(twice)).rejects.toMatchObject(refusal);
        const error = await new Promise((resolve) => {
          const stop = onSnapshot(
            twice,
            () => {},
            (e) => {
              stop();
              resolve(e);
            },
          );
        });
        expect(error).toMatchObject(refusal);
        // The same filter twice is one filter.
        const repeated = query(
          products(),
          where("tags", "array-contains", "sale"),
          where("tags", "array-contains", "sale"),
        );
        expect(ids(await getDocs(repeated))).toEqual(
          ids(await getDocs(query(products(), where("tags", "array-contains", "sale")))),
        );
      });

      it.each([
        ["null and NaN", null, NAN, "runs"],
        ["NaN and NaN", NAN, NAN, "runs"],
        ["null and a value", null, "sale", "refused"],
        ["NaN and a value", NAN, "sale", "refused"],
      ] as const)(
        "counts array-contains operands %s as one operand only when neither is a value",
        async (_name, a, b, outcome) => {
          const pair = getDocs(
            query(
              products(),
              where("tags", "array-contains", a),
              where("tags", "array-contains", b),
            ),
          );
          if (outcome === "runs") expect(ids(await pair)).toEqual([]);
          else await expect(pair).rejects.toMatchObject({ code: "failed-precondition" });
        },
      );

      it("refuses startAfter a missing document or one that lacks the ordered field", async () => {
        const missing = await getDoc(doc("products/none"));
        expect(() => query(products(), startAfter(missing))).toThrow(
          expect.objectContaining({ code: "invalid-argument" }),
        );
        const rug = await getDoc(doc("products/p6"));
        expect(() => query(products(), orderBy("price"), startAfter(rug))).toThrow(
          expect.objectContaining({ code: "invalid-argument" }),
        );
      });
    });

    describe("null and NaN in filters", () => {
      beforeEach(async () => {
        const batch = writeBatch();
        for (const [id, x] of Object.entries(SPECIAL_VALUES)) batch.set(doc("special", id), { x });
        batch.set(doc("special", "none"), { y: 1 });
        await batch.commit();
      });

      it.each(NULL_AND_NAN_CASES)("x %s", async (_name, filter, expected) => {
        const reader = store.reader ? await store.reader() : null;
        installDocumentStore(reader?.binding ?? store.binding);
        try {
          expect(ids(await getDocs(query(collection("special"), filter)))).toEqual(expected);
        } finally {
          installDocumentStore(store.binding);
          await reader?.close();
        }
      });
    });

    describe("large batches", () => {
      it("commits a batch of 1,000 writes whole", async () => {
        const batch = writeBatch();
        for (let i = 0; i < 1000; i++)
          batch.set(doc("many", `d${String(i).padStart(4, "0")}`), { i });
        await batch.commit();
        const all = await getDocs(collection("many"));
        expect(all.size).toBe(1000);
        expect(all.docs[999].data()).toEqual({ i: 999 });
      });

      it("writes none of a batch of 1,000 whose last write fails", async () => {
        const batch = writeBatch();
        for (let i = 0; i < 999; i++) batch.set(doc("many", `d${i}`), { i });
        batch.update(doc("many/missing"), { i: 1 });
        await expect(batch.commit()).rejects.toMatchObject({ code: "not-found" });
        expect((await getDocs(collection("many"))).empty).toBe(true);
      });
    });

    describe("document size", () => {
      const ref = () => doc("things/t1");
      const things = async () =>
        Object.fromEntries((await getDocs(collection("things"))).docs.map((d) => [d.id, d.data()]));
      const refusals: [string, DocumentData | null, () => Promise<void>, string][] = [
        ["a 1.5 MiB text", null, () => setDoc(ref(), { x: text(1.5 * MiB) }), VALUE_TOO_LONG("x")],
        [
          "an update of a small document to a 1.5 MiB text",
          { x: "small" },
          () => updateDoc(ref(), { x: text(1.5 * MiB) }),
          VALUE_TOO_LONG("x"),
        ],
        [
          "a merge of a 1.5 MiB text into a small document",
          { x: "small" },
          () => setDoc(ref(), { y: text(1.5 * MiB) }, { merge: true }),
          VALUE_TOO_LONG("y"),
        ],
        [
          "a batch holding a 1.5 MiB text beside a small write",
          null,
          () =>
            writeBatch()
              .set(doc("things/other"), { a: 1 })
              .set(ref(), { x: text(1.5 * MiB) })
              .commit(),
          VALUE_TOO_LONG("x"),
        ],
        [
          "a text one byte too long in UTF-8, though shorter in characters",
          null,
          () => setDoc(ref(), { x: "é".repeat(524_244) }),
          VALUE_TOO_LONG("x"),
        ],
        [
          "a byte string one byte too long",
          null,
          () => setDoc(ref(), { x: new Uint8Array(1_048_488) }),
          VALUE_TOO_LONG("x"),
        ],
        [
          "a 1.5 MiB text in a list",
          null,
          () => setDoc(ref(), { list: ["b", text(1.5 * MiB)] }),
          VALUE_TOO_LONG("list"),
        ],
        [
          "a 1.5 MiB text deep in a map",
          null,
          () => setDoc(ref(), { m: { n: { y: text(1.5 * MiB) } } }),
          "Property m contains an invalid nested entity.",
        ],
        [
          "a dotted update that puts a 1.5 MiB text into a map",
          { m: { a: 1 } },
          () => updateDoc(ref(), { "m.y": text(1.5 * MiB) }),
          "Property m contains an invalid nested entity.",
        ],
        [
          "two texts one byte past the document limit",
          null,
          () => setDoc(ref(), { x: text(500_000), y: text(548_513) }),
          DOCUMENT_TOO_LARGE,
        ],
        [
          "an update that grows a document past the limit",
          { x: text(600_000) },
          () => updateDoc(ref(), { y: text(600_000) }),
          DOCUMENT_TOO_LARGE,
        ],
      ];
      it.each(refusals)("refuses %s, writing nothing", async (_name, before, write, message) => {
        if (before) await setDoc(ref(), before);
        await expect(write()).rejects.toMatchObject({
          code: "invalid-argument",
          message: expect.stringContaining(message),
        });
        expect(await things()).toEqual(before ? { t1: before } : {});
      });

      const acceptances: [string, DocumentData][] = [
        ["a text of 1,048,487 bytes", { x: text(1_048_487) }],
        // "things/t1" (26) + "x", "y" (4) + the texts and their ends + 32 = 1,048,576.
        ["two texts that fill the document to its limit", { x: text(500_000), y: text(548_512) }],
      ];
      it.each(acceptances)("stores %s", async (_name, data) => {
        await setDoc(ref(), data);
        expect((await getDoc(ref())).data()).toEqual(data);
      });
    });

    describe("reserved ids", () => {
      const reserved = (kind: string, id: string) =>
        expect.objectContaining({
          code: "invalid-argument",
          message: expect.stringContaining(`${kind} id "${id}" is invalid because it is reserved.`),
        });
      const refused: [string, string, string][] = [
        ["things/__x__", "Resource", "__x__"],
        ["things/_____", "Resource", "_____"],
        ["__x__/d1", "Collection", "__x__"],
        ["things/t1/__c__/d1", "Collection", "__c__"],
      ];
      it.each(refused)(
        "refuses %s when it is written or read, not when it is named",
        async (path, kind, id) => {
          const ref = doc(path);
          expect(ref.path).toBe(path);
          await expect(setDoc(ref, { a: 1 })).rejects.toEqual(reserved(kind, id));
          await expect(getDoc(ref)).rejects.toEqual(reserved(kind, id));
          await expect(
            writeBatch().set(doc("things/ok"), { a: 1 }).update(ref, { a: 2 }).commit(),
          ).rejects.toEqual(reserved(kind, id));
          expect((await getDoc(doc("things/ok"))).exists()).toBe(false);
        },
      );

      it("refuses reading a reserved collection, by path, by group or live", async () => {
        await expect(getDocs(collection("__x__"))).rejects.toEqual(reserved("Collection", "__x__"));
        for (const id of ["__x__", ".", ".."]) {
          await expect(getDocs(collectionGroup(id))).rejects.toEqual(reserved("Collection", id));
        }
        const heard = await new Promise((resolve) => {
          onSnapshot(doc("things/__x__"), () => resolve("a snapshot"), resolve);
        });
        expect(heard).toEqual(reserved("Resource", "__x__"));
      });

      it.each([["____"], ["___"], ["__"], ["__x"], ["x__"], ["_x_"]])(
        "stores a document with id %j",
        async (id) => {
          await setDoc(doc("things", id), { a: 1 });
          expect((await getDoc(doc("things", id))).data()).toEqual({ a: 1 });
          expect(ids(await getDocs(collection("things")))).toEqual([id]);
          await setDoc(doc(id, "d1"), { a: 2 });
          expect(ids(await getDocs(collectionGroup(id)))).toEqual(["d1"]);
        },
      );
    });

    describe("live listeners", () => {
      beforeEach(seedProducts);

      it("deliver the first query snapshot later, then one per write that changes the result", async () => {
        const snapshots = recorder<QuerySnapshot>();
        const stop = onSnapshot(
          query(collection("products"), where("category", "==", "office")),
          (s) => snapshots.push(s),
        );
        expect(snapshots.seen).toHaveLength(0);
        await snapshots.until(1);
        expect(ids(snapshots.seen[0])).toEqual(["p4", "p5"]);
        expect(snapshots.seen[0].docChanges().map((c) => c.type)).toEqual(["added", "added"]);

        await updateDoc(doc("products/p1"), { price: 11 }); // not in the result
        await updateDoc(doc("products/p4"), { price: 99 });
        await snapshots.until(2);
        expect(snapshots.seen[1].docChanges().map((c) => [c.type, c.doc.id])).toEqual([
          ["modified", "p4"],
        ]);
        expect(snapshots.seen[1].docs[0].get("price")).toBe(99);

        await setDoc(doc("products/p8"), { category: "office" });
        await snapshots.until(3);
        expect(ids(snapshots.seen[2])).toEqual(["p4", "p5", "p8"]);

        await updateDoc(doc("products/p5"), { category: "home" });
        await snapshots.until(4);
        expect(ids(snapshots.seen[3])).toEqual(["p4", "p8"]);
        expect(snapshots.seen[3].docChanges().map((c) => [c.type, c.doc.id])).toEqual([
          ["removed", "p5"],
        ]);

        stop();
        await deleteDoc(doc("products/p4"));
        await settle();
        expect(snapshots.seen).toHaveLength(4);
      });

      it("keep a limited query full when a document leaves it", async () => {
        const snapshots = recorder<QuerySnapshot>();
        const stop = onSnapshot(query(collection("products"), orderBy("price"), limit(2)), (s) =>
          snapshots.push(s),
        );
        await snapshots.until(1);
        expect(ids(snapshots.seen[0])).toEqual(["p5", "p2"]);
        await deleteDoc(doc("products/p5"));
        await snapshots.until(2);
        expect(ids(snapshots.seen[1])).toEqual(["p2", "p1"]);
        await setDoc(doc("products/p0"), { price: 0 });
        await snapshots.until(3);
        expect(ids(snapshots.seen[2])).toEqual(["p0", "p2"]);
        stop();
      });

      it("follow one document from missing to present to deleted", async () => {
        const snapshots = recorder<DocumentSnapshot>();
        const stop = onSnapshot(doc("things/t1"), (s) => snapshots.push(s));
        await snapshots.until(1);
        expect(snapshots.seen[0].exists()).toBe(false);
        await setDoc(doc("things/t1"), { a: 1 });
        await snapshots.until(2);
        expect(snapshots.seen[1].data()).toEqual({ a: 1 });
        await deleteDoc(doc("things/t1"));
        await snapshots.until(3);
        expect(snapshots.seen[2].exists()).toBe(false);
        stop();
      });

      it("follow a collection group", async () => {
        const snapshots = recorder<QuerySnapshot>();
        const stop = onSnapshot(collectionGroup("notifications"), (s) => snapshots.push(s));
        await snapshots.until(1);
        expect(snapshots.seen[0].empty).toBe(true);
        await setDoc(doc("users/u1/notifications/n1"), { title: "Hi" });
        await snapshots.until(2);
        expect(snapshots.seen[1].docs.map((d) => d.ref.path)).toEqual([
          "users/u1/notifications/n1",
        ]);
        stop();
      });
    });
  });
}
