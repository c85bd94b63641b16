// The two ways the payment page pays an order through the gateway: a card charge, and a
// mobile-money request pushed to the customer's phone. Every refusal or unreadable reply
// ends in the flow's error dialog with the order unchanged; only a payment the gateway
// confirms, or holds, is written to the order.

import {
  CardPayCall,
  DpotokenServicesCall,
  PushUssdCall,
  VerifyTokenCall,
} from "../backend/api_requests/api_calls";
import type { ApiCallResponse } from "../backend/api_requests/api_manager";
import { createOrdersRecordData, type OrdersRecord } from "../backend/schema/orders_record";
import type { OrderValueStruct } from "../backend/schema/structs/order_value_struct";
import { creditCardLeghtNumber } from "../corvane/custom_functions";
import { dateTimeFormat } from "../corvane/date_time_format";
import { cardChargeResult } from "../custom_code/actions/card_transactions_extracted";
import { countDownMinutes } from "../custom_code/actions/count_down_minutes";
import { extractTokenFromXML } from "../custom_code/actions/extract_token_from_xml";
import {
  extractTransactionsDetails,
  readResultCode,
} from "../custom_code/actions/extract_transactions_details";
import { buildSettings } from "../platform/build_settings";
import { currentDate } from "../platform/clock";
import { debugLog } from "../platform/debug_log";
import { type DocumentData, updateDoc } from "../platform/firestore/port";

export const kHeldStatus = "Pending";
export const kNotPaidYet = "Transaction not paid yet";

export const kFlowMessages = {
  invalidCard: "The card number you entered is invalid. Please check and try again",
  countryRequired: "Country is required",
  operatorRequired: "Payment method is required",
  invalidPhone: "The phone number you entered is invalid. Please check and try again",
  holdOn: "Dear customer, kindly hold on for a moment as your payment is being processed.",
} as const;

export type SnackTone = "error" | "notice" | "plain";
export type FlowDialog = "cardError" | "mobileError" | "heldFunds";

/** What a flow needs of the page it runs on. */
export interface FlowUi {
  snack(message: string, tone: SnackTone, durationMs?: number): void;
  /** Resolves once the dialog is closed, however it is closed. */
  dialog(kind: FlowDialog): Promise<void>;
  /** False once the customer has left the page: the flow then ends at its next step. */
  stillShown(): boolean;
  /** Texts of the app's own messages, by key. */
  text(key: string): string;
  languageCode: string;
  openEscrow(order: OrdersRecord): void;
  openPaymentVerified(): void;
}

export type FlowEnd =
  "invalid" | "notPayable" | "refused" | "charged" | "held" | "unresolved" | "unrecorded" | "left";

export interface CardInput {
  readonly number: string;
  readonly expiry: string;
  readonly cvv: string;
  readonly holderName: string;
}

export interface MobileInput {
  /** The gateway's names of the chosen options, in English whatever the page's language. */
  readonly country: string | null;
  readonly operator: string | null;
  readonly phone: string;
}

/** The order's total rounded to cents, as the gateway is asked to charge it. */
export function chargeAmount(order: OrdersRecord): number {
  const total = (order.orderValue as OrderValueStruct).totalAmount;
  return Math.round(total * 100) / 100;
}

/** A cancelled order, or one already paid or held, is not paid again. */
export function isPayable(order: OrdersRecord): boolean {
  const status = order.status.trim().toLowerCase();
  return status !== "cancelled" && status !== kHeldStatus.toLowerCase();
}

function serviceDate(ui: FlowUi): string {
  return dateTimeFormat("yyyy/MM/dd HH:mm", currentDate(), ui.languageCode);
}

/** Refuses an order that cannot be paid, and an amount of nothing, before any request. */
function checkPayable(order: OrdersRecord, ui: FlowUi): number | null {
  if (!isPayable(order)) {
    ui.snack(ui.text("payment_not_payable"), "error");
    return null;
  }
  const amount = chargeAmount(order);
  if (!(amount > 0)) {
    ui.snack(ui.text("payment_amount_refused"), "error");
    return null;
  }
  return amount;
}

async function transactionToken(reply: ApiCallResponse): Promise<string | null> {
  if (!reply.succeeded) return null;
  try {
    return await extractTokenFromXML(reply.bodyText);
  } catch {
    return null;
  }
}

/**
 * Keeps the payment's token on the order and marks it held. A write the store refuses is told
 * (the gateway has the payment, the order does not) and gives false; nothing opens then.
 */
