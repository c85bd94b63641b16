import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openLocalAuth } from "../../platform/auth/local/local_auth";
import { type AuthBinding, type AuthUserRecord, installAuth } from "../../platform/auth/port";
import { FakeClock, setClock } from "../../platform/clock";
import { crashUserIdentifier } from "../../platform/crash/port";
import { type BaseAuthUser, loggedIn, setCurrentUser } from "../base_auth_user_provider";
import { zelmoraFirebaseUserStream } from "./firebase_user_provider";

let fake: FakeClock;
let dbCount = 0;

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A sign-in service whose state events the test sends by hand. */
function manualAuth({ restoredBeforeFirstState = false } = {}) {
  const listeners = new Set<(user: AuthUserRecord | null) => void>();
  const binding = {
    name: "manual",
    restoredBeforeFirstState,
    currentUser: () => null,
    onAuthStateChanged(next: (user: AuthUserRecord | null) => void) {
      listeners.add(next);
      return () => listeners.delete(next);
    },
  } as unknown as AuthBinding;
  installAuth({
    auth: binding,
    google: () => ({ signIn: async () => null, signOut: async () => {} }),
  });
  return {
    emit: (user: AuthUserRecord | null) => {
      for (const listener of listeners) listener(user);
    },
  };
}

const record = (uid: string): AuthUserRecord => ({
  uid,
  email: `${uid}@x.com`,
  displayName: null,
  photoURL: null,
  phoneNumber: null,
  emailVerified: false,
  providerData: [],
});

function watch(): { events: (string | null)[]; stop: () => void } {
  const events: (string | null)[] = [];
  const subscription = zelmoraFirebaseUserStream().subscribe((user: BaseAuthUser) =>
    events.push(user.loggedIn ? user.uid : null),
  );
  return { events, stop: () => subscription.unsubscribe() };
}

beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
  setCurrentUser(null);
});

afterEach(() => {
  setClock(null);
  installAuth(null);
});

describe("user stream", () => {
  it("reports a signed-out start one second after the first state event", async () => {
    const auth = manualAuth();
    const { events } = watch();
    auth.emit(null);
    await flush();
    fake.advance(999);
    expect(events).toEqual([]);
    expect(loggedIn()).toBe(false);
    fake.advance(1);
    expect(events).toEqual([null]);
    expect(crashUserIdentifier()).toBe("");
  });

  it("reports only the restored user when it arrives within that second", async () => {
    const auth = manualAuth();
    const { events } = watch();
    auth.emit(null);
    fake.advance(400);
    auth.emit(record("u1"));
    await flush();
    expect(events).toEqual(["u1"]);
    fake.advance(2000);
    expect(events).toEqual(["u1"]);
  });

  it("reports a sign-out while signed in at once, with the crash user cleared", async () => {
    const auth = manualAuth();
    const { events } = watch();
    auth.emit(record("u1"));
    await flush();
    expect(crashUserIdentifier()).toBe("u1");
    auth.emit(null);
    await flush();
    expect(events).toEqual(["u1", null]);
    expect(loggedIn()).toBe(false);
    expect(crashUserIdentifier()).toBe("");
    expect(fake.pendingTimers).toBe(0);
  });

  it("releases only the latest event of a burst", async () => {
    const auth = manualAuth();
    const { events } = watch();
    auth.emit(record("u1"));
    auth.emit(record("u2"));
    await flush();
    expect(events).toEqual(["u2"]);
  });

  it("reports a signed-out start at once where the service restores before its first state", async () => {
    const auth = manualAuth({ restoredBeforeFirstState: true });
    const { events } = watch();
    auth.emit(null);
    await flush();
    expect(events).toEqual([null]);
    expect(fake.pendingTimers).toBe(0);
  });

  it("starts with the session the local service restored", async () => {
    const databaseName = `stream-${++dbCount}`;
    const first = await openLocalAuth({ databaseName, iterations: 1000 });
    const { user } = await first.createUserWithEmailAndPassword("r@x.com", "secret1");
    first.close();
    const restored = await openLocalAuth({ databaseName, iterations: 1000 });
    installAuth({
      auth: restored,
      google: () => ({ signIn: async () => null, signOut: async () => {} }),
    });
    const { events } = watch();
    await flush();
    expect(events).toEqual([user.uid]);
  });
});

describe("e-mail verification flag", () => {
  it("gives the flag as it stands and picks up a verification after the started reload", async () => {
    const auth = await openLocalAuth({ databaseName: `verify-${++dbCount}`, iterations: 1000 });
    installAuth({ auth, google: () => ({ signIn: async () => null, signOut: async () => {} }) });
    await auth.createUserWithEmailAndPassword("v@x.com", "secret1");
    const { events } = watch();
    await flush();
    expect(events).toHaveLength(1);
    const { currentUser } = await import("../base_auth_user_provider");
    await auth.markEmailVerified("v@x.com");
    expect(currentUser?.emailVerified).toBe(false);
    // The reload reads the account store, which may take more than one turn of the loop.
    await expect.poll(() => currentUser?.emailVerified).toBe(true);
  });
});
