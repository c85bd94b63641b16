import { firstValueFrom, type Observable, type Subscription } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureDebugLog } from "../platform/debug_log";
import {
  collection,
  DocumentReference,
  type DocumentSnapshot,
  deleteDoc,
  setDoc,
  updateDoc,
} from "../platform/firestore/port";
import type { SeedDocument } from "../platform/firestore/seed";
import { openTestStore } from "../test/test_store";
import {
  applyPageUpdate,
  queryCategoriesRecord,
  queryCollection,
  queryCollectionOnce,
  queryCollectionPage,
  queryProductsRecord,
  queryProductsRecordPage,
} from "./backend";
import { CvQuery, whereIn } from "./cv_query";
import { queryNotificationsRecord, queryNotificationsRecordOnce } from "./notification_queries";
import { queryCartRecord } from "./order_queries";
import { PagingController } from "./paging_controller";
import { ProductsRecord } from "./schema/products_record";

const categories = ["Home", "Office", "Garden", "Toys"];

function productDoc(n: number, data: Record<string, unknown> = {}): SeedDocument {
  const id = `p${String(n).padStart(2, "0")}`;
  return {
    path: `products/${id}`,
    data: { name: `Product ${n}`, category: categories[n % 4], sale_price: n, ...data },
  };
}

const products = (count: number) => Array.from({ length: count }, (_, i) => productDoc(i + 1));
const names = (records: readonly ProductsRecord[]) => records.map((r) => r.reference.id);

/** Every list an observable delivers, until the test ends. */
function collect<T>(stream: Observable<T>): { values: T[]; errors: unknown[]; stop: () => void } {
  const values: T[] = [];
  const errors: unknown[] = [];
  const subscription = stream.subscribe({
    next: (value) => values.push(value),
    error: (error) => errors.push(error),
  });
  return { values, errors, stop: () => subscription.unsubscribe() };
}

let close: () => Promise<void>;
let log: ReturnType<typeof captureDebugLog>;

async function useStore(seed: readonly SeedDocument[]) {
  ({ close } = await openTestStore(seed));
}

beforeEach(() => {
  log = captureDebugLog();
});

afterEach(async () => {
  log.stop();
  await close?.();
});