async function markHeld(order: OrdersRecord, token: string, ui: FlowUi): Promise<boolean> {
  try {
    // bare write: the flow tells this refusal itself, with what the gateway holds
    await updateDoc(
      order.reference,
      createOrdersRecordData({ status: kHeldStatus, transactionToken: token }) as DocumentData,
    );
    return true;
  } catch (error) {
    debugLog(`Recording the payment on ${order.reference.path} failed: ${String(error)}`);
    if (ui.stillShown()) ui.snack(ui.text("payment_record_failed"), "error", 6000);
    return false;
  }
}

export async function payWithCard(
  order: OrdersRecord,
  input: CardInput,
  ui: FlowUi,
): Promise<FlowEnd> {
  if (!creditCardLeghtNumber(input.number)) {
    ui.snack(kFlowMessages.invalidCard, "error");
    return "invalid";
  }
  const amount = checkPayable(order, ui);
  if (amount === null) return "notPayable";
  const tokenReply = await DpotokenServicesCall.call({
    companyRef: buildSettings().cardCompanyRef,
    serviceDate: serviceDate(ui),
    serviceDescription: "Service Charge",
    paymentAmount: amount,
  });
  if (!ui.stillShown()) return "left";
  const token = await transactionToken(tokenReply);
  if (token === null) {
    await ui.dialog("cardError");
    return "refused";
  }
  const chargeReply = await CardPayCall.call({
    transactionToken: token,
    cardNumber: input.number.replace(/\D/g, ""),
    cardExpiry: input.expiry,
    cardCvv: input.cvv,
    cardHolderName: input.holderName,
  });
  if (!ui.stillShown()) return "left";
  if (!chargeReply.succeeded) {
    await ui.dialog("cardError");
    return "refused";
  }
  ui.snack(kFlowMessages.holdOn, "plain", 6000);
  await countDownMinutes();
  // Only the charge's own Result code says it was charged.
  if (!cardChargeResult(chargeReply.bodyText).charged) {
    if (ui.stillShown()) await ui.dialog("cardError");
    return "refused";
  }
  if (!(await markHeld(order, token, ui))) return "unrecorded";
  if (!ui.stillShown()) return "left";
  ui.openPaymentVerified();
  return "charged";
}

export async function payWithMobileMoney(
  order: OrdersRecord,
  input: MobileInput,
  ui: FlowUi,
): Promise<FlowEnd> {
  if (!input.country) {
    ui.snack(kFlowMessages.countryRequired, "notice");
    return "invalid";
  }
  if (!input.operator) {
    ui.snack(kFlowMessages.operatorRequired, "notice");
    return "invalid";
  }
  if (input.phone.length !== 13) {
    ui.snack(kFlowMessages.invalidPhone, "error");
    return "invalid";
  }
  const amount = checkPayable(order, ui);
  if (amount === null) return "notPayable";
  const tokenReply = await DpotokenServicesCall.call({
    companyRef: buildSettings().mobileCompanyRef,
    serviceDate: serviceDate(ui),
    serviceDescription: "Service fees",
    paymentAmount: amount,
  });
  if (!ui.stillShown()) return "left";
  const token = await transactionToken(tokenReply);
  if (token === null) {
    await ui.dialog("mobileError");
    return "refused";
  }
  const pushReply = await PushUssdCall.call({
    transactionToken: token,
    phoneNumber: input.phone,
    mno: input.operator,
    mnoCountry: input.country,
  });
  if (!ui.stillShown()) return "left";
  // "130": the request went to the phone.
  if (!pushReply.succeeded || readResultCode(pushReply.bodyText) !== "130") {
    await ui.dialog("mobileError");
    return "refused";
  }
  ui.snack(kFlowMessages.holdOn, "plain", 6000);
  await countDownMinutes();
  if (!ui.stillShown()) return "left";
  const verifyReply = await VerifyTokenCall.call({ transactionToken: token });
  if (!ui.stillShown()) return "left";
  if (!verifyReply.succeeded) {
    await ui.dialog("mobileError");
    return "refused";
  }
  const explanation = await extractTransactionsDetails(verifyReply.bodyText);
  if (explanation === kNotPaidYet) {
    await ui.dialog("heldFunds");
    if (!(await markHeld(order, token, ui))) return "unrecorded";
    if (!ui.stillShown()) return "left";
    ui.openEscrow(order);
    return "held";
  }
  if (readResultCode(verifyReply.bodyText) === "000") {
    // Paid on the phone already: kept like a charged card, so it is not paid twice.
    if (!(await markHeld(order, token, ui))) return "unrecorded";
    if (ui.stillShown()) ui.openPaymentVerified();
    return "charged";
  }
  await ui.dialog("mobileError");
  return "unresolved";
}
