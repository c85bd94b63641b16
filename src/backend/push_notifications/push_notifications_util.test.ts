import { deleteDB } from "idb";
import { Subject, throwError } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureDebugLog } from "../../platform/debug_log";
import { LocalDocumentStore } from "../../platform/firestore/local/local_store";
import {
  collection,
  DocumentReference,
  getDocs,
  installDocumentStore,
  Timestamp,
} from "../../platform/firestore/port";
import { LocalFunctions } from "../../platform/functions/local";
import { FunctionsError, installFunctions } from "../../platform/functions/port";
import { LocalMessaging } from "../../platform/messaging/local";
import { installMessaging } from "../../platform/messaging/port";
import type { UsersRecord } from "../schema/users_record";
import { fcmTokenUserStreamOf, triggerPushNotification } from "./push_notifications_util";

const user = (path: string) =>
  ({ reference: new DocumentReference(path) }) as unknown as UsersRecord;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("device-token registration", () => {
  let functions: LocalFunctions;
  let simulator: LocalMessaging;
  let users: Subject<UsersRecord | null>;
  let stop: () => void;

  beforeEach(() => {
    functions = new LocalFunctions();
    simulator = new LocalMessaging();
    installFunctions(functions);
    installMessaging(simulator);
    users = new Subject();
    const subscription = fcmTokenUserStreamOf(users).subscribe();
    stop = () => subscription.unsubscribe();
  });
  afterEach(() => {
    stop();
    localStorage.clear();
  });

  const registered = () =>
    functions.calls("addFcmToken").map((c) => [c.data.userDocPath, c.data.fcmToken]);

  it("registers the token once for a user whose document changes five times", async () => {
    for (let i = 0; i < 5; i++) users.next(user("users/U1"));
    await settle();
    const token = await simulator.getToken();
    expect(functions.calls("addFcmToken").map((c) => c.data)).toEqual([
      { userDocPath: "users/U1", fcmToken: token, deviceType: "Android" },
    ]);
  });

  it("registers a refreshed token again for the same user", async () => {
    users.next(user("users/U1"));
    await settle();
    const refreshed = simulator.refreshToken();
    await settle();
    expect(registered().at(-1)).toEqual(["users/U1", refreshed]);
    expect(registered()).toHaveLength(2);
  });

  it("after a sign-out registers no refresh, and the same user signing in registers again", async () => {
    users.next(user("users/U1"));
    await settle();
    users.next(null);
    await settle();
    simulator.refreshToken();
    await settle();
    expect(registered()).toHaveLength(1);
    users.next(user("users/U1"));
    await settle();
    expect(registered()).toHaveLength(2);
    expect(registered()[1][0]).toBe("users/U1");
  });

  it("a refused permission registers nothing until the token is refreshed", async () => {
    simulator.setPermission("denied");
    users.next(user("users/U1"));
    await settle();
    expect(registered()).toEqual([]);
    const refreshed = simulator.refreshToken();
    await settle();
    expect(registered()).toEqual([["users/U1", refreshed]]);
  });

  it("a failed call writes one log line and the next refresh registers again", async () => {
    const log = captureDebugLog();
    try {
      functions.failNextCall(new FunctionsError("internal", "boom", "why"));
      users.next(user("users/U1"));
      await settle();
      expect(log.lines).toEqual([
        "Cloud call error!\n addFcmTokenCode: internal\nDetails: why\nMessage: boom",
      ]);
      simulator.refreshToken();
      await settle();
      expect(registered()).toHaveLength(2);
      expect(log.lines).toHaveLength(1);
    } finally {
      log.stop();
    }
  });

  it("a different user switches the token stream to the new path", async () => {
    users.next(user("users/U1"));
    await settle();
    users.next(user("users/U2"));
    await settle();
    simulator.refreshToken();
    await settle();
    expect(registered().map(([path]) => path)).toEqual(["users/U1", "users/U2", "users/U2"]);
  });

  it("a token stream that fails for one user still lets the next user register", async () => {
    const log = captureDebugLog();
    const tokens = new Subject<{ userDocPath: string; fcmToken: string }>();
    const calls: string[] = [];
    const subscription = fcmTokenUserStreamOf(users, (path) => {
      calls.push(path);
      return path === "users/U1" ? throwError(() => new Error("no messaging")) : tokens;
    }).subscribe();
    try {
      users.next(user("users/U1"));
      await settle();
      users.next(user("users/U2"));
      tokens.next({ userDocPath: "users/U2", fcmToken: "T2" });
      await settle();
      expect(calls).toEqual(["users/U1", "users/U2"]);
      expect(registered()).toContainEqual(["users/U2", "T2"]);
      expect(log.lines).toEqual(["Error: Error: no messaging"]);
    } finally {
      subscription.unsubscribe();
      log.stop();
    }
  });
});

async function requests(count: number) {
  return vi.waitFor(async () => {
    const snapshot = await getDocs(collection("cv_user_push_notifications"));
    expect(snapshot.docs).toHaveLength(count);
    return snapshot;
  });
}

describe("triggerPushNotification", () => {
  const name = "push-requests";
  let store: LocalDocumentStore;
  beforeEach(async () => {
    store = await LocalDocumentStore.open({ name });
    installDocumentStore(store);
  });
  afterEach(async () => {
    installDocumentStore(null);
    store.close();
    await deleteDB(name);
  });

  it("writes one welcome request addressed to the given users alone", async () => {
    triggerPushNotification({}, [new DocumentReference("users/U9")], null);
    const snapshot = await requests(1);
    const data = snapshot.docs[0].data() ?? {};
    expect(Object.keys(data).sort()).toEqual(
      [
        "notification_title",
        "notification_text",
        "notification_image_url",
        "user_refs",
        "initial_page_name",
        "parameter_data",
        "sender",
        "timestamp",
      ].sort(),
    );
    expect(data).toMatchObject({
      notification_title: "Welcome to zelmora international",
      user_refs: "users/U9",
      initial_page_name: "Home",
      parameter_data: "{}",
      sender: null,
    });
    expect(data.timestamp).toBeInstanceOf(Timestamp);
  });

  it("joins several users' paths with commas", async () => {
    triggerPushNotification(
      { n: 1 },
      [new DocumentReference("users/A"), new DocumentReference("users/B")],
      new DocumentReference("users/S"),
    );
    const [only] = (await requests(1)).docs;
    expect(only.data()).toMatchObject({ user_refs: "users/A,users/B", parameter_data: '{"n":1}' });
    expect(only.data()?.sender).toEqual(new DocumentReference("users/S"));
  });
});
