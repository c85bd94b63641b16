import type { PermissionState } from "@capacitor/core";
import type { ActionPerformed } from "@capacitor/push-notifications";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fcmTokenUserStreamOf } from "../../backend/push_notifications/push_notifications_util";
import type { UsersRecord } from "../../backend/schema/users_record";
import { FakePluginEvents, settle } from "../../test/capacitor_fakes";
import { FakeClock, setClock } from "../clock";
import { captureDebugLog } from "../debug_log";
import { DocumentReference } from "../firestore/port";
import { LocalFunctions } from "../functions/local";
import { installFunctions } from "../functions/port";
import { kOpeningTapMs, kTokenWaitMs, NativeMessaging, type PushPlugin } from "./native";
import { installMessaging } from "./port";

class FakePush extends FakePluginEvents {
  permission: PermissionState = "granted";
  answerToRequest: PermissionState = "granted";
  requests = 0;
  registrations = 0;
  /** What the platform does when the app registers: hand out a token, or fail. */
  onRegister: (push: FakePush) => void = (push) => push.emit("registration", { value: "tok-1" });

  async checkPermissions() {
    return { receive: this.permission };
  }
  async requestPermissions() {
    this.requests += 1;
    return { receive: this.answerToRequest };
  }
  async register() {
    this.registrations += 1;
    this.onRegister(this);
  }
}

const tap = (id: string, data: Record<string, unknown>, texts = {}): ActionPerformed => ({
  actionId: "tap",
  notification: { id, data, ...texts },
});

const configured = { configured: true };
const log = captureDebugLog();
let clock: FakeClock;
let push: FakePush;
let binding: NativeMessaging;

beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  push = new FakePush();
  binding = new NativeMessaging(push as unknown as PushPlugin, configured);
});
afterEach(() => setClock(null));

describe("the permission to show notifications", () => {
  it.each<[PermissionState, PermissionState, string, number]>([
    ["granted", "granted", "authorized", 0],
    ["denied", "granted", "denied", 0],
    ["prompt", "granted", "authorized", 1],
    ["prompt", "denied", "denied", 1],
    ["prompt-with-rationale", "prompt", "notDetermined", 1],
  ])("held as %s, asked and answered %s: %s", async (held, answer, status, asked) => {
    push.permission = held;
    push.answerToRequest = answer;
    expect(await binding.requestPermission()).toBe(status);
    expect(push.requests).toBe(asked);
  });
});

