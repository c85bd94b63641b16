// The two ways the payment page pays an order through the gateway: a card charge, and a
// mobile-money request pushed to the customer's phone. Every refusal or unreadable reply
// ends in the flow's error dialog with the order unchanged; only a payment the gateway
// confirms, or holds, is written to the order. An order has at most one payment under way:
// an attempt claims the order's record before its first request, and an attempt that finds
// the record held asks the gateway about the earlier payment instead of starting another.

import {
  CardPayCall,
  DpotokenServicesCall,
  PushUssdCall,
  VerifyTokenCall,
} from "../backend/api_requests/api_calls";
import type { ApiCallResponse } from "../backend/api_requests/api_manager";
import {
  attemptMayBeRunning,
  claimPaymentAttempt,
  clearPaymentAttempt,
  isExpectationFailure,
  type PaymentAttempt,
  type PaymentMethod,
  paymentAttemptOf,
  recordAttemptToken,
  settleAttemptHeld,
} from "../backend/payment_attempt";
import { createOrdersRecordData, OrdersRecord } from "../backend/schema/orders_record";
import type { OrderValueStruct } from "../backend/schema/structs/order_value_struct";
import { creditCardLeghtNumber } from "../corvane/custom_functions";
import { dateTimeFormat } from "../corvane/date_time_format";
import { roundedToCents } from "../corvane/number_format";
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
  | "invalid"
  | "notPayable"
  | "notStarted"
  | "inFlight"
  | "refused"
  | "charged"
  | "held"
  | "unresolved"
  | "unrecorded"
  | "left";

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
  return roundedToCents((order.orderValue as OrderValueStruct).totalAmount);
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

// Verification codes that end a transaction with nothing paid.
const kEndedCodes: readonly string[] = ["901", "802"];

type ErrorDialog = "cardError" | "mobileError";
type Settled = FlowEnd | "cleared";

function inFlight(ui: FlowUi): FlowEnd {
  if (ui.stillShown()) ui.snack(ui.text("payment_in_progress"), "notice");
  return "inFlight";
}

async function clearQuietly(order: OrdersRecord, attempt: PaymentAttempt): Promise<void> {
  try {
    await clearPaymentAttempt(order, attempt);
  } catch (error) {
    // The record stays; the next attempt asks the gateway about it.
    debugLog(`Clearing the payment record of ${order.reference.path} failed: ${String(error)}`);
  }
}

/**
 * Keeps the payment's token on the order and marks it held. When another attempt took the
 * record over, this payment still stands and is written unless the order already has it. A
 * write the store refuses is told (the gateway has the payment, the order does not; the
 * record keeps the token for the next attempt to check) and gives false.
 */
async function recordHeld(
  order: OrdersRecord,
  attempt: PaymentAttempt,
  token: string,
  ui: FlowUi,
): Promise<boolean> {
  try {
    try {
      await settleAttemptHeld(order, attempt, token);
    } catch (error) {
      if (!isExpectationFailure(error)) throw error;
      const stored = await OrdersRecord.getDocumentOnce(order.reference);
      if (stored.status !== kHeldStatus || stored.transactionToken !== token) {
        // bare write: the flow tells this refusal itself, with what the gateway holds
        await updateDoc(
          order.reference,
          createOrdersRecordData({ status: kHeldStatus, transactionToken: token }) as DocumentData,
        );
      }
    }
    return true;
  } catch (error) {
    debugLog(`Recording the payment on ${order.reference.path} failed: ${String(error)}`);
    if (ui.stillShown()) ui.snack(ui.text("payment_record_failed"), "error", 6000);
    return false;
  }
}

async function endPaid(
  order: OrdersRecord,
  attempt: PaymentAttempt,
  token: string,
  ui: FlowUi,
): Promise<FlowEnd> {
  if (!(await recordHeld(order, attempt, token, ui))) return "unrecorded";
  if (!ui.stillShown()) return "left";
  ui.openPaymentVerified();
  return "charged";
}

/**
 * Ends an attempt whose token the gateway knows, as the gateway's verification says: paid,
 * held on the customer's phone, ended with nothing paid ("cleared": the record is gone), or
 * not known yet (the record stays for a later check).
 */
async function endByVerification(
  order: OrdersRecord,
  attempt: PaymentAttempt,
  token: string,
  ui: FlowUi,
  errorDialog: ErrorDialog,
): Promise<Settled> {
  const reply = await VerifyTokenCall.call({ transactionToken: token });
  if (!reply.succeeded) {
    if (ui.stillShown()) await ui.dialog(errorDialog);
    return "refused";
  }
  const code = readResultCode(reply.bodyText);
  const explanation = await extractTransactionsDetails(reply.bodyText);
  // Paid already: kept like a charged card, so it is not paid twice.
  if (code === "000") return endPaid(order, attempt, token, ui);
  if (explanation === kNotPaidYet) {
    // A card's charge that has not landed may still be on its way; past that time it never will.
    if (attempt.method === "card") {
      if (attemptMayBeRunning(attempt)) return inFlight(ui);
      await clearQuietly(order, attempt);
      return "cleared";
    }
    // The request waits on the customer's phone; the next visit holds the order.
    if (!ui.stillShown()) return "left";
    await ui.dialog("heldFunds");
    if (!(await recordHeld(order, attempt, token, ui))) return "unrecorded";
    if (!ui.stillShown()) return "left";
    ui.openEscrow(order);
    return "held";
  }
  if (code !== null && kEndedCodes.includes(code)) {
    await clearQuietly(order, attempt);
    return "cleared";
  }
  if (ui.stillShown()) await ui.dialog(errorDialog);
  return "unresolved";
}

