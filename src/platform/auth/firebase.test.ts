import { describe, expect, it } from "vitest";
import { toAuthError } from "./firebase";
import { AUTH_MESSAGES, AuthError } from "./port";

// The binding itself runs against the emulator in the contract suite; these are the codes the
// emulator cannot be made to give.
describe("Firebase sign-in errors", () => {
  it.each([
    ["auth/invalid-credential", "INVALID_LOGIN_CREDENTIALS"],
    ["auth/invalid-login-credentials", "INVALID_LOGIN_CREDENTIALS"],
    ["auth/wrong-password", "INVALID_LOGIN_CREDENTIALS"],
    ["auth/user-not-found", "INVALID_LOGIN_CREDENTIALS"],
    ["auth/email-already-in-use", "email-already-in-use"],
    ["auth/requires-recent-login", "requires-recent-login"],
    ["auth/weak-password", "weak-password"],
  ] as const)("%s becomes %s with the service's standard text", (code, expected) => {
    // The hosted client's production build says no more than "Error" for most codes.
    const error = Object.assign(new Error(`Firebase: Error (${code}).`), { code });
    const mapped = toAuthError(error);
    expect(mapped).toBeInstanceOf(AuthError);
    expect(mapped).toMatchObject({ code: expected, message: AUTH_MESSAGES[expected] });
  });

  it("keeps the service's text for a code without a standard one", () => {
    const error = Object.assign(new Error("Firebase: Something went wrong (auth/some-new-code)."), {
      code: "auth/some-new-code",
    });
    expect(toAuthError(error)).toMatchObject({
      code: "internal-error",
      message: "Something went wrong",
    });
  });

  it("passes an error of another service through unchanged", () => {
    const error = Object.assign(new Error("offline"), { code: "firestore/unavailable" });
    expect(toAuthError(error)).toBe(error);
  });
});
