// One behaviour contract for every sign-in binding: each binding's test calls
// `describeAuthContract` with a way to start it. Addresses are fresh on every run, so a
// shared emulator can hold the accounts of earlier runs.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type AuthBinding, AuthError } from "./port";

export interface StartedAuth {
  binding: AuthBinding;
  teardown: () => Promise<void>;
}

async function codeOf(step: Promise<unknown>): Promise<string> {
  try {
    await step;
  } catch (error) {
    if (error instanceof AuthError) return error.code;
    throw error;
  }
  return "no error";
}

export function describeAuthContract(
  name: string,
  start: (() => Promise<StartedAuth>) | null,
  skipReason = "",
): void {
  if (!start) {
    describe.skip(`${name}: skipped, ${skipReason}`, () => {
      it("runs the sign-in contract", () => {});
    });
    return;
  }

  describe(`sign-in contract: ${name}`, () => {
    let started: StartedAuth;
    let auth: AuthBinding;
    let taken: string;

    beforeEach(async () => {
      started = await start();
      auth = started.binding;
      taken = `taken-${crypto.randomUUID().slice(0, 8)}@example.com`;
      await auth.createUserWithEmailAndPassword(taken, "secret1");
      await auth.signOut();
    });

    afterEach(() => started.teardown());

    it.each([
      ["a malformed address", "not-an-address", "secret1", "invalid-email"],
      ["a password under 6 characters", "fresh", "12345", "weak-password"],
      ["the address in use, in other letter case", "TAKEN", "secret1", "email-already-in-use"],
      ["a fresh address and a 6-character password", "fresh", "123456", "no error"],
    ])("account creation with %s gives %s", async (_, email, password, expected) => {
      const address =
        email === "TAKEN"
          ? taken.toUpperCase()
          : email === "fresh"
            ? `fresh-${crypto.randomUUID().slice(0, 8)}@example.com`
            : email;
      expect(await codeOf(auth.createUserWithEmailAndPassword(address, password))).toBe(expected);
    });

    it.each([
      ["the right password", "taken", "secret1", "no error"],
      ["a wrong password", "taken", "secret2", "INVALID_LOGIN_CREDENTIALS"],
      ["an unknown address", "unknown", "secret1", "INVALID_LOGIN_CREDENTIALS"],
      ["a malformed address", "malformed", "secret1", "invalid-email"],
    ])("sign-in with %s gives %s", async (_, email, password, expected) => {
      const address =
        email === "taken" ? taken : email === "unknown" ? `nobody-${taken}` : "malformed";
      expect(await codeOf(auth.signInWithEmailAndPassword(address, password))).toBe(expected);
    });

    it("reports the signed-in user, then none after sign-out", async () => {
      const states: (string | null)[] = [];
      const stop = auth.onAuthStateChanged((user) => states.push(user?.email ?? null));
      await expect.poll(() => states.length).toBe(1);
      const { user } = await auth.signInWithEmailAndPassword(taken, "secret1");
      expect(auth.currentUser()?.uid).toBe(user.uid);
      expect(await auth.getIdToken(user)).toEqual(expect.any(String));
      await auth.signOut();
      expect(auth.currentUser()).toBeNull();
      await expect.poll(() => states).toEqual([null, taken, null]);
      stop();
    });

    it("re-authenticates with the password only", async () => {
      const { user } = await auth.signInWithEmailAndPassword(taken, "secret1");
      expect(await codeOf(auth.reauthenticateWithPassword(user, "wrong1"))).toBe(
        "INVALID_LOGIN_CREDENTIALS",
      );
      expect(await codeOf(auth.reauthenticateWithPassword(user, "secret1"))).toBe("no error");
    });

    it("a deleted account no longer signs in", async () => {
      const { user } = await auth.signInWithEmailAndPassword(taken, "secret1");
      await auth.deleteUser(user);
      expect(auth.currentUser()).toBeNull();
      expect(await codeOf(auth.signInWithEmailAndPassword(taken, "secret1"))).toBe(
        "INVALID_LOGIN_CREDENTIALS",
      );
    });

    it("refuses a reset e-mail to a malformed address", async () => {
      expect(await codeOf(auth.sendPasswordResetEmail(` ${taken}`))).toBe("invalid-email");
      expect(await codeOf(auth.sendPasswordResetEmail(taken))).toBe("no error");
    });
  });
}
