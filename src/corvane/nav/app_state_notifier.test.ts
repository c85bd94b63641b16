import { describe, expect, it } from "vitest";
import { AppStateNotifier, type RouterAuthUser } from "./app_state_notifier";

const signedIn = (uid: string): RouterAuthUser => ({ uid, loggedIn: true });
const signedOut: RouterAuthUser = { uid: null, loggedIn: false };

function watched() {
  const notifier = new AppStateNotifier();
  let notifications = 0;
  notifier.subscribe(() => {
    notifications += 1;
  });
  return { notifier, count: () => notifications };
}

describe("AppStateNotifier refresh rule", () => {
  it.each([
    ["the first user", [], signedOut, 1],
    ["a sign-in after a sign-out", [signedOut], signedIn("u1"), 1],
    ["a sign-out after a sign-in", [signedIn("u1")], signedOut, 1],
    ["another account", [signedIn("u1")], signedIn("u2"), 1],
    ["the same account again", [signedIn("u1")], signedIn("u1"), 0],
    ["a signed-out user after another", [signedOut], signedOut, 1],
  ])("%s notifies %#", (_, history, next, expected) => {
    const { notifier, count } = watched();
    for (const user of history) notifier.update(user);
    const before = count();
    notifier.update(next);
    expect(count() - before).toBe(expected);
    expect(notifier.user).toBe(next);
  });

  it("prepareAuthEvent silences exactly the next update", () => {
    const { notifier, count } = watched();
    notifier.update(signedIn("u1"));
    const before = count();
    notifier.prepareAuthEvent();
    notifier.update(signedOut);
    expect(count()).toBe(before);
    expect(notifier.loggedIn).toBe(false);
    notifier.update(signedIn("u2"));
    expect(count()).toBe(before + 1);
  });

  it("a silenced update that changes nothing still re-arms notifications", () => {
    const { notifier, count } = watched();
    notifier.update(signedIn("u1"));
    notifier.prepareAuthEvent();
    notifier.update(signedIn("u1"));
    expect(notifier.notifyOnAuthChange).toBe(true);
    notifier.update(signedOut);
    expect(count()).toBe(2);
  });

  it("the splash ends with a notification and nothing ever redirects", () => {
    const { notifier, count } = watched();
    expect(notifier.showSplashImage).toBe(true);
    notifier.stopShowingSplashImage();
    expect(notifier.showSplashImage).toBe(false);
    expect(count()).toBe(1);
    notifier.update(signedIn("u1"));
    expect(notifier.shouldRedirect).toBe(false);
  });

  it("has one app-wide instance", () => {
    expect(AppStateNotifier.instance).toBe(AppStateNotifier.instance);
  });
});
