import { afterEach, describe, expect, it } from "vitest";
import { captureDebugLog } from "../../platform/debug_log";
import {
  type FunctionsBinding,
  FunctionsError,
  installFunctions,
} from "../../platform/functions/port";
import { makeCloudCall } from "./cloud_functions";

function answering(answer: () => unknown): FunctionsBinding {
  return { name: "stub", call: async () => ({ data: answer() }) };
}

afterEach(() => installFunctions(null));

describe("makeCloudCall", () => {
  it.each([
    ["a map, copied", { ok: true }, { ok: true }],
    ["a list", [1], {}],
    ["a text", "done", {}],
    ["nothing", null, {}],
  ])("returns %s", async (_, answer, expected) => {
    installFunctions(answering(() => answer));
    await expect(makeCloudCall({})).resolves.toEqual(expected);
  });

  it.each([
    [
      new FunctionsError("unavailable", "no network", { retryAfter: 5 }),
      "Cloud call error!\n addFcmTokenCode: unavailable\nDetails: [object Object]\nMessage: no network",
    ],
    [new Error("socket hang up"), "Cloud call error:addFcmToken Error: socket hang up"],
  ])("logs %s in one line and gives the empty map", async (error, line) => {
    installFunctions(
      answering(() => {
        throw error;
      }),
    );
    const log = captureDebugLog();
    try {
      await expect(makeCloudCall({ a: 1 })).resolves.toEqual({});
      expect(log.lines).toEqual([line]);
    } finally {
      log.stop();
    }
  });
});
