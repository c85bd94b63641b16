// The Firebase binding's permission answers, token request and tapped messages from the
// service worker, over a stand-in client and worker.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RemoteMessage } from "./port";

const client = vi.hoisted(() => ({ getToken: vi.fn() }));

vi.mock("firebase/messaging", () => ({
  isSupported: async () => true,
  getMessaging: () => ({}),
  getToken: (...args: unknown[]) => client.getToken(...args),
}));
vi.mock("../firebase_app", () => ({ defaultFirebaseApp: () => ({}) }));

const { startFirebaseMessaging } = await import("./firebase");

const registration = {} as ServiceWorkerRegistration;

afterEach(() => vi.unstubAllGlobals());

describe("Firebase messaging", () => {
  it.each([
    ["granted", "authorized"],
    ["denied", "denied"],
    ["default", "notDetermined"],
  ])("a browser answer %s is %s", async (answer, status) => {
    vi.stubGlobal("Notification", { requestPermission: async () => answer });
    const messaging = await startFirebaseMessaging({ appId: "a" }, registration, "KEY");
    await expect(messaging.requestPermission()).resolves.toBe(status);
  });

  it("asks for the token with the web push key on the app's worker", async () => {
    client.getToken.mockResolvedValueOnce("tok");
    const messaging = await startFirebaseMessaging({ appId: "a" }, registration, "KEY");
    await expect(messaging.getToken()).resolves.toBe("tok");
    expect(client.getToken.mock.calls.at(-1)?.[1]).toEqual({
      vapidKey: "KEY",
      serviceWorkerRegistration: registration,
    });
  });

  it("has no token without a worker", async () => {
    const messaging = await startFirebaseMessaging({ appId: "a" }, null, "KEY");
    await expect(messaging.getToken()).resolves.toBeNull();
  });

  it("hears the messages the worker hands over, and only those", async () => {
    const worker = new EventTarget();
    vi.stubGlobal("navigator", { serviceWorker: worker });
    const messaging = await startFirebaseMessaging({ appId: "a" }, registration, "");
    const opened: RemoteMessage[] = [];
    const stop = messaging.onMessageOpenedApp((m) => opened.push(m));
    const post = (data: unknown) => worker.dispatchEvent(new MessageEvent("message", { data }));
    post({
      type: "zelmora-push-opened",
      message: { messageId: "m1", data: { initialPageName: "Home" } },
    });
    post({ type: "something-else", message: { messageId: "m2" } });
    stop();
    post({ type: "zelmora-push-opened", message: { messageId: "m3", data: {} } });
    expect(opened.map((m) => [m.messageId, m.data])).toEqual([["m1", { initialPageName: "Home" }]]);
  });
});
