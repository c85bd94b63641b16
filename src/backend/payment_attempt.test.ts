import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildSettings, overrideBuildSettings } from "../platform/build_settings";
import { DocumentReference, Timestamp } from "../platform/firestore/port";
import { attemptMayBeRunning, paymentAttemptOf } from "./payment_attempt";
import { OrdersRecord } from "./schema/orders_record";

const now = new Date(2026, 11, 27, 12, 0, 0);
const secondsAgo = (s: number) => Timestamp.fromMillis(now.getTime() - s * 1000);
const orderWith = (attempt: unknown) =>
  OrdersRecord.getDocumentFromData(
    attempt === undefined ? {} : { payment_attempt: attempt },
    new DocumentReference("orders/o1"),
  );

beforeEach(() =>
  overrideBuildSettings({ ...buildSettings(), gatewayTimeoutMs: 30_000, paymentWaitMs: 60_000 }),
);
afterEach(() => overrideBuildSettings());

describe("an order's payment under way", () => {
  it.each([
    ["no record", undefined, null],
    ["an empty record", {}, null],
    ["a record without an id", { method: "card", token: "T" }, null],
    [
      "a fresh card attempt",
      { id: "A", method: "card", at: secondsAgo(1) },
      { id: "A", method: "card", token: null },
    ],
    [
      "a mobile attempt with its token",
      { id: "A", method: "mobile", token: "T", at: secondsAgo(1) },
      { id: "A", method: "mobile", token: "T" },
    ],
    // Only a mobile record is settled as one; anything else is checked as a card.
    ["an unknown method", { id: "A", method: "cash" }, { id: "A", method: "card", at: null }],
  ])("is read from %s", (_, stored, expected) => {
    const attempt = paymentAttemptOf(orderWith(stored));
    if (expected === null) expect(attempt).toBeNull();
    else expect(attempt).toMatchObject(expected);
  });

  it.each([
    ["just begun", secondsAgo(1), true],
    ["past the request time limit, within the wait after it", secondsAgo(60), true],
    ["past every request and wait", secondsAgo(120), false],
    ["with no time", undefined, false],
  ])("%s may still be running: %s", (_, at, running) => {
    const attempt = paymentAttemptOf(orderWith({ id: "A", method: "card", at }))!;
    expect(attemptMayBeRunning(attempt, now)).toBe(running);
  });
});
