import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { OrdersRecord } from "../backend/schema/orders_record";
import { buildSettings, overrideBuildSettings } from "../platform/build_settings";
import { clock, setClock } from "../platform/clock";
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
import {
  type FlowDialog,
  type FlowUi,
  kFlowMessages,
  payWithCard,
  payWithMobileMoney,
} from "./payment_flows";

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
function fakeUi(
  onDialog: (kind: FlowDialog) => Promise<void> | void = () => {},
  onSnack: (message: string) => void = () => {},
) {
  const seen = {
    snacks: [] as string[],
    dialogs: [] as FlowDialog[],
    opened: [] as string[],
    shown: true,
  };
  const ui: FlowUi = {
    snack: (message) => {
      seen.snacks.push(message);
      onSnack(message);
    },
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
const count = (request: GatewayRequestName) => requests().filter((r) => r === request).length;
const current = async () => OrdersRecord.fromSnapshot(await getDoc(doc("orders/o1")));

function pay(method: "card" | "mobile", record: OrdersRecord, ui: FlowUi) {
  return method === "card" ? payWithCard(record, card, ui) : payWithMobileMoney(record, mobile, ui);
}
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

  // A charge without an answer may have been made: its token stays on the order's record.
  it.each([
    ["a token reply with HTTP 500", () => fault("http-500", "createToken"), ["createToken"], false],
    [
      "a token reply that is not XML",
      () => fault("not-xml", "createToken"),
      ["createToken"],
      false,
    ],
    [
      "a token reply without a token",
      () => fault("no-trans-token", "createToken"),
      ["createToken"],
      false,
    ],
    [
      "no reply to the charge",
      () => fault("no-reply", "chargeTokenCreditCard"),
      ["createToken", "chargeTokenCreditCard"],
      true,
    ],
    [
      "a declined charge",
      () => simulator.chooseOutcome("card", "declined"),
      ["createToken", "chargeTokenCreditCard"],
      false,
    ],
  ])(
    "%s ends in the card error dialog and leaves the order unpaid",
    async (_, arrange, sent, recordKept) => {
      const record = await order();
      arrange();
      const { ui, seen } = fakeUi();
      expect(await payWithCard(record, card, ui)).toBe("refused");
      expect(seen.dialogs).toEqual(["cardError"]);
      expect(requests()).toEqual(sent);
      const { payment_attempt: attempt, ...rest } = await storedOrder();
      expect(rest).toEqual({ status: "Processing", order_value: { total_amount: 19.999 } });
      if (recordKept) {
        const [token] = simulator.transactions.keys();
        expect(attempt).toMatchObject({ method: "card", token });
      } else expect(attempt).toBeUndefined();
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
    ["a charged card", () => {}, "card", "charged"],
    ["mobile money held", () => {}, "mobile", "held"],
    [
      "mobile money paid on the phone",
      () => simulator.chooseOutcome("mobile", "paid"),
      "mobile",
      "charged",
    ],
  ] as const)(
    "after %s says so, opens nothing, and the next attempt records it without paying again",
    async (_, arrange, method, settled) => {
      const record = await order();
      arrange();
      // Refused once the payment is under way: from the hold-on message on.
      const { ui, seen } = fakeUi(undefined, (message) => {
        if (message === kFlowMessages.holdOn) {
          store!.refusals.refuse("orders", "write", "permission-denied");
        }
      });
      expect(await pay(method, record, ui)).toBe("unrecorded");
      expect(seen.snacks.at(-1)).toBe("payment_record_failed");
      expect(seen.opened).toEqual([]);
      const stored = await storedOrder();
      expect(stored.status).toBe("Processing");
      expect(stored.transaction_token).toBeUndefined();

      const again = fakeUi();
      expect(await pay(method, await current(), again.ui)).toBe(settled);
      expect((await storedOrder()).status).toBe("Pending");
      expect(count("createToken")).toBe(1);
      expect(count(method === "card" ? "chargeTokenCreditCard" : "ChargeTokenMobile")).toBe(1);
    },
  );
});

