import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setCurrentUserDocument } from "../../backend/current_user_document";
import { UsersRecord } from "../../backend/schema/users_record";
import type { DemoGoogleAccount } from "../../platform/auth/local/google_chooser";
import { localGoogleSignInClient } from "../../platform/auth/local/google_client";
import { type LocalAuth, openLocalAuth } from "../../platform/auth/local/local_auth";
import { AppleSignInError, installAuth } from "../../platform/auth/port";
import { FakeClock, setClock } from "../../platform/clock";
import { captureDebugLog } from "../../platform/debug_log";
import { openLocalDocumentStore } from "../../platform/firestore/local/local_store";
import { doc, getDoc, installDocumentStore, setDoc } from "../../platform/firestore/port";
import type { SnackBarMessenger } from "../auth_manager";
import {
  currentPhoneNumber,
  currentUserDisplayName,
  currentUserDocument,
  currentUserEmail,
  currentUserEmailVerified,
  currentUserPhoto,
  currentUserReference,
  currentUserUid,
} from "../auth_util";
import { setCurrentUser } from "../base_auth_user_provider";
import { FirebaseAuthManager, RECENT_LOGIN_MESSAGE } from "./firebase_auth_manager";
import { ZelmoraFirebaseUser } from "./firebase_user_provider";

const WRONG_CREDENTIALS =
  "Error: The supplied auth credential is incorrect, malformed or has expired";

let count = 0;
let auth: LocalAuth;
let chooser: () => Promise<DemoGoogleAccount | null>;
let fake: FakeClock;
const manager = new FirebaseAuthManager();

function messenger(): SnackBarMessenger & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    hideCurrentSnackBar: () => calls.push("hide"),
    showSnackBar: (text) => calls.push(`show: ${text}`),
  };
}

async function userDoc(uid: string) {
  return (await getDoc(doc("users", uid))).data() ?? null;
}

/** Makes the stream's part of a sign-in: the global user of the signed-in account. */
function streamReports(): void {
  setCurrentUser(ZelmoraFirebaseUser.fromFirebaseUser(auth.currentUser()));
}

beforeEach(async () => {
  count++;
  fake = new FakeClock(Date.UTC(2026, 5, 1, 12));
  setClock(fake);
  installDocumentStore(await openLocalDocumentStore({ name: `manager-store-${count}` }));
  auth = await openLocalAuth({
    databaseName: `manager-auth-${count}`,
    iterations: 1000,
    seedAccounts: [{ uid: "demo-1", email: "demo@x.com", password: "demo-pass" }],
  });
  chooser = async () => null;
  installAuth({ auth, google: () => localGoogleSignInClient(() => chooser()) });
  setCurrentUser(null);
  setCurrentUserDocument(null);
});

afterEach(() => {
  setClock(null);
  auth.close();
});

describe("first and later sign-ins", () => {
  it.each([
    {
      kind: "e-mail account creation",
      signIn: (m: SnackBarMessenger) =>
        manager.createAccountWithEmail(m, "  new@x.com ", "secret1"),
      again: (m: SnackBarMessenger) => manager.signInWithEmail(m, "new@x.com", "secret1"),
      keys: ["created_time", "email", "uid"],
      email: "new@x.com",
    },
    {
      kind: "Google sign-in",
      signIn: (m: SnackBarMessenger) => {
        chooser = async () => ({ email: "g@x.com", displayName: "Gee", photoUrl: "/g.png" });
        return manager.signInWithGoogle(m);
      },
      again: (m: SnackBarMessenger) => manager.signInWithGoogle(m),
      keys: ["created_time", "display_name", "email", "photo_url", "uid"],
      email: "g@x.com",
    },
  ])("the first $kind writes only the present keys, a second writes nothing", async (c) => {
    const m = messenger();
    const user = await c.signIn(m);
    expect(m.calls).toEqual([]);
    const written = await userDoc(user!.uid!);
    expect(Object.keys(written!).sort()).toEqual(c.keys);
    expect(written).toMatchObject({ email: c.email, uid: user!.uid });
    expect(currentUserDocument?.email).toBe(c.email);

    // A changed document survives the next sign-in untouched.
    await setDoc(doc("users", user!.uid!), { uid: user!.uid!, display_name: "Renamed" });
    await manager.signOut();
    setCurrentUserDocument(null);
    expect((await c.again(m))?.uid).toBe(user!.uid);
    expect(m.calls).toEqual([]);
    expect(await userDoc(user!.uid!)).toEqual({ uid: user!.uid, display_name: "Renamed" });
    expect(currentUserDocument?.displayName).toBe("Renamed");
  });

  it("signs in with the address trimmed and the password exactly as typed", async () => {
    const m = messenger();
    expect((await manager.signInWithEmail(m, " demo@x.com\t", "demo-pass"))?.uid).toBe("demo-1");
    await manager.signOut();
    expect(await manager.signInWithEmail(m, "demo@x.com", " demo-pass")).toBeNull();
    expect(m.calls).toEqual(["hide", `show: ${WRONG_CREDENTIALS}`]);
  });

  it("a cancelled Google sign-in gives no user and no message", async () => {
    const m = messenger();
    expect(await manager.signInWithGoogle(m)).toBeNull();
    expect(auth.currentUser()).toBeNull();
    expect(m.calls).toEqual([]);
  });

  it("Sign in with Apple passes the platform's refusal on without a message", async () => {
    const m = messenger();
    await expect(manager.signInWithApple(m)).rejects.toBeInstanceOf(AppleSignInError);
    expect(m.calls).toEqual([]);
  });
});

