import { afterEach, describe, expect, it } from "vitest";
import { FakeClock, setClock } from "../../clock";
import { AuthError, type AuthUserRecord } from "../port";
import { localGoogleIdToken, openLocalAuth, RECENT_LOGIN_MS } from "./local_auth";

let dbCount = 0;
const open = (options: Parameters<typeof openLocalAuth>[0] = {}) =>
  openLocalAuth({ databaseName: `auth-test-${++dbCount}`, iterations: 1000, ...options });

async function codeOf(step: Promise<unknown>): Promise<string> {
  try {
    await step;
  } catch (error) {
    if (error instanceof AuthError) return error.code;
    throw error;
  }
  return "no error";
}

afterEach(() => setClock(null));

describe("local sign-in service: stored accounts", () => {
  it("stores a salted hash and never the password", async () => {
    const databaseName = `auth-raw-${++dbCount}`;
    const auth = await openLocalAuth({ databaseName, iterations: 1000 });
    await auth.createUserWithEmailAndPassword("a@x.com", "hunter22");
    await auth.createUserWithEmailAndPassword("b@x.com", "hunter22");
    auth.close();
    const raw = await new Promise<unknown[]>((resolve) => {
      const request = indexedDB.open(databaseName);
      request.onsuccess = () => {
        const all = request.result.transaction("accounts").objectStore("accounts").getAll();
        all.onsuccess = () => resolve(all.result);
      };
    });
    const text = JSON.stringify(raw);
    expect(text).not.toContain("hunter22");
    const [a, b] = raw as { password: { salt: string; hash: string } }[];
    expect(a.password.salt).not.toBe(b.password.salt);
    expect(a.password.hash).not.toBe(b.password.hash);
  });
});

describe("local sign-in service: session", () => {
  it("keeps the session across a reopen and forgets it after sign-out", async () => {
    const databaseName = `auth-session-${++dbCount}`;
    const first = await openLocalAuth({ databaseName, iterations: 1000 });
    const { user } = await first.createUserWithEmailAndPassword("keep@x.com", "secret1");
    first.close();
    const second = await openLocalAuth({ databaseName, iterations: 1000 });
    expect(second.currentUser()?.uid).toBe(user.uid);
    await second.signOut();
    second.close();
    const third = await openLocalAuth({ databaseName, iterations: 1000 });
    expect(third.currentUser()).toBeNull();
  });

  it("reports the state on subscription and on each change of user only", async () => {
    const auth = await open();
    const states: (string | null)[] = [];
    const tokens: (string | null)[] = [];
    auth.onAuthStateChanged((u) => states.push(u?.uid ?? null));
    auth.onIdTokenChanged((u) => tokens.push(u?.uid ?? null));
    await Promise.resolve();
    const { user } = await auth.createUserWithEmailAndPassword("s@x.com", "secret1");
    await auth.reauthenticateWithPassword(user, "secret1");
    await auth.signOut();
    expect(states).toEqual([null, user.uid, null]);
    expect(tokens).toEqual([null, user.uid, user.uid, null]);
  });

  it("follows a sign-in and a sign-out made in another tab", async () => {
    const databaseName = `auth-tabs-${++dbCount}`;
    const tabA = await openLocalAuth({ databaseName, iterations: 1000 });
    const tabB = await openLocalAuth({ databaseName, iterations: 1000 });
    const heard: (string | null)[] = [];
    tabB.onAuthStateChanged((u) => heard.push(u?.uid ?? null));
    const { user } = await tabA.createUserWithEmailAndPassword("tab@x.com", "secret1");
    await expect.poll(() => tabB.currentUser()?.uid ?? null).toBe(user.uid);
    await tabA.signOut();
    await expect.poll(() => tabB.currentUser()).toBeNull();
    expect(heard).toEqual([null, user.uid, null]);
    tabA.close();
    tabB.close();
  });

  it("seeds the demo accounts once, and they sign in with their passwords", async () => {
    const databaseName = `auth-seed-${++dbCount}`;
    const seedAccounts = [
      { uid: "demo-1", email: "Demo@x.com", password: "demo-pass", displayName: "Demo One" },
    ];
    const first = await openLocalAuth({ databaseName, iterations: 1000, seedAccounts });
    const { user } = await first.signInWithEmailAndPassword("demo@x.com", "demo-pass");
    expect(user).toMatchObject({ uid: "demo-1", displayName: "Demo One", email: "demo@x.com" });
    await first.deleteUser(user);
    first.close();
    // A deleted demo account stays deleted: the seed is written into a new store only.
    const second = await openLocalAuth({ databaseName, iterations: 1000, seedAccounts });
    expect(await codeOf(second.signInWithEmailAndPassword("demo@x.com", "demo-pass"))).toBe(
      "INVALID_LOGIN_CREDENTIALS",
    );
  });
});

