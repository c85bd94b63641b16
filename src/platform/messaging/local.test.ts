import { afterEach, describe, expect, it } from "vitest";
import { LocalMessaging } from "./local";
import type { RemoteMessage } from "./port";

afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe("local messaging simulator", () => {
  it("keeps one token across starts until it is refreshed, and announces the refresh", async () => {
    const first = await new LocalMessaging().getToken();
    const simulator = new LocalMessaging();
    expect(await simulator.getToken()).toBe(first);
    const heard: string[] = [];
    simulator.onTokenRefresh((token) => heard.push(token));
    const refreshed = simulator.refreshToken();
    expect(heard).toEqual([refreshed]);
    expect(refreshed).not.toBe(first);
    expect(await new LocalMessaging().getToken()).toBe(refreshed);
  });

  it("a tapped message reaches every listener once and leaves the tray", () => {
    const simulator = new LocalMessaging();
    const opened: RemoteMessage[] = [];
    simulator.onMessageOpenedApp((m) => opened.push(m));
    const id = simulator.deliver({ data: { initialPageName: "Home" } });
    expect(simulator.trayIds()).toEqual([id]);
    simulator.tap(id);
    expect(opened.map((m) => [m.messageId, m.data.initialPageName])).toEqual([[id, "Home"]]);
    expect(simulator.trayIds()).toEqual([]);
    expect(() => simulator.tap(id)).toThrow();
  });

  it("a tap before anything listens goes to the first listener", () => {
    const simulator = new LocalMessaging();
    simulator.tap(simulator.deliver({ messageId: "m1", data: {} }));
    const opened: string[] = [];
    simulator.onMessageOpenedApp((m) => opened.push(m.messageId ?? ""));
    expect(opened).toEqual(["m1"]);
  });

  it("the message set to open the app is the initial message of the next start only", async () => {
    new LocalMessaging().setInitialMessage({ messageId: "m9", data: { initialPageName: "Cart" } });
    const next = new LocalMessaging();
    expect((await next.getInitialMessage())?.data).toEqual({ initialPageName: "Cart" });
    expect(await next.getInitialMessage()).not.toBeNull();
    expect(await new LocalMessaging().getInitialMessage()).toBeNull();
  });

  it("answers with the permission the test set", async () => {
    const simulator = new LocalMessaging();
    expect(await simulator.requestPermission()).toBe("authorized");
    simulator.setPermission("denied");
    expect(await simulator.requestPermission()).toBe("denied");
  });
});