/** Settles the attempt that holds the order's record; "cleared" lets a new one begin. */
async function settleEarlier(
  order: OrdersRecord,
  earlier: PaymentAttempt,
  ui: FlowUi,
  errorDialog: ErrorDialog,
): Promise<Settled> {
  if (earlier.token !== null) {
    return endByVerification(order, earlier, earlier.token, ui, errorDialog);
  }
  // Its createToken is unanswered. Once that request can no longer be running, taking the
  // record away is safe: the owner charges only after putting its token on its own record.
  if (attemptMayBeRunning(earlier)) return inFlight(ui);
  await clearQuietly(order, earlier);
  return "cleared";
}

/** Claims the order's record for this attempt, settling an earlier one that holds it. */
async function startAttempt(
  order: OrdersRecord,
  method: PaymentMethod,
  ui: FlowUi,
  errorDialog: ErrorDialog,
): Promise<PaymentAttempt | FlowEnd> {
  let current = order;
  for (let round = 0; round < 3; round++) {
    try {
      return await claimPaymentAttempt(current, method);
    } catch (error) {
      if (!isExpectationFailure(error)) {
        debugLog(`Starting a payment on ${order.reference.path} failed: ${String(error)}`);
        ui.snack(ui.text("payment_not_started"), "error");
        return "notStarted";
      }
    }
    try {
      current = await OrdersRecord.getDocumentOnce(order.reference);
    } catch (error) {
      debugLog(`Reading ${order.reference.path} failed: ${String(error)}`);
      ui.snack(ui.text("payment_not_started"), "error");
      return "notStarted";
    }
    if (!isPayable(current)) {
      ui.snack(ui.text("payment_not_payable"), "error");
      return "notPayable";
    }
    const earlier = paymentAttemptOf(current);
    if (earlier === null) continue;
    const settled = await settleEarlier(current, earlier, ui, errorDialog);
    if (settled !== "cleared") return settled;
  }
  // Another tab keeps taking the record: its payment is under way.
  return inFlight(ui);
}

/** Puts the token on this attempt's record; false when it cannot be, and nothing is charged. */
async function keepToken(
  order: OrdersRecord,
  attempt: PaymentAttempt,
  token: string,
): Promise<PaymentAttempt | null> {
  try {
    return await recordAttemptToken(order, attempt, token);
  } catch (error) {
    debugLog(`Keeping the payment's token on ${order.reference.path} failed: ${String(error)}`);
    await clearQuietly(order, attempt);
    return null;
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
  const started = await startAttempt(order, "card", ui, "cardError");
  if (typeof started === "string") return started;
  const tokenReply = await DpotokenServicesCall.call({
    companyRef: buildSettings().cardCompanyRef,
    serviceDate: serviceDate(ui),
    serviceDescription: "Service Charge",
    paymentAmount: amount,
  });
  const token = await transactionToken(tokenReply);
  if (!ui.stillShown()) {
    await clearQuietly(order, started);
    return "left";
  }
  const attempt = token === null ? null : await keepToken(order, started, token);
  if (token === null || attempt === null) {
    if (token === null) await clearQuietly(order, started);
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
  // Only the charge's own Result code says it was charged.
  const result = chargeReply.succeeded ? cardChargeResult(chargeReply.bodyText) : null;
  if (!result?.charged) {
    // A charge the gateway answered as refused ends the attempt; one without a readable
    // answer may have been made, and its record stays for the next attempt to check.
    if (result?.code != null) await clearQuietly(order, attempt);
    if (ui.stillShown()) await ui.dialog("cardError");
    return "refused";
  }
  if (ui.stillShown()) {
    ui.snack(kFlowMessages.holdOn, "plain", 6000);
    await countDownMinutes();
  }
  return endPaid(order, attempt, token, ui);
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
  const started = await startAttempt(order, "mobile", ui, "mobileError");
  if (typeof started === "string") return started;
  const tokenReply = await DpotokenServicesCall.call({
    companyRef: buildSettings().mobileCompanyRef,
    serviceDate: serviceDate(ui),
    serviceDescription: "Service fees",
    paymentAmount: amount,
  });
  const token = await transactionToken(tokenReply);
  if (!ui.stillShown()) {
    await clearQuietly(order, started);
    return "left";
  }
  const attempt = token === null ? null : await keepToken(order, started, token);
  if (token === null || attempt === null) {
    if (token === null) await clearQuietly(order, started);
    await ui.dialog("mobileError");
    return "refused";
  }
  const pushReply = await PushUssdCall.call({
    transactionToken: token,
    phoneNumber: input.phone,
    mno: input.operator,
    mnoCountry: input.country,
  });
  // "130": the request went to the phone.
  const pushCode = pushReply.succeeded ? readResultCode(pushReply.bodyText) : null;
  if (pushCode !== "130") {
    // A refusal the gateway answered ends the attempt; a push without an answer may have
    // reached the phone, and its record stays for the next attempt to check.
    if (pushCode !== null) await clearQuietly(order, attempt);
    if (ui.stillShown()) await ui.dialog("mobileError");
    return "refused";
  }
  if (ui.stillShown()) {
    ui.snack(kFlowMessages.holdOn, "plain", 6000);
    await countDownMinutes();
  }
  const settled = await endByVerification(order, attempt, token, ui, "mobileError");
  if (settled !== "cleared") return settled;
  if (ui.stillShown()) await ui.dialog("mobileError");
  return "unresolved";
}
