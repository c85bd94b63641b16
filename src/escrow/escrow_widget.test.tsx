import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { LocalDocumentStore } from "../platform/firestore/local/local_store";
import { doc, updateDoc } from "../platform/firestore/port";
import { openTestStore } from "../test/test_store";
import { renderScreen, startTestAuth } from "../test/tile_fixture";
import { EscrowWidget } from "./escrow_widget";

let store: LocalDocumentStore | null = null;
beforeAll(() => startTestAuth());
afterEach(() => {
  store?.close();
  store = null;
});

describe("the escrow status page", () => {
  it.each([
    [
      { orderId: "OD1", status: "Pending", order_value: { total_amount: 1234.5 } },
      "OD1",
      "$1,234.5",
    ],
    [{ status: "Pending", order_value: { total_amount: 2500 } }, "", "$2,500"],
    [{ status: "Pending" }, "", "$0"],
  ])("shows the order %j with id %j and amount %s", async (data, id, amount) => {
    ({ store } = await openTestStore([{ path: "orders/o1", data }]));
    renderScreen(<EscrowWidget paymentRef={doc("orders/o1")} />);
    expect((await screen.findByTestId("escrow-amount")).textContent).toBe(`Amount${amount}`);
    expect(screen.getByTestId("escrow-id").textContent).toBe(`Transaction ID${id}`);
    expect(screen.getByText("You've sent $2,500.00 to escrow")).toBeTruthy();
  });

  it("follows the order's status as the backend changes it", async () => {
    ({ store } = await openTestStore([{ path: "orders/o1", data: { status: "Pending" } }]));
    renderScreen(<EscrowWidget paymentRef={doc("orders/o1")} />);
    expect((await screen.findByTestId("escrow-status")).textContent).toBe("StatusPending");
    await updateDoc(doc("orders/o1"), { status: "Released" });
    await waitFor(() =>
      expect(screen.getByTestId("escrow-status").textContent).toBe("StatusReleased"),
    );
  });

  it.each([
    ["an order that does not exist", doc("orders/gone")],
    ["no order at all", null],
  ])("with %s says it is not available", async (_, ref) => {
    ({ store } = await openTestStore());
    renderScreen(<EscrowWidget paymentRef={ref} />);
    expect(await screen.findByTestId("not-available")).toBeTruthy();
  });
});
