import { describe, expect, it } from "vitest";
import { LocalFunctions } from "./local";
import { FunctionsError } from "./port";

const good = { userDocPath: "users/U1", fcmToken: "tok", deviceType: "Android" };

describe("local addFcmToken", () => {
  it("records every call with its arguments, accepted or not", async () => {
    const functions = new LocalFunctions();
    await expect(functions.call("addFcmToken", good, { timeoutMs: 60_000 })).resolves.toEqual({
      data: { success: true },
    });
    await expect(
      functions.call("addFcmToken", { ...good, fcmToken: "" }, { timeoutMs: 60_000 }),
    ).rejects.toBeInstanceOf(FunctionsError);
    expect(functions.calls("addFcmToken").map((c) => c.data.fcmToken)).toEqual(["tok", ""]);
  });

  it.each([
    [{ ...good, userDocPath: "orders/O1" }],
    [{ ...good, userDocPath: "users/U1/notifications/N1" }],
    [{ ...good, deviceType: 3 }],
    [{ fcmToken: "tok", deviceType: "Android" }],
  ])("refuses %j as invalid-argument", async (data) => {
    await expect(
      new LocalFunctions().call("addFcmToken", data, { timeoutMs: 1 }),
    ).rejects.toSatisfy((e) => e instanceof FunctionsError && e.code === "invalid-argument");
  });

  it("an unknown function is not-found, and a planned failure fails one call only", async () => {
    const functions = new LocalFunctions();
    await expect(functions.call("nope", {}, { timeoutMs: 1 })).rejects.toSatisfy(
      (e) => e instanceof FunctionsError && e.code === "not-found",
    );
    functions.failNextCall(new FunctionsError("unavailable", "down", { retry: true }));
    await expect(functions.call("addFcmToken", good, { timeoutMs: 1 })).rejects.toMatchObject({
      code: "unavailable",
      details: { retry: true },
    });
    await expect(functions.call("addFcmToken", good, { timeoutMs: 1 })).resolves.toBeTruthy();
  });
});
