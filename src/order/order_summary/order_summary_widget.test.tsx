/*
 * Renders the order summary over a local document store and checks its figures, its address block
 * and the two cases in which "Proceed" must not write an order. Each test starts with summaryWith,
 * which seeds the store, signs the user in and renders the page, in that order. The assertions
 * then read the screen, the current location, the snack bar or the stored orders. The open store
 * is shared through one module variable so that the hook after each test can close it.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { CvAppState, CvAppStateProvider } from "../../app_state";
import { AddressStruct } from "../../backend/schema/structs/address_struct";
import { currentSnackBar } from "../../corvane/snack_bar";
import type { LocalDocumentStore } from "../../platform/firestore/local/local_store";
import { collection, doc, getDocs, setDoc } from "../../platform/firestore/port";
import { openTestStore } from "../../test/test_store";
import {
  currentLocation,
  renderScreen,
  signInAs,
  signOut,
  startTestAuth,
} from "../../test/tile_fixture";
import { OrderSummaryWidget } from "./order_summary_widget";

let store: LocalDocumentStore | null = null;
beforeAll(() => startTestAuth(["u1"]));
afterEach(async () => {
  await signOut();
  // The store is still null when a test fails before opening one, hence the optional call.
  store?.close();
  store = null;
});

/**
 * Writes one cart line per entry, all for the same product: [2, null] makes cart/l0 with quantity
 * 2 and cart/l1 with no quantity field.
 */
async function summaryWith(
  quantities: (number | null)[],
  addressType = "",
  address = new AddressStruct({ name: "Amani", pinCode: "230101", addressType }),
) {
  // The parentheses are required, because a statement that starts with a brace would be parsed as
  // a block. The result goes to the module variable, where the hook finds it.
  ({ store } = await openTestStore([
    { path: "products/mug", data: { name: "Clay mug", brand: "Moyo" } },
    { path: "users/u1", data: { email: "u1@test.zelmora" } },
  ]));
  for (const [i, quantity] of quantities.entries()) {
    const item: Record<string, unknown> = {
      product_ref: doc("products/mug"),
      sale_price: 10,
      regular_price: 12,
    };
    // The field is left out altogether, which is not the same as storing a null.
    if (quantity !== null) item.quantity = quantity;
    await setDoc(doc(`cart/l${i}`), { userRef: doc("users/u1"), cart_item: item } as never);
  }
  await signInAs("u1");
  const state = new CvAppState();
  state.selectedAddress = address;
  renderScreen(
    <CvAppStateProvider state={state}>
      <OrderSummaryWidget />
    </CvAppStateProvider>,
  );
}

const orders = async () => (await getDocs(collection("orders"))).docs;

describe("the order summary", () => {
  it("shows one line's figures and its price details", async () => {
    await summaryWith([3]);
    await waitFor(() => expect(screen.getAllByTestId("cart-line")).toHaveLength(1));
    // Three at 10 make the sale figure 30, three at 12 the regular 36, and the discount below is
    // 36 − 30 = 6.
    expect(screen.getByTestId("line-price").textContent).toBe("30.0USD36");
    expect(screen.getByTestId("line-quantity").textContent).toBe("Quantity: 3");
    expect(screen.getByTestId("line-variant").textContent).toBe("Moyo");
    // The figures of the cart's price details for the same line.
    expect(screen.getByTestId("price-row-price").textContent).toBe("Price$36");
    expect(screen.getByTestId("price-row-discount").textContent).toBe("Discount$ 6");
    expect(screen.getByTestId("price-row-total").textContent).toBe("Total Amount$30");
    expect(screen.getByTestId("payable").textContent).toBe("30.0USD36.0");
  });

  it.each([
    ["", "Home"],
    ["Office", "Office"],
    ["Warehouse", "Wareho…"],
  ])("tags the address type %j as %j", async (type, tag) => {
    // The limit is six characters: "Office" just fits, "Warehouse" is cut after "Wareho".
    await summaryWith([1], type);
    expect((await screen.findByTestId("address-type")).textContent).toBe(tag);
  });

  it.each([
    ["no address chosen", new AddressStruct(), "SAVE YOUR ADDRESS NOW", false],
    ["a pin code only", new AddressStruct({ pinCode: "230101" }), ", 230101", true],
    ["a mobile number only", new AddressStruct({ mobile: "0700" }), "Mobile: 0700", true],
  ])("with %s shows what the address holds", async (_, address, shown, lines) => {
    await summaryWith([1], "", address);
    const block = await screen.findByTestId("summary-address");
    expect(block.textContent).toContain(shown);
    // Any single filled field brings the full address lines, so only the blank address lacks the
    // mobile label.
    expect(block.textContent?.includes("Mobile:")).toBe(lines);
    expect(within(block).getByRole("button", { name: "CHANGE OR ADD ADDRESS" })).toBeTruthy();
  });

  it("with an empty cart writes nothing and opens the cart", async () => {
    await summaryWith([]);
    const proceed = await screen.findByRole("button", { name: "Proceed" });
    await act(async () => fireEvent.click(proceed));
    await waitFor(() => expect(currentLocation()).toBe("/cart"), { timeout: 5000 });
    expect(await orders()).toHaveLength(0);
  });

  it("refuses a line without a quantity to deliver, and writes nothing", async () => {
    await summaryWith([2, null]);
    await waitFor(() => expect(screen.getAllByTestId("cart-line")).toHaveLength(2));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Proceed" })));
    await waitFor(() =>
      expect(currentSnackBar()?.message).toBe(
        "Every item in the order needs a quantity of at least 1.",
      ),
    );
    // The first line alone could be ordered; one bad line refuses the whole cart.
    expect(await orders()).toHaveLength(0);
    expect(currentLocation()).toBe("/");
  });
});
