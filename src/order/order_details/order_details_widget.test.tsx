import { screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { LocalDocumentStore } from "../../platform/firestore/local/local_store";
import { DocumentReference, doc } from "../../platform/firestore/port";
import { openTestStore } from "../../test/test_store";
import { renderScreen, signInAs, startTestAuth } from "../../test/tile_fixture";
import { OrderDetailsWidget } from "./order_details_widget";

let store: LocalDocumentStore | null = null;
beforeAll(() => startTestAuth());
afterEach(() => {
  store?.close();
  store = null;
});

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000);

describe("the order details page's way to pay", () => {
  it.each([
    ["no payment under way", "Checkout", undefined],
    ["a payment just begun", "its check", { id: "A", method: "card", at: minutesAgo(0) }],
    [
      "a payment waiting with its token",
      "its check",
      { id: "A", method: "mobile", token: "T-1", at: minutesAgo(0.5) },
    ],
    [
      "a record its payment outlived long ago",
      "Checkout",
      { id: "A", method: "card", token: "T-1", at: minutesAgo(60) },
    ],
  ])("with %s offers %s", async (_, offered, attempt) => {
    ({ store } = await openTestStore([
      { path: "users/u1", data: { display_name: "Amani" } },
      { path: "products/p1", data: { name: "Lamp", sale_price: 25 } },
      {
        path: "orders/o1",
        data: {
          status: "Processing",
          user: new DocumentReference("users/u1"),
          order_item: [{ product_ref: new DocumentReference("products/p1"), quantity: 1 }],
          order_value: { total_amount: 25, Quantity: 1 },
          ...(attempt ? { payment_attempt: attempt } : {}),
        },
      },
    ]));
    await signInAs("u1");
    renderScreen(<OrderDetailsWidget docRef={doc("orders/o1")} index={0} />);
    const payment = await screen.findByTestId("order-payment");
    await screen.findByText("Total Amount");
    const checkout = screen.queryByRole("button", { name: "Checkout" });
    if (offered === "Checkout") {
      expect(checkout).toBeTruthy();
      expect(screen.queryByTestId("order-payment-checking")).toBeNull();
    } else {
      expect(checkout).toBeNull();
      expect(payment.querySelector("[data-testid=order-payment-checking]")?.textContent).toBe(
        "Payment being checked",
      );
    }
  });
});
