import { beforeEach, describe, expect, it } from "vitest";
import { writeXmlDocument, type XmlNode } from "../xml/write";
import { type GatewayFault, GatewaySimulator } from "./gateway_simulator";

const MERCHANT = "11111111-1111-4111-8111-111111111111";
const CARD_MERCHANT = "22222222-2222-4222-8222-222222222222";

let tokens = 0;
let simulator: GatewaySimulator;
beforeEach(() => {
  tokens = 0;
  simulator = new GatewaySimulator({
    merchantToken: MERCHANT,
    cardMerchantToken: CARD_MERCHANT,
    newToken: () => `TOKEN-${++tokens}`,
  });
});

const request = (children: XmlNode[]) => writeXmlDocument("utf-8", ["API3G", children]);
const createToken = (company = MERCHANT, amount = "25.0") =>
  request([
    ["CompanyToken", company],
    ["Request", "createToken"],
    [
      "Transaction",
      [
        ["PaymentAmount", amount],
        ["PaymentCurrency", "USD"],
        ["CompanyRef", "49FKEO"],
      ],
    ],
  ]);
const push = (token: string) =>
  request([
    ["CompanyToken", MERCHANT],
    ["Request", "ChargeTokenMobile"],
    ["TransactionToken", token],
    ["PhoneNumber", "+255712345678"],
    ["MNO", "Vodacom"],
    ["MNOcountry", "Tanzania"],
  ]);
const verify = (token: string) =>
  request([
    ["CompanyToken", MERCHANT],
    ["Request", "verifyToken"],
    ["TransactionToken", token],
  ]);
const card = (token: string, number = "4111111111111111", company = CARD_MERCHANT) =>
  request([
    ["CompanyToken", company],
    ["Request", "chargeTokenCreditCard"],
    ["TransactionToken", token],
    ["CreditCardNumber", number],
    ["CreditCardExpiry", "09/28"],
    ["CreditCardCVV", "987"],
    ["CardHolderName", "Amina"],
  ]);

function answer(text: string): { result: string; explanation: string; token: string | null } {
  const reply = simulator.handle(text);
  expect(reply.status).toBe(200);
  const doc = new DOMParser().parseFromString(reply.body, "application/xml");
  const value = (name: string) => doc.getElementsByTagName(name)[0]?.textContent ?? null;
  return {
    result: value("Result")!,
    explanation: value("ResultExplanation")!,
    token: value("TransToken"),
  };
}

describe("the transaction table", () => {
  it("walks a mobile payment from created to not paid yet to paid", () => {
    expect(answer(createToken())).toMatchObject({ result: "000", token: "TOKEN-1" });
    expect(answer(verify("TOKEN-1")).explanation).toBe("Transaction not paid yet");
    expect(answer(push("TOKEN-1")).result).toBe("130");
    expect(answer(verify("TOKEN-1")).explanation).toBe("Transaction not paid yet");
    expect(simulator.settle("TOKEN-1", "paid")).toBe(true);
    expect(answer(verify("TOKEN-1"))).toMatchObject({
      result: "000",
      explanation: "Transaction paid",
    });
    expect(answer(push("TOKEN-1")).explanation).toBe("Transaction already paid");
  });

  it.each([
    ["mobile", "paid", push, "Transaction paid"],
    ["mobile", "declined", push, "Transaction declined"],
    ["card", "paid", card, "Transaction paid"],
    ["card", "declined", card, "Transaction declined"],
  ] as const)(
    "a %s charge with the chosen outcome %s verifies as %s",
    (method, outcome, charge, text) => {
      simulator.chooseOutcome(method, outcome);
      answer(createToken());
      answer(charge("TOKEN-1"));
      expect(answer(verify("TOKEN-1")).explanation).toBe(text);
    },
  );

  it.each([
    ["a createToken with the card merchant's token", createToken(CARD_MERCHANT), "801"],
    [
      "a card charge with the mobile merchant's token",
      card("TOKEN-1", "4111111111111111", MERCHANT),
      "801",
    ],
    ["an unknown token", verify("NOPE"), "802"],
    ["a card number that is not digits", card("TOKEN-1", "4111-1111"), "902"],
    ["a negative amount", createToken(MERCHANT, "-1.0"), "903"],
    ["a text that is not XML", "hello", "803"],
    [
      "an unknown request",
      request([
        ["CompanyToken", MERCHANT],
        ["Request", "refund"],
      ]),
      "803",
    ],
    [
      "a document type",
      '<?xml version="1.0"?><!DOCTYPE API3G [<!ENTITY x "y">]><API3G><Request>&x;</Request></API3G>',
      "803",
    ],
  ])("refuses %s", (_case, text, result) => {
    simulator.handle(createToken());
    expect(answer(text).result).toBe(result);
  });

  it("logs a card charge by the card's last four digits and never the CVV", () => {
    answer(createToken());
    answer(card("TOKEN-1", "4000123412341234"));
    const log = simulator.log.join("\n");
    expect(log).toContain("****1234");
    expect(log).not.toContain("4000123412341234");
    expect(log).not.toContain("987");
    expect(simulator.transactions.get("TOKEN-1")?.cardLast4).toBe("1234");
  });
});

describe("injected faults", () => {
  it.each<[GatewayFault, number | null, string]>([
    [{ kind: "http-500" }, 500, "Internal Server Error"],
    [{ kind: "no-reply" }, null, ""],
    [{ kind: "not-xml" }, 200, "<html><body>Service temporarily unavailable"],
  ])("%j answers the next request with status %s", (fault, status, body) => {
    simulator.injectFault(fault);
    expect(simulator.handle(createToken())).toMatchObject({ status, body });
    expect(answer(createToken()).result).toBe("000");
  });

  it("silence sends no reply and never ends", () => {
    simulator.injectFault({ kind: "silence" });
    expect(simulator.handle(createToken())).toMatchObject({
      status: null,
      delayMs: Number.POSITIVE_INFINITY,
    });
  });

  it("a reply without TransToken still reports success", () => {
    simulator.injectFault({ kind: "no-trans-token" });
    expect(answer(createToken())).toMatchObject({ result: "000", token: null });
  });

  it("a delay keeps the reply and says how late it comes", () => {
    simulator.injectFault({ kind: "delay", ms: 1500 });
    const reply = simulator.handle(createToken());
    expect([reply.status, reply.delayMs]).toEqual([200, 1500]);
  });

  it("a fault aimed at one request waits for it, and lasts the times asked", () => {
    simulator.injectFault({ kind: "http-500" }, { request: "verifyToken", times: 2 });
    answer(createToken());
    answer(push("TOKEN-1"));
    expect(simulator.handle(verify("TOKEN-1")).status).toBe(500);
    expect(simulator.handle(verify("TOKEN-1")).status).toBe(500);
    expect(simulator.handle(verify("TOKEN-1")).status).toBe(200);
  });
});