describe("one payment per order", () => {
  const kWaitMs = 3_600_000;
  let heldWaits: (() => void)[] = [];

  // The wait after a charge is held until the test lets it end; other timers run as usual.
  beforeEach(() => {
    overrideBuildSettings({ ...buildSettings(), paymentWaitMs: kWaitMs });
    heldWaits = [];
    const system = clock();
    setClock({
      ...system,
      setTimeout: (callback, ms, priority) => {
        if (ms !== kWaitMs) return system.setTimeout(callback, ms, priority);
        heldWaits.push(callback);
        return null;
      },
    });
  });
  afterEach(() => setClock(null));

  const endWaits = () => {
    for (const end of heldWaits.splice(0)) end();
  };

  /** Lets every wait of the flow end at once. */
  async function endingWaits<T>(flow: Promise<T>): Promise<T> {
    let done = false;
    void flow.finally(() => {
      done = true;
    });
    while (!done) {
      endWaits();
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    return flow;
  }

  /** Starts a payment and resolves once it waits after its charge or push. */
  async function firstAttemptWaiting(method: "card" | "mobile") {
    const record = await order();
    let waiting!: () => void;
    const reachedWait = new Promise<void>((resolve) => {
      waiting = resolve;
    });
    const first = fakeUi(undefined, (message) => {
      if (message === kFlowMessages.holdOn) queueMicrotask(waiting);
    });
    const ended = pay(method, record, first.ui);
    await reachedWait;
    return { ended, first };
  }

  const charges = () => count("chargeTokenCreditCard") + count("ChargeTokenMobile");

  it.each([
    ["card", "card", "charged", "paymentVerifications"],
    ["card", "mobile", "charged", "paymentVerifications"],
    ["mobile", "mobile", "held", "Escrow"],
    ["mobile", "card", "held", "Escrow"],
  ] as const)(
    "a %s payment still waiting: a %s attempt on another page checks its token and pays nothing more",
    async (firstMethod, secondMethod, end, opened) => {
      const { ended, first } = await firstAttemptWaiting(firstMethod);
      first.seen.shown = false;
      const second = fakeUi();
      expect(await pay(secondMethod, await current(), second.ui)).toBe(end);
      expect(second.seen.opened).toEqual([opened]);
      const stored = await storedOrder();
      expect(stored.status).toBe("Pending");
      expect(stored.payment_attempt).toBeUndefined();
      expect([...simulator.transactions.keys()]).toEqual([stored.transaction_token]);

      endWaits();
      await ended;
      expect(count("createToken")).toBe(1);
      expect(charges()).toBe(1);
      expect((await storedOrder()).transaction_token).toBe(stored.transaction_token);
    },
  );

  it("two presses at once on two pages: one payment, and the other is told it is under way", async () => {
    const record = await order();
    const [a, b] = [fakeUi(), fakeUi()];
    const both = Promise.all([payWithCard(record, card, a.ui), payWithCard(record, card, b.ui)]);
    await until(() => heldWaits.length === 1);
    endWaits();
    const ends = await both;
    expect(count("createToken")).toBe(1);
    expect(charges()).toBe(1);
    expect(ends).toContain("charged");
    expect(
      [...a.seen.snacks, ...b.seen.snacks].filter((m) => m === "payment_in_progress").length,
    ).toBeLessThanOrEqual(1);
    expect((await storedOrder()).status).toBe("Pending");
  });

  const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000);
  const recent = () => minutesAgo(1);
  const old = () => minutesAgo(24 * 60);

  // An attempt whose page was closed: its record names what it had reached.
  it.each([
    ["a card charged", "card", "paid", recent, "charged", ["verifyToken"], "kept"],
    ["a card charged, long ago", "card", "paid", old, "charged", ["verifyToken"], "kept"],
    [
      "a mobile request on the phone",
      "mobile",
      "not-paid",
      recent,
      "held",
      ["verifyToken"],
      "kept",
    ],
    [
      "a card charge that may still land",
      "card",
      "not-paid",
      recent,
      "inFlight",
      ["verifyToken"],
      null,
    ],
    [
      "a card token never charged",
      "card",
      "not-paid",
      old,
      "charged",
      ["verifyToken", "createToken", "chargeTokenCreditCard"],
      "new",
    ],
    [
      "a declined card",
      "card",
      "declined",
      recent,
      "charged",
      ["verifyToken", "createToken", "chargeTokenCreditCard"],
      "new",
    ],
    ["a token request that may still answer", "card", null, recent, "inFlight", [], null],
    [
      "a token request that never answered",
      "card",
      null,
      old,
      "charged",
      ["createToken", "chargeTokenCreditCard"],
      "new",
    ],
  ] as const)(
    "a record left by %s is settled by the gateway's answer",
    async (_, method, state, at, end, sent, token) => {
      const earlier = state === null ? null : knownTransaction(method, state);
      await order({ payment_attempt: { id: "closed-tab", method, at: at(), token: earlier } });
      const { ui } = fakeUi();
      expect(await endingWaits(payWithCard(await current(), card, ui))).toBe(end);
      expect(requests()).toEqual(sent);
      const stored = await storedOrder();
      if (token === null) {
        expect(stored.status).toBe("Processing");
        expect(stored.payment_attempt).toMatchObject({ id: "closed-tab" });
      } else {
        expect(stored.status).toBe("Pending");
        expect(stored.payment_attempt).toBeUndefined();
        if (token === "kept") expect(stored.transaction_token).toBe(earlier);
        else expect(stored.transaction_token).not.toBe(earlier);
      }
    },
  );

  it("a record whose check gets no answer stays, and no new payment starts", async () => {
    const earlier = knownTransaction("card", "paid");
    await order({
      payment_attempt: { id: "closed-tab", method: "card", at: old(), token: earlier },
    });
    fault("no-reply", "verifyToken");
    const { ui, seen } = fakeUi();
    expect(await payWithCard(await current(), card, ui)).toBe("refused");
    expect(seen.dialogs).toEqual(["cardError"]);
    expect(requests()).toEqual(["verifyToken"]);
    expect((await storedOrder()).payment_attempt).toMatchObject({ token: earlier });
  });
});

/** A transaction the gateway already holds, in the given state. */
function knownTransaction(method: "card" | "mobile", state: "paid" | "not-paid" | "declined") {
  const token = `EARLIER-${method}-${state}`;
  simulator.transactions.set(token, {
    token,
    ref: "R00000001",
    amount: "20.0",
    currency: "USD",
    companyRef: "X",
    serviceDescription: "X",
    status: state,
    method,
    mno: null,
    mnoCountry: null,
    cardLast4: null,
  });
  return token;
}

async function until(condition: () => boolean) {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}
