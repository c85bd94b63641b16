import { describe, expect, it } from "vitest";
import { toAuthError } from "./firebase";
import { AuthError } from "./port";

// The binding itself needs the hosted service or its emulator, neither of which runs here;
// its error mapping is what both bindings must agree on.
describe("Firebase sign-in errors", () => {
  it.each([
    ["auth/invalid-credential", "INVALID_LOGIN_CREDENTIALS"],
    ["auth/invalid-login-credentials", "INVALID_LOGIN_CREDENTIALS"],
    ["auth/wrong-password", "INVALID_LOGIN_CREDENTIALS"],
    ["auth/user-not-found", "INVALID_LOGIN_CREDENTIALS"],
    ["auth/email-already-in-use", "email-already-in-use"],
    ["auth/requires-recent-login", "requires-recent-login"],
    ["auth/weak-password", "weak-password"],
    ["auth/some-new-code", "internal-error"],
  ])("%s becomes %s", (code, expected) => {
    const error = Object.assign(new Error(`Firebase: Something went wrong (${code}).`), { code });
    const mapped = toAuthError(error);
    expect(mapped).toBeInstanceOf(AuthError);
    expect(mapped).toMatchObject({ code: expected, message: "Something went wrong" });
  });

  it("passes an error of another service through unchanged", () => {
    const error = Object.assign(new Error("offline"), { code: "firestore/unavailable" });
    expect(toAuthError(error)).toBe(error);
  });
});
