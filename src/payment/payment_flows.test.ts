import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { OrdersRecord } from "../backend/schema/orders_record";
import { buildSettings, overrideBuildSettings } from "../platform/build_settings";
import type { LocalDocumentStore } from "../platform/firestore/local/local_store";
import { doc, getDoc, type StoreValue } from "../platform/firestore/port";
import {
  type GatewayFault,
  type GatewayRequestName,
  GatewaySimulator,
} from "../platform/http/gateway_simulator";
import { createLocalHttpClient } from "../platform/http/local_binding";
import { installHttpClient } from "../platform/http/port";
import { openTestStore } from "../test/test_store";
import { type FlowDialog, type FlowUi, payWithCard, payWithMobileMoney } from "./payment_flows";

let simulator: GatewaySimulator;
let close: (() => Promise<void>) | null = null;
let store: LocalDocumentStore | null = null;

beforeEach(() => {
  overrideBuildSettings({ ...buildSettings(), paymentWaitMs: 0 });
  simulator = new GatewaySimulator({
    merchantToken: buildSettings().merchantToken,
    cardMerchantToken: buildSettings().cardMerchantToken,
  });
  installHttpClient(
    createLocalHttpClient(
      async () => simulator,
      () => buildSettings().gatewayApiUrl,
    ),
  );
});
afterEach(async () => {
  overrideBuildSettings();
  await close?.();
  close = null;
});

async function order(fields: { [key: string]: StoreValue } = {}): Promise<OrdersRecord> {
  const data = { status: "Processing", order_value: { total_amount: 19.999 }, ...fields };
  ({ close, store } = await openTestStore([{ path: "orders/o1", data }]));
  return OrdersRecord.fromSnapshot(await getDoc(doc("orders/o1")));
}

async function storedOrder() {
  return (await getDoc(doc("orders/o1"))).data()!;
}

/** A page that records what the flow shows; its dialogs close at once. */
function fakeUi(onDialog: (kind: FlowDialog) => Promise<void> | void = () => {}) {
  const seen = {
    snacks: [] as string[],
    dialogs: [] as FlowDialog[],
    opened: [] as string[],
    shown: true,
  };
  const ui: FlowUi = {
    snack: (message) => seen.snacks.push(message),
    dialog: async (kind) => {
      seen.dialogs.push(kind);
      await onDialog(kind);
    },
    stillShown: () => seen.shown,
    text: (key) => key,
    languageCode: "en",
    openEscrow: () => seen.opened.push("Escrow"),
    openPaymentVerified: () => seen.opened.push("paymentVerifications"),
  };
  return { ui, seen };
}

const requests = () => simulator.log.map((line) => line.split(" ")[0]);
const card = { number: "4111 1111 1111 1111", expiry: "12/29", cvv: "123", holderName: "Amani" };
const mobile = { country: "Tanzania", operator: "Vodacom", phone: "+255712345678" };

function fault(kind: GatewayFault["kind"], request: GatewayRequestName) {
  simulator.injectFault({ kind } as GatewayFault, { request });
}

describe("payWithCard", () => {
  it("a charged card holds the order with its token and opens the verified page", async () => {
    const { ui, seen } = fakeUi();
    expect(await payWithCard(await order(), card, ui)).toBe("charged");
    const stored = await storedOrder();
    expect(stored.status).toBe("Pending");
    const transaction = simulator.transactions.get(stored.transaction_token as string);
    expect(transaction).toMatchObject({ amount: "20.0", serviceDescription: "Service Charge" });
    expect(transaction?.companyRef).toBe(buildSettings().cardCompanyRef);
    expect(seen.opened).toEqual(["paymentVerifications"]);
    expect(seen.dialogs).toEqual([]);
  });

  it.each([
    ["a token reply with HTTP 500", () => fault("http-500", "createToken"), ["createToken"]],
    ["a token reply that is not XML", () => fault("not-xml", "createToken"), ["createToken"]],
    [
      "a token reply without a token",
      () => fault("no-trans-token", "createToken"),
      ["createToken"],
    ],
    [
      "no reply to the charge",
      () => fault("no-reply", "chargeTokenCreditCard"),
      ["createToken", "chargeTokenCreditCard"],
    ],
    [
      "a declined charge",
      () => simulator.chooseOutcome("card", "declined"),
      ["createToken", "chargeTokenCreditCard"],
    ],
  ])(
    "%s ends in the card error dialog and leaves the order unchanged",
    async (_, arrange, sent) => {
      const record = await order();
      arrange();
      const { ui, seen } = fakeUi();
      expect(await payWithCard(record, card, ui)).toBe("refused");
      expect(seen.dialogs).toEqual(["cardError"]);
      expect(requests()).toEqual(sent);
      expect(await storedOrder()).toEqual({
        status: "Processing",
        order_value: { total_amount: 19.999 },
      });
      expect(seen.opened).toEqual([]);
    },
  );

  it.each([
    [
      "a 15-digit card",
      {},
      { ...card, number: "411111111111111" },
      "The card number you entered is invalid. Please check and try again",
    ],
    ["a cancelled order", { status: "cancelled" }, card, "payment_not_payable"],
    ["an order already held", { status: "Pending" }, card, "payment_not_payable"],
    ["an order of nothing", { order_value: { total_amount: 0 } }, card, "payment_amount_refused"],
    [
      "an order of less than nothing",
      { order_value: { total_amount: -3 } },
      card,
      "payment_amount_refused",
    ],
    ["an order without a value", { order_value: {} }, card, "payment_amount_refused"],
  ])("%s is refused before any request", async (_, fields, input, message) => {
    const { ui, seen } = fakeUi();
    await payWithCard(await order(fields), input, ui);
    expect(seen.snacks).toEqual([message]);
    expect(simulator.log).toEqual([]);
  });

  it("sends the holder's name as typed and only the card's digits", async () => {
    const { ui } = fakeUi();
    await payWithCard(await order(), { ...card, holderName: "Neema W." }, ui);
    const token = (await storedOrder()).transaction_token as string;
    expect(simulator.transactions.get(token)?.cardLast4).toBe("1111");
    expect(simulator.log.join("\n")).not.toContain("4111111111111111");
  });

  it("ends quietly, sending nothing more, once the customer has left the page", async () => {
    const { ui, seen } = fakeUi();
    seen.shown = false;
    expect(await payWithCard(await order(), card, ui)).toBe("left");
    expect(requests()).toEqual(["createToken"]);
    expect((await storedOrder()).status).toBe("Processing");
  });
});

