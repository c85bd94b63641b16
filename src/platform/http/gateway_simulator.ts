// A stand-in for the payment gateway that speaks its XML: request text in, status and reply
// text out. The local backend sends gateway requests here; tools/gateway_server.ts serves it
// on loopback for browser tests. It keeps a table of transactions by token, lets tests choose
// outcomes and inject faults, and logs card numbers by their last four digits only.

import { DOMParser } from "@xmldom/xmldom";
import { declaresDocumentType } from "../xml/read";
import { writeXmlDocument, type XmlNode } from "../xml/write";

export type GatewayRequestName =
  "createToken" | "ChargeTokenMobile" | "verifyToken" | "chargeTokenCreditCard";

export type PaymentOutcome = "paid" | "not-paid" | "declined";

export type GatewayFault =
  | { readonly kind: "http-500" }
  /** The connection closes without any reply. */
  | { readonly kind: "no-reply" }
  /** No reply ever comes and the connection stays open. */
  | { readonly kind: "silence" }
  | { readonly kind: "not-xml" }
  /** The next createToken reply reports success but holds no TransToken. */
  | { readonly kind: "no-trans-token" }
  /** The reply is handled as usual and sent late. */
  | { readonly kind: "delay"; readonly ms: number };

export interface GatewayReply {
  /** null when no reply is sent at all. */
  readonly status: number | null;
  readonly contentType: string;
  readonly body: string;
  /** Infinite when the gateway never answers. */
  readonly delayMs: number;
}

export interface SimulatedTransaction {
  readonly token: string;
  readonly ref: string;
  readonly amount: string;
  readonly currency: string;
  readonly companyRef: string;
  readonly serviceDescription: string;
  status: "created" | PaymentOutcome;
  method: "mobile" | "card" | null;
  mno: string | null;
  mnoCountry: string | null;
  cardLast4: string | null;
}

export interface GatewaySimulatorOptions {
  readonly merchantToken: string;
  readonly cardMerchantToken: string;
  /** Makes transaction tokens; random upper-case GUIDs unless given. */
  readonly newToken?: () => string;
}

interface FaultRule {
  readonly fault: GatewayFault;
  readonly request: GatewayRequestName | null;
  remaining: number;
}

const XML_TYPE = "application/xml; charset=utf-8";

export const RESULTS = {
  paid: ["000", "Transaction paid"],
  charged: ["000", "Transaction charged"],
  created: ["000", "Transaction created"],
  pushed: ["130", "Payment request sent to the phone"],
  notPaid: ["900", "Transaction not paid yet"],
  declined: ["901", "Transaction declined"],
  badCard: ["902", "Card details are invalid"],
  badAmount: ["903", "Payment amount is invalid"],
  alreadyPaid: ["904", "Transaction already paid"],
  badCompanyToken: ["801", "Company token does not exist"],
  unknownToken: ["802", "Transaction token does not exist"],
  badRequest: ["803", "Request is not valid"],
} as const satisfies Record<string, readonly [string, string]>;

type Result = readonly [string, string];

function randomGuid(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, "0"))
    .join("")
    .toUpperCase();
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function replyDocument(result: Result, extra: readonly XmlNode[] = []): string {
  return writeXmlDocument("utf-8", [
    "API3G",
    [["Result", result[0]], ["ResultExplanation", result[1]], ...extra],
  ]);
}

function lastFour(cardNumber: string): string {
  return `****${cardNumber.slice(-4)}`;
}

export class GatewaySimulator {
  readonly transactions = new Map<string, SimulatedTransaction>();
  /** One line per request; never a whole card number, never a CVV. */
  readonly log: string[] = [];
  private faults: FaultRule[] = [];
  private outcomes: Record<"mobile" | "card", PaymentOutcome> = {
    mobile: "not-paid",
    card: "paid",
  };
  private refCounter = 0;

  constructor(private readonly options: GatewaySimulatorOptions) {}

  /** What charges made from now on end in: by default mobile money waits, cards are paid. */
  chooseOutcome(method: "mobile" | "card", outcome: PaymentOutcome): void {
    this.outcomes[method] = outcome;
  }