describe("live and one-shot queries", () => {
  beforeEach(() => useStore(products(12)));

  it.each([
    ["limit 0", { limit: 0 }, 12],
    ["limit -1", { limit: -1 }, 12],
    ["limit 5", { limit: 5 }, 5],
    ["limit 5 as a single record", { limit: 5, singleRecord: true }, 1],
    ["a single record", { singleRecord: true }, 1],
  ])("%s reads %i documents", async (_case, options, count) => {
    const records = await firstValueFrom(
      queryCollection(ProductsRecord.collection, ProductsRecord.fromSnapshot, options),
    );
    expect(records).toHaveLength(count);
  });

  it("reads one document once as a single record, and an empty list when nothing matches", async () => {
    const once = (queryBuilder: (q: CvQuery) => CvQuery, singleRecord = false) =>
      queryCollectionOnce(ProductsRecord.collection, ProductsRecord.fromSnapshot, {
        queryBuilder,
        singleRecord,
      });
    expect(await once((q) => q.where("category", "==", "Home"), true)).toHaveLength(1);
    expect(await once((q) => q.where("category", "==", "Nowhere"))).toEqual([]);
  });

  it("leaves out a document it cannot read and prints why", async () => {
    await setDoc(new DocumentReference("products/p05"), {
      name: "Broken",
      sale_price: "twelve",
    });
    const records = await firstValueFrom(queryProductsRecord());
    expect(records).toHaveLength(11);
    expect(names(records)).not.toContain("p05");
    const line = log.lines.find((l) => l.startsWith("Error serializing doc "));
    expect(line).toMatch(/^Error serializing doc products\/p05:\nTypeError: /);
  });

  it.each([
    ["a refused query", (q: CvQuery) => q.limit(2.5)],
    [
      "a builder that throws",
      (): CvQuery => {
        throw new Error("no such field");
      },
    ],
  ])("prints %s of a live query once and ends it with the error", async (_case, queryBuilder) => {
    const { values, errors, stop } = collect(queryCartRecord({ queryBuilder }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    stop();
    expect(values).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(log.lines.filter((l) => l.startsWith("Error querying "))).toEqual([
      expect.stringMatching(/^Error querying CollectionReference\(cart\): /),
    ]);
  });

  it("rejects a refused one-shot query instead of throwing into the caller", async () => {
    const result = queryCollectionOnce(ProductsRecord.collection, ProductsRecord.fromSnapshot, {
      queryBuilder: (q) => q.where("category", "in", []),
    });
    await expect(result).rejects.toThrow(/'in' filters/);
  });

  it("keeps a live query up to date", async () => {
    const { values, stop } = collect(queryCategoriesRecord());
    await vi.waitFor(() => expect(values).toHaveLength(1));
    await setDoc(new DocumentReference("categories/c1"), { name: "Home" });
    await vi.waitFor(() => expect(values.at(-1)).toHaveLength(1));
    stop();
    expect(values[0]).toEqual([]);
  });
});

describe("an equality on an absent value", () => {
  beforeEach(() =>
    useStore([
      { path: "cart/l1", data: { userRef: new DocumentReference("users/u1") } },
      { path: "cart/l2", data: {} },
    ]),
  );

  it.each([
    ["undefined", undefined],
    ["null", null],
  ])("with %s matches nothing, live and once, without an error", async (_case, me) => {
    const queryBuilder = (q: CvQuery) => q.where("userRef", "==", me);
    expect(await firstValueFrom(queryCartRecord({ queryBuilder }))).toEqual([]);
    const once = await queryCollectionOnce(collection("cart"), ProductsRecord.fromSnapshot, {
      queryBuilder,
    });
    expect(once).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  it("still reads the documents of a present value", async () => {
    const me = new DocumentReference("users/u1");
    const lines = await firstValueFrom(
      queryCartRecord({ queryBuilder: (q) => q.where("userRef", "==", me) }),
    );
    expect(lines.map((l) => l.reference.id)).toEqual(["l1"]);
  });
});

describe("notifications", () => {
  beforeEach(() =>
    useStore([
      { path: "users/u1/notifications/n1", data: { title: "Shipped", created_at: new Date(2) } },
      { path: "users/u1/notifications/n0", data: { title: "Paid", created_at: new Date(1) } },
      { path: "users/u2/notifications/n2", data: { title: "Someone else's" } },
    ]),
  );

  it("reads the signed-in user's own", async () => {
    const parent = new DocumentReference("users/u1");
    const live = await firstValueFrom(
      queryNotificationsRecord({ parent, queryBuilder: (q) => q.orderBy("created_at", "desc") }),
    );
    const once = await queryNotificationsRecordOnce({ parent });
    expect(live.map((n) => n.title)).toEqual(["Shipped", "Paid"]);
    expect(once.map((n) => n.title).sort()).toEqual(["Paid", "Shipped"]);
  });

  it.each([
    ["undefined", undefined],
    ["null", null],
  ])("read nothing for a %s user, never the whole group", async (_case, parent) => {
    const live = await firstValueFrom(queryNotificationsRecord({ parent, queryBuilder: (q) => q }));
    expect(live).toEqual([]);
    expect(await queryNotificationsRecordOnce({ parent })).toEqual([]);
  });
});

describe("whereIn", () => {
  beforeEach(() => useStore(products(8)));

  const read = (values: string[]) =>
    firstValueFrom(queryProductsRecord({ queryBuilder: (q) => q.whereIn(values) }));

  it("adds no condition for an empty list", async () => {
    expect(await read([])).toHaveLength(8);
  });

  it("reads the products of the categories given", async () => {
    const records = await read(["Home", "Office", "Garden"]);
    expect(records).toHaveLength(6);
    expect(records.every((r) => r.category !== "Toys")).toBe(true);
  });

  it("keeps the last 30 distinct values of a longer list, in order", async () => {
    const values = [...Array.from({ length: 29 }, (_, i) => `old-${i}`), "Toys", "Home", "Toys"];
    const q = whereIn(CvQuery.of(ProductsRecord.collection), values);
    const kept = q.query.filters[0].value as string[];
    expect(kept).toHaveLength(30);
    expect(kept.slice(-2)).toEqual(["Home", "Toys"]);
    expect(kept[0]).toBe("old-1");
    expect(await read(values)).toHaveLength(4);
    expect(log.lines).toEqual([]);
  });
});

describe("the product grid's pages", () => {
  type Controller = PagingController<DocumentSnapshot, ProductsRecord>;
  let controller: Controller;
  let subscriptions: Subscription[];

  beforeEach(() => {
    controller = new PagingController<DocumentSnapshot, ProductsRecord>(null);
    subscriptions = [];
  });
  afterEach(() => {
    for (const s of subscriptions) s.unsubscribe();
  });

  const loadNext = () =>
    queryProductsRecordPage({
      pagingController: controller,
      nextPageMarker: controller.nextPageKey,
      streamSubscriptions: subscriptions,
    });

  async function loadAll(): Promise<number[]> {
    const sizes: number[] = [];
    do sizes.push((await loadNext()).data.length);
    while (controller.nextPageKey !== null);
    return sizes;
  }

  it.each([
    [25, [10, 10, 5, 0], "completed"],
    [10, [10, 0], "completed"],
    [0, [0], "noItemsFound"],
  ])("loads %i products as pages of %j", async (count, sizes, status) => {
    await useStore(products(count));
    expect(await loadAll()).toEqual(sizes);
    expect(controller.itemList).toHaveLength(count);
    expect(controller.getState().status).toBe(status);
    expect(subscriptions).toHaveLength(sizes.length);
  });

  it("replaces a product of page two in place when its price changes", async () => {
    await useStore(products(25));
    await loadAll();
    const before = names(controller.itemList!);
    await updateDoc(new DocumentReference("products/p14"), { sale_price: 99 });
    await vi.waitFor(() => expect(controller.itemList![13].salePrice).toBe(99));
    expect(names(controller.itemList!)).toEqual(before);
  });

  it("keeps a deleted product's tile and adds no product that enters a page later", async () => {
    await useStore(products(12));
    await loadAll();
    await deleteDoc(new DocumentReference("products/p03"));
    await setDoc(new DocumentReference("products/p03a"), { name: "Newcomer" });
    await updateDoc(new DocumentReference("products/p04"), { sale_price: 40 });
    await vi.waitFor(() => expect(controller.itemList![3].salePrice).toBe(40));
    expect(names(controller.itemList!)).toContain("p03");
    expect(names(controller.itemList!)).not.toContain("p03a");
  });

  it("collapses two entries for one product into one at the first entry's place", async () => {
    await useStore(products(3));
    const page = await queryCollectionPage(ProductsRecord.collection, null);
    const [a, b, c] = page.data;
    controller.appendPage([a, b, c, b], null);
    const newer = ProductsRecord.getDocumentFromData({ name: "Newer" }, b.reference);
    applyPageUpdate(controller, [newer]);
    expect(names(controller.itemList!)).toEqual(["p01", "p02", "p03"]);
    expect(controller.itemList![1].name).toBe("Newer");
  });

  it("ignores a live update while the controller holds no items, and applies one after", async () => {
    await useStore(products(3));
    await loadNext();
    controller.refresh();
    await updateDoc(new DocumentReference("products/p02"), { sale_price: 7 });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(controller.itemList).toBeNull();
    await loadNext();
    await updateDoc(new DocumentReference("products/p02"), { sale_price: 8 });
    await vi.waitFor(() => expect(controller.itemList![1].salePrice).toBe(8));
  });

  it("rejects a failed page and leaves the controller as it was", async () => {
    await useStore(products(3));
    const listener = vi.fn();
    controller.subscribe(listener);
    await close();
    await expect(loadNext()).rejects.toThrow();
    expect(listener).not.toHaveBeenCalled();
    expect(controller.itemList).toBeNull();
    close = async () => {};
  });
});
