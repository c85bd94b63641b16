// One behaviour contract for every sign-in binding: each binding's test calls
// `describeAuthContract` with a way to start it. Addresses are fresh on every run, so a
// shared emulator can hold the accounts of earlier runs. Every refusal is checked by its code
// and its message together: the pages show the message.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AUTH_MESSAGES, type AuthBinding, AuthError, type AuthErrorCode } from "./port";

export interface StartedAuth {
  binding: AuthBinding;
  teardown: () => Promise<void>;
}

/** What a binding can be asked that only some of them can do. */
export interface AuthContractOptions {
  /**
   * Whether a reset to a malformed address is refused. The hosted service and the local
   * binding refuse it; the emulator looks the address up without checking its form, finds
   * nobody and answers as for any unknown address.
   */
  readonly refusesMalformedResetAddress: boolean;
}

type Outcome = "no error" | { code: AuthErrorCode; message: string };

function refusal(code: AuthErrorCode): Outcome {
  return { code, message: AUTH_MESSAGES[code] ?? "" };
}

async function outcomeOf(step: Promise<unknown>): Promise<Outcome> {
  try {
    await step;
  } catch (error) {
    if (error instanceof AuthError) return { code: error.code, message: error.message };
    throw error;
  }
  return "no error";
}

export function describeAuthContract(
  name: string,
  start: (() => Promise<StartedAuth>) | null,
  skipReason = "",
  options: AuthContractOptions = { refusesMalformedResetAddress: true },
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
      ["a malformed address", "not-an-address", "secret1", refusal("invalid-email")],
      ["a password under 6 characters", "fresh", "12345", refusal("weak-password")],
      [
        "the address in use, in other letter case",
        "TAKEN",
        "secret1",
        refusal("email-already-in-use"),
      ],
      ["a fresh address and a 6-character password", "fresh", "123456", "no error" as const],
    ])("account creation with %s", async (_, email, password, expected) => {
      const address =
        email === "TAKEN"
          ? taken.toUpperCase()
          : email === "fresh"
            ? `fresh-${crypto.randomUUID().slice(0, 8)}@example.com`
            : email;
      expect(await outcomeOf(auth.createUserWithEmailAndPassword(address, password))).toEqual(
        expected,
      );
    });

    it.each([
      ["the right password", "taken", "secret1", "no error" as const],
      ["a wrong password", "taken", "secret2", refusal("INVALID_LOGIN_CREDENTIALS")],
      ["an unknown address", "unknown", "secret1", refusal("INVALID_LOGIN_CREDENTIALS")],
      ["a malformed address", "malformed", "secret1", refusal("invalid-email")],
    ])("sign-in with %s", async (_, email, password, expected) => {
      const address =
        email === "taken" ? taken : email === "unknown" ? `nobody-${taken}` : "malformed";
      expect(await outcomeOf(auth.signInWithEmailAndPassword(address, password))).toEqual(expected);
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
      expect(await outcomeOf(auth.reauthenticateWithPassword(user, "wrong1"))).toEqual(
        refusal("INVALID_LOGIN_CREDENTIALS"),
      );
      expect(await outcomeOf(auth.reauthenticateWithPassword(user, "secret1"))).toBe("no error");
    });

    it("a deleted account no longer signs in, and its address is free again", async () => {
      const { user } = await auth.signInWithEmailAndPassword(taken, "secret1");
      expect(await outcomeOf(auth.deleteUser(user))).toBe("no error");
      expect(auth.currentUser()).toBeNull();
      expect(await outcomeOf(auth.signInWithEmailAndPassword(taken, "secret1"))).toEqual(
        refusal("INVALID_LOGIN_CREDENTIALS"),
      );
      expect(await outcomeOf(auth.createUserWithEmailAndPassword(taken, "secret3"))).toBe(
        "no error",
      );
    });

    it("changes the password of a fresh sign-in, refusing a weak one", async () => {
      const { user } = await auth.signInWithEmailAndPassword(taken, "secret1");
      expect(await outcomeOf(auth.updatePassword(user, "12345"))).toEqual(refusal("weak-password"));
      expect(await outcomeOf(auth.updatePassword(user, "secret4"))).toBe("no error");
      await auth.signOut();
      expect(await outcomeOf(auth.signInWithEmailAndPassword(taken, "secret1"))).toEqual(
        refusal("INVALID_LOGIN_CREDENTIALS"),
      );
      expect(await outcomeOf(auth.signInWithEmailAndPassword(taken, "secret4"))).toBe("no error");
    });

    it("refuses deletion and password change with nobody signed in as that user", async () => {
      const { user } = await auth.signInWithEmailAndPassword(taken, "secret1");
      await auth.signOut();
      expect(await outcomeOf(auth.deleteUser(user))).toEqual(refusal("no-current-user"));
      expect(await outcomeOf(auth.updatePassword(user, "secret4"))).toEqual(
        refusal("no-current-user"),
      );
    });

    it.each([
      ["a known address", "taken", "no error" as const],
      // Answered like a known one, so that the answer tells nobody who has an account.
      ["an unknown address", "unknown", "no error" as const],
    ])("sends a reset e-mail to %s", async (_, which, expected) => {
      const address = which === "taken" ? taken : `nobody-${taken}`;
      expect(await outcomeOf(auth.sendPasswordResetEmail(address))).toBe(expected);
    });

    it("answers a reset e-mail to a malformed address as the service does", async () => {
      expect(await outcomeOf(auth.sendPasswordResetEmail(` ${taken}`))).toEqual(
        options.refusesMalformedResetAddress ? refusal("invalid-email") : "no error",
      );
    });
  });
}