  /** Changes the state of a known transaction, as when the customer pays on the phone. */
  settle(token: string, outcome: PaymentOutcome): boolean {
    const transaction = this.transactions.get(token);
    if (!transaction) return false;
    transaction.status = outcome;
    return true;
  }

  /** The next `times` requests (of one kind, when named) meet the fault. */
  injectFault(
    fault: GatewayFault,
    options: { request?: GatewayRequestName; times?: number } = {},
  ): void {
    this.faults.push({ fault, request: options.request ?? null, remaining: options.times ?? 1 });
  }

  clearFaults(): void {
    this.faults = [];
  }

  reset(): void {
    this.transactions.clear();
    this.log.length = 0;
    this.faults = [];
    this.outcomes = { mobile: "not-paid", card: "paid" };
  }

  handle(requestText: string): GatewayReply {
    const fields = readRequest(requestText);
    const name = fields?.get("Request") ?? null;
    const fault = this.takeFault(name);
    if (fault && fault.kind !== "delay" && fault.kind !== "no-trans-token") {
      this.log.push(`${name ?? "unreadable request"} -> fault ${fault.kind}`);
      if (fault.kind === "no-reply") return { status: null, contentType: "", body: "", delayMs: 0 };
      if (fault.kind === "silence") {
        return { status: null, contentType: "", body: "", delayMs: Number.POSITIVE_INFINITY };
      }
      if (fault.kind === "http-500") {
        return {
          status: 500,
          contentType: "text/plain; charset=utf-8",
          body: "Internal Server Error",
          delayMs: 0,
        };
      }
      return {
        status: 200,
        contentType: "text/html; charset=utf-8",
        body: "<html><body>Service temporarily unavailable",
        delayMs: 0,
      };
    }
    const delayMs = fault?.kind === "delay" ? fault.ms : 0;
    const body = this.answer(fields, fault?.kind === "no-trans-token");
    return { status: 200, contentType: XML_TYPE, body, delayMs };
  }

  private takeFault(name: string | null): GatewayFault | null {
    const rule = this.faults.find(
      (r) =>
        (r.request === null || r.request === name) &&
        (r.fault.kind !== "no-trans-token" || name === "createToken"),
    );
    if (!rule) return null;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.faults.splice(this.faults.indexOf(rule), 1);
    return rule.fault;
  }

  private answer(fields: Map<string, string> | null, dropToken: boolean): string {
    if (!fields) return this.reply("unreadable request", RESULTS.badRequest);
    const name = fields.get("Request") ?? "";
    const companyToken = fields.get("CompanyToken") ?? "";
    const expectedToken =
      name === "chargeTokenCreditCard"
        ? this.options.cardMerchantToken
        : this.options.merchantToken;
    const known: readonly string[] = [
      "createToken",
      "ChargeTokenMobile",
      "verifyToken",
      "chargeTokenCreditCard",
    ];
    if (!known.includes(name)) return this.reply(name || "no request", RESULTS.badRequest);
    if (companyToken !== expectedToken) return this.reply(name, RESULTS.badCompanyToken);
    if (name === "createToken") return this.createToken(fields, dropToken);

    const token = fields.get("TransactionToken") ?? "";
    const transaction = this.transactions.get(token);
    if (!transaction) return this.reply(`${name} ${token}`, RESULTS.unknownToken);
    if (name === "verifyToken") return this.verify(transaction);
    if (transaction.status === "paid") return this.reply(`${name} ${token}`, RESULTS.alreadyPaid);
    if (name === "ChargeTokenMobile") return this.chargeMobile(transaction, fields);
    return this.chargeCard(transaction, fields);
  }

  private reply(subject: string, result: Result, extra: readonly XmlNode[] = []): string {
    this.log.push(`${subject} -> ${result[0]} ${result[1]}`);
    return replyDocument(result, extra);
  }