describe("the device token", () => {
  it("is the one the platform hands out on registering, asked for once", async () => {
    expect(await binding.getToken()).toBe("tok-1");
    expect(await binding.getToken()).toBe("tok-1");
    expect(push.registrations).toBe(1);
  });

  it("is none when registering fails, or when no token comes in time", async () => {
    push.onRegister = (p) => p.emit("registrationError", { error: "SERVICE_NOT_AVAILABLE" });
    expect(await binding.getToken()).toBeNull();
    expect(log.lines.at(-1)).toBe("Error: push registration failed: SERVICE_NOT_AVAILABLE");

    const silent = new FakePush();
    silent.onRegister = () => {};
    const waiting = new NativeMessaging(silent as unknown as PushPlugin, configured).getToken();
    await settle();
    clock.advance(kTokenWaitMs);
    expect(await waiting).toBeNull();
  });

  it("asked for twice while registering, comes from one registration within one time limit", async () => {
    const slow = new FakePush();
    let register = () => {};
    slow.onRegister = (p) => {
      register = () => p.emit("registration", { value: "tok-late" });
    };
    const late = new NativeMessaging(slow as unknown as PushPlugin, configured);
    const first = late.getToken();
    await settle();
    clock.advance(kTokenWaitMs - 1000);
    const second = late.getToken();
    await settle();
    clock.advance(900);
    register();
    expect(await Promise.all([first, second])).toEqual(["tok-late", "tok-late"]);
    expect(slow.registrations).toBe(1);
  });

  it("is none, logged, when the plugin throws on registering rather than rejecting; a later ask tries again", async () => {
    const throwing = new FakePush();
    throwing.onRegister = () => {
      throw new Error("Default FirebaseApp is not initialized");
    };
    const shaky = new NativeMessaging(throwing as unknown as PushPlugin, configured);
    expect(await shaky.getToken()).toBeNull();
    expect(log.lines.at(-1)).toBe(
      "Error: push registration failed: Error: Default FirebaseApp is not initialized",
    );
    throwing.onRegister = (p) => p.emit("registration", { value: "tok-3" });
    expect(await shaky.getToken()).toBe("tok-3");
  });

  it("is never asked for in a build without the messaging configuration, which says so once", async () => {
    const registering = new FakePush();
    registering.onRegister = () => {
      throw new Error("the platform would crash here");
    };
    registering.permission = "prompt";
    const off = new NativeMessaging(registering as unknown as PushPlugin, { configured: false });
    expect(await off.getToken()).toBeNull();
    expect(await off.getToken()).toBeNull();
    expect(await off.requestPermission()).toBe("notDetermined");
    expect([registering.registrations, registering.requests]).toEqual([0, 0]);
    expect(log.lines.filter((line) => line.startsWith("Push messages are off"))).toHaveLength(1);
  });

  it("announces a different token as a refresh, and the same one not again", async () => {
    const refreshed: string[] = [];
    binding.onTokenRefresh((token) => refreshed.push(token));
    await binding.getToken();
    push.emit("registration", { value: "tok-1" });
    push.emit("registration", { value: "tok-2" });
    expect(refreshed).toEqual(["tok-2"]);
  });

  it("is registered for the signed-in customer with the device type Android", async () => {
    const functions = new LocalFunctions();
    installFunctions(functions);
    installMessaging(binding);
    const users = new Subject<UsersRecord | null>();
    const subscription = fcmTokenUserStreamOf(users).subscribe();
    users.next({ reference: new DocumentReference("users/U1") } as unknown as UsersRecord);
    for (let i = 0; i < 5; i++) await settle();
    push.emit("registration", { value: "tok-2" });
    for (let i = 0; i < 5; i++) await settle();
    subscription.unsubscribe();
    installMessaging(null);
    expect(functions.calls("addFcmToken").map((c) => c.data)).toEqual([
      { userDocPath: "users/U1", fcmToken: "tok-1", deviceType: "Android" },
      { userDocPath: "users/U1", fcmToken: "tok-2", deviceType: "Android" },
    ]);
  });
});

describe("tapped notifications", () => {
  it("the tap the platform hands over at start is the opening message, with the sender's data only", async () => {
    push.emit(
      "pushNotificationActionPerformed",
      tap("m-1", {
        initialPageName: "OrderDetails",
        parameterData: '{"index":0}',
        "google.sent_time": 1,
        "gcm.n.analytics_data": "x",
        from: "123",
        collapse_key: "com.zelmora.demo",
      }),
    );
    const initial = binding.getInitialMessage();
    await settle();
    clock.advance(kOpeningTapMs);
    expect(await initial).toEqual({
      messageId: "m-1",
      data: { initialPageName: "OrderDetails", parameterData: '{"index":0}' },
      notification: null,
    });
  });

  it("a tap after the start reaches the listeners, and one before any listener waits for it", async () => {
    await settle();
    clock.advance(kOpeningTapMs);
    expect(await binding.getInitialMessage()).toBeNull();
    push.emit("pushNotificationActionPerformed", tap("m-2", { initialPageName: "Home" }));
    const heard: (string | null)[] = [];
    binding.onMessageOpenedApp((m) => heard.push(m.messageId));
    push.emit(
      "pushNotificationActionPerformed",
      tap("m-3", {}, { title: "Your order", body: "It has shipped" }),
    );
    expect(heard).toEqual(["m-2", "m-3"]);
  });

  it("keeps a message's texts when the platform gives them", async () => {
    const heard: unknown[] = [];
    await settle();
    clock.advance(kOpeningTapMs);
    binding.onMessageOpenedApp((m) => heard.push(m.notification));
    push.emit("pushNotificationActionPerformed", tap("m-4", {}, { title: "Hello", body: "B" }));
    expect(heard).toEqual([{ title: "Hello", body: "B", imageUrl: null }]);
  });
});
