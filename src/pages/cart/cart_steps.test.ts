/*
 * Checks the cart's plus and minus steps against a test store, by what they return and by what the
 * store holds afterwards. Each case seeds a single cart line, runs one step on the record read
 * back from it, then reads the document again. The cases gather around the edges: the upper limit,
 * the last piece and a line without a quantity.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CvAppState } from "../../app_state";
import { CartRecord } from "../../backend/schema/cart_record";
import { doc, getDoc, type StoreValue } from "../../platform/firestore/port";
import { openTestStore } from "../../test/test_store";
import { minusStep, plusStep } from "./cart_steps";

const mug = doc("products/mug");
/**
 * Set by `lineWith` and cleared after each test, so a store does not outlive its case.
 */
let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

/**
 * With `undefined` the quantity key is left out altogether, which stands for a line that never
 * stored one.
 */
async function lineWith(quantity: number | undefined): Promise<CartRecord> {
  const item: { [key: string]: StoreValue } = { product_ref: mug, sale_price: 5, regular_price: 8 };
  if (quantity !== undefined) item.quantity = quantity;
  ({ close } = await openTestStore([
    { path: "cart/line", data: { userRef: doc("users/u1"), cart_item: item } },
  ]));
  return CartRecord.fromSnapshot(await getDoc(doc("cart/line")));
}

/**
 * Null means the document is gone, which is how the delete cases recognise it.
 */
async function stored() {
  return (await getDoc(doc("cart/line"))).data() ?? null;
}

async function storedQuantity() {
  return ((await stored())!.cart_item as { quantity: number }).quantity;
}

describe("quantity steps", () => {
  // A missing quantity counts as 0, so the increment stores 1. A line already above the limit, 12,
  // is left at 12 and not cut to 10.
  it.each([
    [9, "written", 10],
    [1, "written", 2],
    [undefined, "written", 1],
    [10, "limit", 10],
    [12, "limit", 12],
  ])("plus at %s: %s, the store holds %s", async (quantity, result, after) => {
    const line = await lineWith(quantity);
    expect(await plusStep(line, "refused")).toBe(result);
    expect(await storedQuantity()).toBe(after);
    // Only the quantity changes: the line's prices stay as they were.
    expect((await stored())!.cart_item).toMatchObject({ sale_price: 5, regular_price: 8 });
  });

  it("minus above 1 takes one off in the store", async () => {
    const line = await lineWith(3);
    expect(await minusStep(line, new CvAppState(), "refused")).toBe("written");
    expect(await storedQuantity()).toBe(2);
  });

  // The product is in the app state's list twice, so a remaining length of 1 shows that one entry
  // was removed and not every match.
  it.each([[1], [0], [undefined]])(
    "minus at %s deletes the line and removes one of its product from the app state's cart",
    async (quantity) => {
      const line = await lineWith(quantity);
      const state = new CvAppState();
      state.addToCartItems(mug);
      state.addToCartItems(mug);
      expect(await minusStep(line, state, "refused")).toBe("deleted");
      expect(await stored()).toBeNull();
      expect(state.cartItems).toHaveLength(1);
    },
  );
});