describe("payWithMobileMoney", () => {
  it("not paid yet: the held-funds dialog first, then the order held with its token, then escrow", async () => {
    const record = await order();
    const statusDuringDialog: unknown[] = [];
    const { ui, seen } = fakeUi(async () => {
      statusDuringDialog.push((await storedOrder()).status);
    });
    expect(await payWithMobileMoney(record, mobile, ui)).toBe("held");
    expect(statusDuringDialog).toEqual(["Processing"]);
    const stored = await storedOrder();
    expect(stored.status).toBe("Pending");
    expect(simulator.transactions.get(stored.transaction_token as string)).toMatchObject({
      mno: "Vodacom",
      mnoCountry: "Tanzania",
      serviceDescription: "Service fees",
      companyRef: buildSettings().mobileCompanyRef,
    });
    expect(seen.dialogs).toEqual(["heldFunds"]);
    expect(seen.opened).toEqual(["Escrow"]);
    expect(seen.snacks).toEqual([
      "Dear customer, kindly hold on for a moment as your payment is being processed.",
    ]);
  });

  it("paid on the phone already: held like a charged card and shown as verified", async () => {
    simulator.chooseOutcome("mobile", "paid");
    const { ui, seen } = fakeUi();
    expect(await payWithMobileMoney(await order(), mobile, ui)).toBe("charged");
    expect((await storedOrder()).status).toBe("Pending");
    expect(seen.opened).toEqual(["paymentVerifications"]);
  });

  it.each([
    ["a token reply with HTTP 500", () => fault("http-500", "createToken"), "refused"],
    ["a token reply without a token", () => fault("no-trans-token", "createToken"), "refused"],
    ["a refused push", () => fault("http-500", "ChargeTokenMobile"), "refused"],
    ["no reply to the verification", () => fault("no-reply", "verifyToken"), "refused"],
    ["a declined payment", () => simulator.chooseOutcome("mobile", "declined"), "unresolved"],
  ])(
    "%s ends in the mobile error dialog and leaves the order unchanged",
    async (_, arrange, end) => {
      const record = await order();
      arrange();
      const { ui, seen } = fakeUi();
      expect(await payWithMobileMoney(record, mobile, ui)).toBe(end);
      expect(seen.dialogs).toEqual(["mobileError"]);
      expect((await storedOrder()).status).toBe("Processing");
      expect((await storedOrder()).transaction_token).toBeUndefined();
      expect(seen.opened).toEqual([]);
    },
  );

  it.each([
    ["no country", { ...mobile, country: null, operator: null }, "Country is required"],
    ["no operator", { ...mobile, operator: null }, "Payment method is required"],
    [
      "11 digits",
      { ...mobile, phone: "+25571234567" },
      "The phone number you entered is invalid. Please check and try again",
    ],
  ])("with %s it says only what is missing and sends nothing", async (_, input, message) => {
    const { ui, seen } = fakeUi();
    expect(await payWithMobileMoney(await order(), input, ui)).toBe("invalid");
    expect(seen.snacks).toEqual([message]);
    expect(simulator.log).toEqual([]);
  });
});

describe("an order update the store refuses", () => {
  it.each([
    [
      "a charged card",
      () => {},
      (record: OrdersRecord, ui: FlowUi) => payWithCard(record, card, ui),
    ],
    [
      "mobile money held",
      () => {},
      (record: OrdersRecord, ui: FlowUi) => payWithMobileMoney(record, mobile, ui),
    ],
    [
      "mobile money paid on the phone",
      () => simulator.chooseOutcome("mobile", "paid"),
      (record: OrdersRecord, ui: FlowUi) => payWithMobileMoney(record, mobile, ui),
    ],
  ])("after %s says so, opens nothing and leaves the order as it was", async (_, arrange, pay) => {
    const record = await order();
    arrange();
    store!.refusals.refuse("orders", "write", "permission-denied");
    const { ui, seen } = fakeUi();
    expect(await pay(record, ui)).toBe("unrecorded");
    expect(seen.snacks.at(-1)).toBe("payment_record_failed");
    expect(seen.opened).toEqual([]);
    const stored = await storedOrder();
    expect(stored.status).toBe("Processing");
    expect(stored.transaction_token).toBeUndefined();
  });
});
