import { afterEach, describe, expect, it } from "vitest";
import { ProductsRecord } from "../../backend/schema/products_record";
import { collection, doc, setDoc } from "../../platform/firestore/port";
import { openTestStore } from "../../test/test_store";
import { AllProductsModel } from "./all_products_model";

const products = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    path: `products/p${String(i).padStart(2, "0")}`,
    data: { name: `Product ${i}`, sale_price: i },
  }));

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(condition()).toBe(true);
}

/** Asks for pages until the list is complete; the sizes of the lists seen after each page. */
async function loadAll(model: AllProductsModel): Promise<number[]> {
  const controller = model.setProductsController(ProductsRecord.collection);
  const sizes: number[] = [];
  while (controller.getState().status !== "completed" && sizes.length < 10) {
    const before = controller.getState();
    controller.requestNextPage();
    await until(() => controller.getState() !== before);
    if (controller.getState().status === "noItemsFound") break;
    sizes.push(controller.itemList?.length ?? 0);
  }
  return sizes;
}

describe("the all-products pages", () => {
  it.each([
    [25, [10, 20, 25, 25], 4],
    [10, [10, 10], 2],
    [0, [], 1],
  ])("%i products load as %j, each loaded page kept live", async (count, sizes, subscriptions) => {
    ({ close } = await openTestStore(products(count)));
    const model = new AllProductsModel();
    expect(await loadAll(model)).toEqual(sizes);
    const state = model.productsPagingController!.getState();
    expect(state.status).toBe(count === 0 ? "noItemsFound" : "completed");
    expect(model.pageStreamSubscriptions).toHaveLength(subscriptions);
    model.dispose();
    expect(model.pageStreamSubscriptions.every((s) => s.closed)).toBe(true);
  });

  it("a changed product replaces its item in place, and a new one is not added", async () => {
    ({ close } = await openTestStore(products(12)));
    const model = new AllProductsModel();
    await loadAll(model);
    const controller = model.productsPagingController!;
    await setDoc(doc("products/p03"), { name: "Product 3", sale_price: 99 });
    await setDoc(doc("products/p001"), { name: "New", sale_price: 1 });
    await until(() => controller.itemList?.[3]?.salePrice === 99);
    expect(controller.itemList?.map((p) => p.reference.id)).toEqual(
      products(12).map((p) => p.path.slice("products/".length)),
    );
    model.dispose();
  });

  it("starts over only for a different query", async () => {
    ({ close } = await openTestStore(products(3)));
    const model = new AllProductsModel();
    await loadAll(model);
    const controller = model.setProductsController(ProductsRecord.collection);
    expect(controller.itemList).toHaveLength(3);
    expect(model.setProductsController(collection("other")).itemList).toBeNull();
    model.dispose();
  });

  it("a failed page request shows as the grid's error, not as a page still loading", async () => {
    ({ close } = await openTestStore(products(3)));
    await close();
    close = null;
    const model = new AllProductsModel();
    const controller = model.setProductsController(ProductsRecord.collection);
    controller.requestNextPage();
    await until(() => controller.getState().status === "firstPageError");
    model.dispose();
  });
});
