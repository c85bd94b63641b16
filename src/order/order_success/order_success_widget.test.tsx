import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { OrdersRecord } from "../../backend/schema/orders_record";
import { FakeClock, setClock } from "../../platform/clock";
import type { LocalDocumentStore } from "../../platform/firestore/local/local_store";
import { doc, Timestamp } from "../../platform/firestore/port";
import { openTestStore } from "../../test/test_store";
import { renderScreen } from "../../test/tile_fixture";
import { OrderSuccessWidget } from "./order_success_widget";

let store: LocalDocumentStore | null = null;
afterEach(() => {
  store?.close();
  store = null;
  setClock(null);
});

const mug = doc("products/mug");
const kettle = doc("products/kettle");

function placed(data: Record<string, unknown>): OrdersRecord {
  return OrdersRecord.getDocumentFromData(data, doc("orders/o1"));
}

async function show(order: OrdersRecord | null) {
  const clock = new FakeClock(Date.UTC(2024, 4, 3, 9));
  setClock(clock);
  ({ store } = await openTestStore([
    { path: "products/mug", data: { name: "Clay mug", thumbnail: { path: "" } } },
    { path: "products/kettle", data: { name: "Kettle", thumbnail: { path: "" } } },
  ]));
  renderScreen(<OrderSuccessWidget order={order} />);
  return clock;
}

describe("the order-placed page", () => {
  it("thanks the customer for five seconds, then shows the recap in its place", async () => {
    const clock = await show(placed({ order_value: { total_amount: 30 } }));
    expect(screen.getByText("Thank you!")).toBeTruthy();
    expect(screen.getByText("Your order has been placed")).toBeTruthy();
    act(() => clock.advance(4999));
    expect(screen.queryByTestId("order-recap")).toBeNull();
    act(() => clock.advance(1));
    expect(screen.getByTestId("order-recap")).toBeTruthy();
    expect(screen.queryByText("Thank you!")).toBeNull();
    expect(screen.getByTestId("recap-total").textContent).toBe("Total amount $30.0");
  });

  it("recaps the items in stored order with their product's name and their own variant and quantity", async () => {
    const clock = await show(
      placed({
        created_at: Timestamp.fromMillis(Date.UTC(2024, 4, 3, 12)),
        order_item: [
          { product_ref: kettle, quantity: 1 },
          { product_ref: mug, quantity: 3, variant: { attribute_value: "Blue" } },
        ],
        shipping_address: { name: "Amani", mobile: "0712", city: "Arusha", pinCode: "230101" },
      }),
    );
    act(() => clock.advance(5000));
    const items = await screen.findAllByTestId("ordered-item");
    expect(items.map((item) => item.textContent)).toEqual(["KettleQty : 1", "Clay mugBlueQty : 3"]);
    expect(screen.getByTestId("recap-address").textContent).toBe(
      "Amani, ,  , Arusha, 230101Mobile: 0712",
    );
    expect(screen.getByTestId("recap-delivery").textContent).toBe(
      "Estimated delivery  -  10 May 2024",
    );
  });

  it("without an order shows a zero total, no items and the fallbacks", async () => {
    const clock = await show(null);
    act(() => clock.advance(5000));
    expect(screen.getByTestId("recap-total").textContent).toBe("Total amount $0");
    expect(screen.queryAllByTestId("ordered-item")).toHaveLength(0);
    expect(screen.getByTestId("recap-address").textContent).toBe("NA, ,  , , Mobile: NA");
    expect(screen.getByTestId("recap-delivery").textContent).toBe(
      "Estimated delivery  -  Will be updated soon!",
    );
  });
});