describe("refusals shown as snack bars", () => {
  it.each([
    [
      "an address in use",
      "create",
      "demo@x.com",
      "secret1",
      "Error: The email is already in use by a different account",
    ],
    ["a wrong password", "signIn", "demo@x.com", "wrong-pass", WRONG_CREDENTIALS],
    ["an unknown address", "signIn", "nobody@x.com", "demo-pass", WRONG_CREDENTIALS],
    [
      "a weak password",
      "create",
      "fresh@x.com",
      "12345",
      "Error: Password should be at least 6 characters",
    ],
    [
      "a malformed address",
      "signIn",
      "demo.x.com",
      "demo-pass",
      "Error: The email address is badly formatted.",
    ],
  ] as const)("%s shows its text and gives no user", async (_, action, email, password, text) => {
    const m = messenger();
    const user =
      action === "create"
        ? await manager.createAccountWithEmail(m, email, password)
        : await manager.signInWithEmail(m, email, password);
    expect(user).toBeNull();
    expect(m.calls).toEqual(["hide", `show: ${text}`]);
  });

  it.each([
    ["a known address", "demo@x.com", ["show: Password reset email sent"], 1],
    ["an unknown address, revealing nothing", "who@x.com", ["show: Password reset email sent"], 0],
    [
      "an address with blanks, not trimmed",
      " demo@x.com",
      ["hide", "show: Error: The email address is badly formatted."],
      0,
    ],
  ])("a password reset for %s", async (_, email, calls, sent) => {
    const m = messenger();
    await manager.resetPassword(email, m);
    expect(m.calls).toEqual(calls);
    expect(await auth.sentEmails()).toHaveLength(sent);
  });
});

describe("account deletion", () => {
  it("while signed out logs the line, deletes nothing and reports no deletion", async () => {
    const log = captureDebugLog();
    expect(await manager.deleteUser(messenger())).toBe(false);
    log.stop();
    expect(log.lines).toEqual(["Error: delete user attempted with no logged in user!"]);
  });

  it("after a recent sign-in deletes the account and reports it", async () => {
    const m = messenger();
    await manager.signInWithEmail(m, "demo@x.com", "demo-pass");
    streamReports();
    expect(await manager.deleteUser(m)).toBe(true);
    expect(m.calls).toEqual([]);
    expect(auth.currentUser()).toBeNull();
    expect(await userDoc("demo-1")).not.toBeNull();
  });

  it("after an old sign-in asks for a new one and keeps the account", async () => {
    const m = messenger();
    await manager.signInWithEmail(m, "demo@x.com", "demo-pass");
    streamReports();
    fake.advance(6 * 60 * 1000);
    expect(await manager.deleteUser(m)).toBe(false);
    expect(m.calls).toEqual(["hide", `show: ${RECENT_LOGIN_MESSAGE}`]);
    expect(auth.currentUser()?.uid).toBe("demo-1");
  });

  it("shows another refusal of the service with its message", async () => {
    const m = messenger();
    await manager.signInWithEmail(m, "demo@x.com", "demo-pass");
    streamReports();
    await auth.signOut();
    expect(await manager.deleteUser(m)).toBe(false);
    expect(m.calls).toEqual(["hide", "show: Error: No user is currently signed in."]);
  });
});

