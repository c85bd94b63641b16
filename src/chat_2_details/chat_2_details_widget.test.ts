import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Clock, setClock } from "../platform/clock";
import { lastActiveText } from "./chat_2_details_widget";

const nowMs = Date.UTC(2026, 0, 10, 12);

beforeEach(() => {
  const fixed: Clock = {
    now: () => nowMs,
    nowMicros: () => nowMs * 1000,
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
  setClock(fixed);
});
afterEach(() => setClock(null));

describe("the partner's last activity", () => {
  it("shows Unset without a time", () => {
    expect(lastActiveText(undefined, "en")).toBe("Unset");
  });

  it.each([
    ["en", "5 minutes ago"],
    ["fr", "il y a environ 5 minutes"],
  ])("in %s gives the long relative form", (code, text) => {
    expect(lastActiveText(new Date(nowMs - 5 * 60_000), code)).toBe(text);
  });
});
