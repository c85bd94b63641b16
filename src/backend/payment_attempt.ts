// The one payment an order may have under way. It is kept on the order document, so every
// tab, a reload and another device see it, and it is claimed before the gateway is asked for
// anything: each write below expects what its writer last saw, so of two attempts on one order
// only one holds the record, and a late writer cannot overwrite the one that took it over.

import { buildSettings } from "../platform/build_settings";
import { currentDate } from "../platform/clock";
import { updateDocIf } from "../platform/firestore/conditional_update";
import {
  autoId,
  type DocumentData,
  deleteField,
  type FieldExpectation,
  StoreError,
} from "../platform/firestore/port";
import type { OrdersRecord } from "./schema/orders_record";
import type { PaymentAttemptStruct } from "./schema/structs/payment_attempt_struct";

export type PaymentMethod = "card" | "mobile";

export interface PaymentAttempt {
  readonly id: string;
  readonly method: PaymentMethod;
  /** Null until createToken has answered and the token is on the order. */
  readonly token: string | null;
  readonly at: Date | null;
}

const kField = "payment_attempt";
const kHeldStatus = "Pending";
// Room for the clocks of two devices and the store's own delays.
const kMarginMs = 5000;

export function paymentAttemptOf(order: OrdersRecord): PaymentAttempt | null {
  const stored = order.paymentAttempt as PaymentAttemptStruct;
  if (!stored.id) return null;
  return {
    id: stored.id,
    method: stored.method === "mobile" ? "mobile" : "card",
    token: stored.token || null,
    at: stored.at instanceof Date && !Number.isNaN(stored.at.getTime()) ? stored.at : null,
  };
}

/**
 * Whether the attempt's owner may still have a gateway request out: each lives at most the
 * request time limit, and the owner then waits before its last step. An attempt without a
 * time is not known to be running.
 */
export function attemptMayBeRunning(attempt: PaymentAttempt, now: Date = currentDate()): boolean {
  if (attempt.at === null) return false;
  const { gatewayTimeoutMs, paymentWaitMs } = buildSettings();
  const age = now.getTime() - attempt.at.getTime();
  return age < gatewayTimeoutMs + paymentWaitMs + kMarginMs;
}

/** The moment `attemptMayBeRunning` turns false, in ms from now. */
export function attemptRunningForMs(
  attempt: Pick<PaymentAttempt, "at">,
  now: Date = currentDate(),
): number {
  if (attempt.at === null) return 0;
  const { gatewayTimeoutMs, paymentWaitMs } = buildSettings();
  return Math.max(
    0,
    attempt.at.getTime() + gatewayTimeoutMs + paymentWaitMs + kMarginMs - now.getTime(),
  );
}

export function isExpectationFailure(error: unknown): boolean {
  return error instanceof StoreError && error.code === "failed-precondition";
}

const heldBy = (id: string): FieldExpectation => ({ field: `${kField}.id`, equals: id });

/**
 * Takes the order's record for a new attempt, while none is held and the order's status is
 * still the one the caller judged payable. Fails with "failed-precondition" otherwise.
 */
export async function claimPaymentAttempt(
  order: OrdersRecord,
  method: PaymentMethod,
): Promise<PaymentAttempt> {
  const attempt: PaymentAttempt = { id: autoId(), method, token: null, at: currentDate() };
  await updateDocIf(
    order.reference,
    [
      { field: `${kField}.id`, equals: null },
      { field: "status", equals: order.status === "" ? null : order.status },
    ],
    { [kField]: { id: attempt.id, method, at: attempt.at } } as DocumentData,
  );
  return attempt;
}

/** Puts the gateway's token on the attempt, before anything is charged with it. */
export async function recordAttemptToken(
  order: OrdersRecord,
  attempt: PaymentAttempt,
  token: string,
): Promise<PaymentAttempt> {
  const at = currentDate();
  await updateDocIf(order.reference, [heldBy(attempt.id)], {
    [`${kField}.token`]: token,
    [`${kField}.at`]: at,
  });
  return { ...attempt, token, at };
}

/** Ends the attempt as paid or held: the order keeps the token, the record goes. */
export async function settleAttemptHeld(
  order: OrdersRecord,
  attempt: PaymentAttempt,
  token: string,
): Promise<void> {
  await updateDocIf(order.reference, [heldBy(attempt.id)], {
    status: kHeldStatus,
    transaction_token: token,
    [kField]: deleteField(),
  });
}

/** Ends the attempt with nothing paid; a record another attempt already took is left alone. */
export async function clearPaymentAttempt(
  order: OrdersRecord,
  attempt: PaymentAttempt,
): Promise<void> {
  try {
    await updateDocIf(order.reference, [heldBy(attempt.id)], { [kField]: deleteField() });
  } catch (error) {
    if (!isExpectationFailure(error)) throw error;
  }
}