describe("password change", () => {
  async function signInThenChange(
    ageMs: number,
    currentPassword: string | null,
  ): Promise<{ changed: boolean; asked: number; calls: string[] }> {
    const m = messenger();
    await manager.signInWithEmail(m, "demo@x.com", "demo-pass");
    streamReports();
    fake.advance(ageMs);
    let asked = 0;
    const changed = await manager.changePassword(m, "fresh-pass", async () => {
      asked++;
      return currentPassword;
    });
    return { changed, asked, calls: m.calls };
  }

  async function signsInWith(password: string): Promise<boolean> {
    await auth.signOut();
    return (await manager.signInWithEmail(messenger(), "demo@x.com", password)) !== null;
  }

  it.each([
    ["a recent sign-in changes it without asking", 0, "unused", true, 0, false],
    ["an old sign-in asks; the right password changes it", 6 * 60_000, "demo-pass", true, 1, false],
    [
      "an old sign-in asks; a wrong password keeps the old one",
      6 * 60_000,
      "not-it",
      false,
      1,
      true,
    ],
    ["an old sign-in asks; declining keeps the old one", 6 * 60_000, null, false, 1, false],
  ] as const)("%s", async (_, age, current, changed, asked, showsError) => {
    const result = await signInThenChange(age, current);
    expect(result.changed).toBe(changed);
    expect(result.asked).toBe(asked);
    expect(result.calls).toEqual(
      showsError ? ["hide", expect.stringMatching(/^show: Error: .+/)] : [],
    );
    expect(await signsInWith(changed ? "fresh-pass" : "demo-pass")).toBe(true);
    expect(await signsInWith(changed ? "demo-pass" : "fresh-pass")).toBe(false);
  });

  it("shows the service's refusal of a weak password and keeps the old one", async () => {
    const m = messenger();
    await manager.signInWithEmail(m, "demo@x.com", "demo-pass");
    streamReports();
    expect(await manager.changePassword(m, "12345", async () => "demo-pass")).toBe(false);
    expect(m.calls).toEqual(["hide", expect.stringMatching(/^show: Error: .+/)]);
    expect(await signsInWith("demo-pass")).toBe(true);
  });

  it("while signed out changes nothing and asks nothing", async () => {
    let asked = false;
    const log = captureDebugLog();
    expect(
      await manager.changePassword(messenger(), "fresh-pass", async () => {
        asked = true;
        return "x";
      }),
    ).toBe(false);
    log.stop();
    expect(asked).toBe(false);
    expect(log.lines).toEqual(["Error: account change attempted with no logged in user!"]);
  });
});

describe("account reload", () => {
  it("shows a verification made elsewhere once the manager has reloaded the account", async () => {
    const m = messenger();
    await manager.createAccountWithEmail(m, "check@x.com", "secret1");
    streamReports();
    await auth.markEmailVerified("check@x.com");
    await manager.refreshUser();
    expect(currentUserEmailVerified()).toBe(true);
  });

  it("does nothing while nobody is signed in", async () => {
    await manager.refreshUser();
    expect(currentUserEmailVerified()).toBe(false);
  });
});

describe("current-user getters", () => {
  it.each([
    ["signed out", false, false, ["", "", "", "", ""]],
    [
      "signed in, no document loaded",
      true,
      false,
      ["demo-1", "demo@x.com", "Demo One", "/one.png", "+255 1"],
    ],
    [
      "signed in, a document lacking e-mail and phone",
      true,
      true,
      ["demo-1", "", "Doc Name", "/doc.png", ""],
    ],
  ])("%s", async (_, signedIn, withDocument, expected) => {
    await auth.signOut();
    const seeded = await openLocalAuth({
      databaseName: `getters-${count}`,
      iterations: 1000,
      seedAccounts: [
        {
          uid: "demo-1",
          email: "demo@x.com",
          password: "demo-pass",
          displayName: "Demo One",
          photoUrl: "/one.png",
          phoneNumber: "+255 1",
        },
      ],
    });
    installAuth({ auth: seeded, google: () => localGoogleSignInClient(() => chooser()) });
    if (signedIn) await seeded.signInWithEmailAndPassword("demo@x.com", "demo-pass");
    setCurrentUser(ZelmoraFirebaseUser.fromFirebaseUser(seeded.currentUser()));
    if (withDocument) {
      setCurrentUserDocument(
        UsersRecord.getDocumentFromData(
          { uid: "demo-1", display_name: "Doc Name", photo_url: "/doc.png" },
          doc("users", "demo-1"),
        ),
      );
    }
    expect([
      currentUserUid(),
      currentUserEmail(),
      currentUserDisplayName(),
      currentUserPhoto(),
      currentPhoneNumber(),
    ]).toEqual(expected);
    expect(currentUserReference()?.path ?? null).toBe(signedIn ? "users/demo-1" : null);
    seeded.close();
  });
});
