/*
 * Renders the payment page and the payment verified page over a local document store and checks
 * what the customer sees and where the button leads. Each test opens its own store into the shared
 * variable, and the hook after it closes that store.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { PaymentVerificationsWidget } from "../payment_verifications/payment_verifications_widget";
import type { LocalDocumentStore } from "../platform/firestore/local/local_store";
import { doc } from "../platform/firestore/port";
import { openTestStore } from "../test/test_store";
import { currentLocation, renderScreen, startTestAuth } from "../test/tile_fixture";
import { PaymentWidget } from "./payment_widget";

let store: LocalDocumentStore | null = null;
beforeAll(() => startTestAuth());
// Resetting the variable keeps a test that fails before opening a store from closing the previous
// one twice.
afterEach(() => {
  store?.close();
  store = null;
});

describe("the payment page", () => {
  // The first reference is read and yields no record, while null starts no read; both have to end
  // in the same state.
  it.each([
    ["an order that does not exist", doc("orders/gone")],
    ["no order at all", null],
  ])("with %s says it is not available and offers no form", async (_, ref) => {
    ({ store } = await openTestStore());
    renderScreen(<PaymentWidget orderRef={ref} />);
    expect(await screen.findByTestId("not-available")).toBeTruthy();
    expect(screen.queryByTestId("card-number")).toBeNull();
  });

  it("shows no order data, and the French options of the drop-downs", async () => {
    ({ store } = await openTestStore([
      { path: "orders/o1", data: { orderId: "OD77", order_value: { total_amount: 42.5 } } },
    ]));
    renderScreen(<PaymentWidget orderRef={doc("orders/o1")} />, "fr");
    await screen.findByTestId("card-number");
    // The wait for the card field comes first: on the loading screen the order's id and total
    // would be absent anyway, and these checks would prove nothing.
    expect(document.body.textContent).not.toContain("OD77");
    expect(document.body.textContent).not.toContain("42.5");
    fireEvent.click(screen.getByRole("combobox", { name: "Pays" }));
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual([
      "Tanzanie",
      "Kenya",
      "Ouganda",
      "Burundi",
      "Msumbiji",
    ]);
  });
});

describe("the payment verified page", () => {
  it("goes home on top of itself", async () => {
    ({ store } = await openTestStore());
    renderScreen(<PaymentVerificationsWidget />);
    expect(screen.getByText("Payment Verified!")).toBeTruthy();
    expect(screen.getByText("Your payment was successful.")).toBeTruthy();
    // The route may change after the click has been handled, so the location is polled.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Go Home" })));
    await waitFor(() => expect(currentLocation()).toBe("/home"), { timeout: 5000 });
  });
});
