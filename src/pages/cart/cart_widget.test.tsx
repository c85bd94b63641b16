/*
 * Renders the cart page over a test store and checks what a visitor sees and where Proceed leads.
 * The cases seed documents, sign in where an owner matters, render, and wait for the page's
 * queries to answer. Auth is started once for two users, while the store is opened anew in each
 * case, so sign-out and closing the store after each test keep cases apart.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { CvAppState, CvAppStateProvider } from "../../app_state";
import { AddressStruct } from "../../backend/schema/structs/address_struct";
import type { LocalDocumentStore } from "../../platform/firestore/local/local_store";
import { openTestStore } from "../../test/test_store";
import {
  currentLocation,
  renderScreen,
  signInAs,
  signOut,
  startTestAuth,
} from "../../test/tile_fixture";
import { CartWidget } from "./cart_widget";

let store: LocalDocumentStore | null = null;
beforeAll(() => startTestAuth(["u1", "u2"]));
afterEach(async () => {
  await signOut();
  store?.close();
  store = null;
});

/**
 * Builds two groups told apart by the flag and the sales count. Recommended products sell only 5,
 * far below the 100 and up of the popular ones, and the name prefixes let a test find either
 * group's tiles by text.
 */
function products(recommended: number, popular: number) {
  return [
    ...Array.from({ length: recommended }, (_, i) => ({
      path: `products/r${i}`,
      data: { name: `Recommended ${i}`, is_recommended: true, total_sold: 5 },
    })),
    ...Array.from({ length: popular }, (_, i) => ({
      path: `products/p${i}`,
      data: { name: `Popular ${i}`, is_recommended: false, total_sold: 100 + i },
    })),
  ];
}

describe("the empty cart", () => {
  // The two rows sit on either side of a switch: 2 recommended products are too few for their
  // section and the popular one shows, while 3 are enough and the popular one stays away.
  it.each([
    [2, 1, false, true],
    [3, 0, true, false],
  ])(
    "with %s recommended and %s popular products shows recommended: %s, popular: %s",
    async (recommended, popular, showsRecommended, showsPopular) => {
      ({ store } = await openTestStore(products(recommended, popular)));
      renderScreen(<CartWidget />);
      expect(await screen.findByText("Your cart is empty!")).toBeTruthy();
      // Both queries have answered once the tiles of the larger section are there.
      await waitFor(() =>
        expect(screen.queryAllByText(/^(Recommended|Popular) \d$/).length).toBeGreaterThan(0),
      );
      // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so one
      // assertion serves both the shown and the hidden case.
      expect(screen.queryByTestId("recommended-products") !== null).toBe(showsRecommended);
      expect(screen.queryByTestId("popular-products") !== null).toBe(showsPopular);
      expect(screen.queryByTestId("delivery-header")).toBeNull();
    },
  );

  // The store holds a line owned by `u2` while nobody is signed in, so a cart query without an
  // owner filter would show it and fail here.
  it("is all a signed-out visitor sees, whatever lines others have", async () => {
    ({ store } = await openTestStore([
      { path: "users/u2", data: { email: "u2@test.zelmora" } },
      { path: "cart/l1", data: { userRef: { __ref__: "users/u2" }, cart_item: { quantity: 1 } } },
    ]));
    renderScreen(<CartWidget />);
    expect(await screen.findByText("Your cart is empty!")).toBeTruthy();
  });

  it("shows the signed-in customer's own lines only", async () => {
    ({ store } = await openTestStore([
      { path: "products/mug", data: { name: "Clay mug" } },
      { path: "users/u1", data: { email: "u1@test.zelmora" } },
      { path: "users/u2", data: { email: "u2@test.zelmora" } },
    ]));
    const { doc, setDoc } = await import("../../platform/firestore/port");
    // Both lines hold the same product and quantity and differ only in their owner, so ownership
    // alone can decide which one appears.
    const line = (user: string) => ({
      userRef: doc(`users/${user}`),
      cart_item: { product_ref: doc("products/mug"), quantity: 1, sale_price: 2 },
    });
    await setDoc(doc("cart/mine"), line("u1"));
    await setDoc(doc("cart/theirs"), line("u2"));
    await signInAs("u1");
    renderScreen(<CartWidget />);
    await waitFor(() => expect(screen.getAllByTestId("cart-line")).toHaveLength(1));
    // The count of 1 would also fit the wrong line; the document path proves that it is the
    // customer's own.
    expect(screen.getByTestId("cart-line").getAttribute("data-line")).toBe("cart/mine");
  });
});

describe("Proceed", () => {
  // The base for the Proceed cases. Spreading it and blanking `mobile` leaves one gap, so a
  // different destination comes from that gap alone.
  const complete = {
    name: "Amani",
    mobile: "0712",
    addressLine1: "Plot 1",
    city: "Arusha",
    pinCode: "230101",
  };
  // A complete selected address goes straight to the summary. Otherwise the saved addresses
  // decide: with one the customer goes to choose it, with none to add one. A blank mobile counts
  // as incomplete even when the rest is filled in.
  it.each([
    ["a complete address and no saved one", complete, false, "/orderSummary"],
    [
      "an address without a mobile and no saved one",
      { ...complete, mobile: "" },
      false,
      "/addressAdd2",
    ],
    [
      "an address without a mobile and a saved one",
      { ...complete, mobile: "" },
      true,
      "/addressCheckout",
    ],
    ["no address and a saved one", {}, true, "/addressCheckout"],
  ])("with %s opens %s", async (_, selected, saved, location) => {
    const { doc, setDoc } = await import("../../platform/firestore/port");
    ({ store } = await openTestStore([
      { path: "products/mug", data: { name: "Clay mug" } },
      { path: "users/u1", data: { email: "u1@test.zelmora" } },
    ]));
    await setDoc(doc("cart/l1"), {
      userRef: doc("users/u1"),
      cart_item: { product_ref: doc("products/mug"), quantity: 1 },
    });
    // The address belongs to the user who signs in below, so it counts as that customer's saved
    // one.
    if (saved) await setDoc(doc("addresses/a1"), { user: doc("users/u1"), name: "Home" });
    await signInAs("u1");
    // The selected address is put into the state before the render, so the page has it from the
    // start.
    const state = new CvAppState();
    state.selectedAddress = new AddressStruct(selected);
    renderScreen(
      <CvAppStateProvider state={state}>
        <CartWidget />
      </CvAppStateProvider>,
    );
    const proceed = await screen.findByRole("button", { name: "Proceed" });
    await act(async () => fireEvent.click(proceed));
    // Proceed works asynchronously before the location changes, so the wait is longer than the one
    // second `waitFor` allows by default.
    await waitFor(() => expect(currentLocation()).toBe(location), { timeout: 5000 });
  });
});
