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
  });

  // 10:30 on 15 May 2026 in the test's time zone.
  const created = new Date(2026, 4, 15, 10, 30);
  it.each([
    [
      "en",
      { order_value: { total_amount: 157 }, created_at: created },
      "You've sent $157.00 to escrow",
      "May 15, 2026 - 10:30 AM",
    ],
    [
      "fr",
      { order_value: { total_amount: 2500.5 }, created_at: created },
      "Vous avez envoyé 2\u202f500,50 $ sous séquestre",
      "15 mai 2026 - 10:30",
    ],
    ["sw", { order_value: { total_amount: 19.999 } }, "Umetuma $20.00 kwenye escrow", null],
    ["ar", {}, "لقد أرسلت 0.00 $ إلى حساب الضمان", null],
  ])(
    "in %s tells the order's own amount and time, and no time the order lacks",
    async (language, data, sent, when) => {
      ({ store } = await openTestStore([
        { path: "orders/o1", data: { status: "Pending", ...data } },
      ]));
      renderScreen(<EscrowWidget paymentRef={doc("orders/o1")} />, language);
      const steps = await screen.findAllByTestId("escrow-step");
      const texts = steps.map(
        (step) => step.querySelector("[data-testid=escrow-step-text]")?.textContent,
      );
      const times = steps.map(
        (step) => step.querySelector("[data-testid=escrow-step-time]")?.textContent ?? null,
      );
      expect(texts[0]).toBe(sent);
      expect(times[0]).toBe(when);
      // The order keeps no time for the securing of its funds.
      expect(times[1]).toBeNull();
      expect(document.body.textContent).not.toContain("2023");
      expect(document.body.textContent).not.toContain("2,500.00");
    },
  );

  it.each([
    [19.999, "$20", "$20.00"],
    [1234.567, "$1,234.57", "$1,234.57"],
    [0.004, "$0", "$0.00"],
    [10.125, "$10.13", "$10.13"],
  ])(
    "an order total of %s shows the amount charged, %s, in the summary and %s in the timeline",
    async (total, summary, sent) => {
      ({ store } = await openTestStore([
        { path: "orders/o1", data: { status: "Pending", order_value: { total_amount: total } } },
      ]));
      renderScreen(<EscrowWidget paymentRef={doc("orders/o1")} />);
      expect((await screen.findByTestId("escrow-amount")).textContent).toBe(`Amount${summary}`);
      const [first] = screen.getAllByTestId("escrow-step");
      expect(first.querySelector("[data-testid=escrow-step-text]")?.textContent).toBe(
        `You've sent ${sent} to escrow`,
      );
    },
  );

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
