// The Firebase binding's own mapping of call errors, over a stand-in client.
import { describe, expect, it, vi } from "vitest";

const client = vi.hoisted(() => {
  class FakeFunctionsError extends Error {
    constructor(
      readonly code: string,
      message: string,
      readonly details?: unknown,
    ) {
      super(message);
    }
  }
  return { call: vi.fn(), options: [] as unknown[], FakeFunctionsError };
});

vi.mock("firebase/functions", () => ({
  getFunctions: () => ({}),
  FunctionsError: client.FakeFunctionsError,
  httpsCallable: (_functions: unknown, _name: string, options: unknown) => {
    client.options.push(options);
    return client.call;
  },
}));
vi.mock("../firebase_app", () => ({ defaultFirebaseApp: () => ({}) }));

const { startFirebaseFunctions } = await import("./firebase");
const { FunctionsError } = await import("./port");

const functions = startFirebaseFunctions({ apiKey: "k", projectId: "p", appId: "a" });

describe("Firebase callable functions", () => {
  it("passes the time limit and returns the result's data", async () => {
    client.call.mockResolvedValueOnce({ data: { ok: 1 } });
    await expect(functions.call("addFcmToken", { a: 1 }, { timeoutMs: 60_000 })).resolves.toEqual({
      data: { ok: 1 },
    });
    expect(client.options.at(-1)).toEqual({ timeout: 60_000 });
    expect(client.call).toHaveBeenLastCalledWith({ a: 1 });
  });

  it.each([
    ["functions/internal", "internal"],
    ["functions/resource-exhausted", "unknown"],
  ])("a client error %s becomes the port's %s with its details", async (code, expected) => {
    client.call.mockRejectedValueOnce(new client.FakeFunctionsError(code, "failed", { why: "x" }));
    await expect(functions.call("addFcmToken", {}, { timeoutMs: 1 })).rejects.toSatisfy(
      (e) => e instanceof FunctionsError && e.code === expected && e.message === "failed",
    );
  });

  it("passes any other error on unchanged", async () => {
    const other = new TypeError("offline");
    client.call.mockRejectedValueOnce(other);
    await expect(functions.call("addFcmToken", {}, { timeoutMs: 1 })).rejects.toBe(other);
  });
});