describe("local sign-in service: sensitive operations", () => {
  async function signedIn(): Promise<{
    auth: Awaited<ReturnType<typeof open>>;
    user: AuthUserRecord;
    fake: FakeClock;
  }> {
    const fake = new FakeClock();
    setClock(fake);
    const auth = await open();
    const { user } = await auth.createUserWithEmailAndPassword("del@x.com", "secret1");
    return { auth, user, fake };
  }

  it.each([
    ["deletion", (a: Awaited<ReturnType<typeof open>>, u: AuthUserRecord) => a.deleteUser(u)],
    [
      "password change",
      (a: Awaited<ReturnType<typeof open>>, u: AuthUserRecord) => a.updatePassword(u, "newpass1"),
    ],
  ])("%s needs a sign-in of the last 5 minutes", async (_, operation) => {
    const { auth, user, fake } = await signedIn();
    fake.advance(RECENT_LOGIN_MS + 1);
    expect(await codeOf(operation(auth, user))).toBe("requires-recent-login");
    expect(auth.currentUser()?.uid).toBe(user.uid);
    await auth.reauthenticateWithPassword(user, "secret1");
    expect(await codeOf(operation(auth, user))).toBe("no error");
  });

  it("deletes the account and signs it out", async () => {
    const { auth, user } = await signedIn();
    await auth.deleteUser(user);
    expect(auth.currentUser()).toBeNull();
    expect(await codeOf(auth.signInWithEmailAndPassword("del@x.com", "secret1"))).toBe(
      "INVALID_LOGIN_CREDENTIALS",
    );
  });

  it("a changed password replaces the old one", async () => {
    const { auth, user } = await signedIn();
    expect(await codeOf(auth.updatePassword(user, "short"))).toBe("weak-password");
    await auth.updatePassword(user, "newpass1");
    await auth.signOut();
    expect(await codeOf(auth.signInWithEmailAndPassword("del@x.com", "secret1"))).toBe(
      "INVALID_LOGIN_CREDENTIALS",
    );
    expect(await codeOf(auth.signInWithEmailAndPassword("del@x.com", "newpass1"))).toBe("no error");
  });
});

describe("local sign-in service: e-mails, verification and Google", () => {
  it("records a reset e-mail for a known address only, and refuses a malformed one", async () => {
    const auth = await open();
    await auth.createUserWithEmailAndPassword("known@x.com", "secret1");
    await auth.sendPasswordResetEmail("known@x.com");
    await auth.sendPasswordResetEmail("unknown@x.com");
    expect(await codeOf(auth.sendPasswordResetEmail(" known@x.com"))).toBe("invalid-email");
    expect((await auth.sentEmails()).map((m) => [m.kind, m.to])).toEqual([
      ["password-reset", "known@x.com"],
    ]);
  });

  it("shows a verification made elsewhere only after a reload", async () => {
    const auth = await open();
    const { user } = await auth.createUserWithEmailAndPassword("v@x.com", "secret1");
    expect(user.emailVerified).toBe(false);
    expect(await auth.markEmailVerified("v@x.com")).toBe(true);
    expect(auth.currentUser()?.emailVerified).toBe(false);
    await auth.reload(user);
    expect(auth.currentUser()?.emailVerified).toBe(true);
  });

  it.each([
    ["a verified account keeps its password", true, ["password", "google.com"], "no error"],
    [
      "an unverified account loses its password",
      false,
      ["google.com"],
      "INVALID_LOGIN_CREDENTIALS",
    ],
  ])("a Google sign-in to the address of %s", async (_, verified, providers, passwordSignIn) => {
    const auth = await open();
    const { user } = await auth.createUserWithEmailAndPassword("g@x.com", "secret1");
    await auth.signOut();
    if (verified) await auth.markEmailVerified("g@x.com");
    const token = localGoogleIdToken({ email: "G@x.com", displayName: "G", photoUrl: null });
    const google = await auth.signInWithGoogleCredential(token, null);
    expect(google.user.uid).toBe(user.uid);
    expect(google.user.providerData.map((p) => p.providerId)).toEqual(providers);
    await auth.signOut();
    expect(await codeOf(auth.signInWithEmailAndPassword("g@x.com", "secret1"))).toBe(
      passwordSignIn,
    );
  });

  it("refuses a Google token it did not issue", async () => {
    const auth = await open();
    expect(await codeOf(auth.signInWithGoogleCredential("forged", null))).toBe(
      "invalid-credential",
    );
  });

  it("a completed reset replaces the password", async () => {
    const auth = await open();
    await auth.createUserWithEmailAndPassword("r@x.com", "secret1");
    await auth.signOut();
    await auth.completePasswordReset("r@x.com", "fresh-pass");
    expect(await codeOf(auth.signInWithEmailAndPassword("r@x.com", "secret1"))).toBe(
      "INVALID_LOGIN_CREDENTIALS",
    );
    expect(await codeOf(auth.signInWithEmailAndPassword("r@x.com", "fresh-pass"))).toBe("no error");
  });
});
