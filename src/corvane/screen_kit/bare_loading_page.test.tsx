import { screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { EscrowWidget } from "../../escrow/escrow_widget";
import { PaymentWidget } from "../../payment/payment_widget";
import type { LocalDocumentStore } from "../../platform/firestore/local/local_store";
import { doc } from "../../platform/firestore/port";
import { openTestStore } from "../../test/test_store";
import { renderScreen, startTestAuth } from "../../test/tile_fixture";

let store: LocalDocumentStore | null = null;
beforeAll(() => startTestAuth());
afterEach(() => {
  store?.close();
  store = null;
});

describe("a page whose order has not arrived", () => {
  it.each<[string, () => ReactNode, string]>([
    ["payment", () => <PaymentWidget orderRef={doc("orders/o1")} />, "card-number"],
    ["escrow status", () => <EscrowWidget paymentRef={doc("orders/o1")} />, "escrow"],
  ])("the %s page is the bare screen with its spinner, then the page", async (_, page, content) => {
    ({ store } = await openTestStore([
      { path: "orders/o1", data: { status: "Pending", order_value: { total_amount: 5 } } },
    ]));
    renderScreen(page());
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    expect(document.querySelector("header")).toBeNull();
    expect(await screen.findByTestId(content)).toBeTruthy();
    expect(document.querySelector("header")).not.toBeNull();
  });
});