  private createToken(fields: Map<string, string>, dropToken: boolean): string {
    const amount = fields.get("PaymentAmount") ?? "";
    const numeric = Number(amount);
    if (amount.trim() === "" || !Number.isFinite(numeric) || numeric < 0) {
      return this.reply(`createToken amount ${amount}`, RESULTS.badAmount);
    }
    const token = (this.options.newToken ?? randomGuid)();
    this.refCounter += 1;
    const ref = `R${String(this.refCounter).padStart(8, "0")}`;
    this.transactions.set(token, {
      token,
      ref,
      amount,
      currency: fields.get("PaymentCurrency") ?? "",
      companyRef: fields.get("CompanyRef") ?? "",
      serviceDescription: fields.get("ServiceDescription") ?? "",
      status: "created",
      method: null,
      mno: null,
      mnoCountry: null,
      cardLast4: null,
    });
    const extra: XmlNode[] = dropToken
      ? [["TransRef", ref]]
      : [
          ["TransToken", token],
          ["TransRef", ref],
        ];
    return this.reply(`createToken ${token} amount ${amount}`, RESULTS.created, extra);
  }

  private verify(transaction: SimulatedTransaction): string {
    const subject = `verifyToken ${transaction.token}`;
    if (transaction.status === "paid") {
      return this.reply(subject, RESULTS.paid, [["TransactionAmount", transaction.amount]]);
    }
    if (transaction.status === "declined") return this.reply(subject, RESULTS.declined);
    return this.reply(subject, RESULTS.notPaid);
  }

  private chargeMobile(transaction: SimulatedTransaction, fields: Map<string, string>): string {
    const subject = `ChargeTokenMobile ${transaction.token}`;
    if (!fields.get("PhoneNumber") || !fields.get("MNO") || !fields.get("MNOcountry")) {
      return this.reply(subject, RESULTS.badRequest);
    }
    transaction.method = "mobile";
    transaction.mno = fields.get("MNO") ?? null;
    transaction.mnoCountry = fields.get("MNOcountry") ?? null;
    transaction.status = this.outcomes.mobile;
    return this.reply(subject, RESULTS.pushed);
  }

  private chargeCard(transaction: SimulatedTransaction, fields: Map<string, string>): string {
    const number = fields.get("CreditCardNumber") ?? "";
    const subject = `chargeTokenCreditCard ${transaction.token} card ${lastFour(number)}`;
    const valid =
      /^\d{12,19}$/.test(number) &&
      /^(0[1-9]|1[0-2])\/\d{2}$/.test(fields.get("CreditCardExpiry") ?? "") &&
      /^\d{3,4}$/.test(fields.get("CreditCardCVV") ?? "");
    if (!valid) return this.reply(subject, RESULTS.badCard);
    transaction.method = "card";
    transaction.cardLast4 = number.slice(-4);
    transaction.status = this.outcomes.card;
    if (transaction.status === "paid") return this.reply(subject, RESULTS.charged);
    if (transaction.status === "declined") return this.reply(subject, RESULTS.declined);
    return this.reply(subject, RESULTS.notPaid);
  }
}

// The leaf elements of a request by name (first one wins), or null when it is not a
// well-formed API3G document. Document types are refused: nothing declared is expanded.
function readRequest(text: string): Map<string, string> | null {
  if (declaresDocumentType(text)) return null;
  let document: ReturnType<DOMParser["parseFromString"]>;
  try {
    document = new DOMParser({
      onError: (level, message) => {
        if (level !== "warning") throw new Error(message);
      },
    }).parseFromString(text, "text/xml");
  } catch {
    return null;
  }
  if (document.doctype) return null;
  const root = document.documentElement;
  if (root?.nodeName !== "API3G") return null;
  const fields = new Map<string, string>();
  const all = root.getElementsByTagName("*");
  for (let i = 0; i < all.length; i++) {
    const element = all[i];
    const hasChildElements = element.getElementsByTagName("*").length > 0;
    if (!hasChildElements && !fields.has(element.nodeName)) {
      fields.set(element.nodeName, element.textContent ?? "");
    }
  }
  return fields;
}
