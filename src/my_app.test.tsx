import { act, render, screen } from "@testing-library/react";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BaseAuthUser } from "./auth/base_auth_user_provider";
import { CorvaneTheme, kThemeModeKey } from "./corvane/corvane_theme";
import { AppStateNotifier } from "./corvane/nav/app_state_notifier";
import {
  type AppUserStreams,
  kSplashMs,
  MyApp,
  type MyAppState,
  setAppLanguage,
  useMyApp,
} from "./my_app";
import { FakeClock, setClock } from "./platform/clock";
import {
  installPreferences,
  MemoryPreferencesBinding,
  Preferences,
} from "./platform/preferences/port";

let app: MyAppState | null = null;
const builds = vi.hoisted(() => ({ welcome: 0 }));

vi.mock("./authentication/welcome_screen/welcome_screen_widget", () => {
  function WelcomeProbe() {
    app = useMyApp();
    builds.welcome += 1;
    return <h1>welcome</h1>;
  }
  return { WelcomeScreenWidget: WelcomeProbe };
});

const signedOut = { uid: null, loggedIn: false } as unknown as BaseAuthUser;
const signedIn = { uid: "u1", loggedIn: true } as unknown as BaseAuthUser;

let fakeClock: FakeClock;
let users: Subject<BaseAuthUser>;
let binding: MemoryPreferencesBinding;

function streams(): AppUserStreams {
  return {
    firebaseUser: () => users,
    authenticatedUser: () => new Subject(),
    jwtToken: () => new Subject(),
  };
}

async function start() {
  render(<MyApp streams={streams()} notifier={new AppStateNotifier()} />);
  await act(async () => {});
}

const splashShown = () => screen.queryByTestId("splash") !== null;
const advance = (ms: number) => act(() => fakeClock.advance(ms));

beforeEach(async () => {
  history.replaceState(null, "", "/");
  fakeClock = new FakeClock();
  setClock(fakeClock);
  users = new Subject();
  binding = new MemoryPreferencesBinding();
  const store = new Preferences(binding);
  await store.load();
  installPreferences(store);
  await CorvaneTheme.initialize();
});

afterEach(() => {
  setClock(null);
  installPreferences(null);
  CorvaneTheme.reset();
  app = null;
});

describe("the splash", () => {
  it("stays past 700 ms until the first sign-in state arrives", async () => {
    await start();
    await advance(kSplashMs);
    expect(splashShown()).toBe(true);
    act(() => users.next(signedOut));
    expect(splashShown()).toBe(false);
    expect(await screen.findByRole("heading", { name: "welcome" })).toBeTruthy();
  });

  it("stays 700 ms when the sign-in state arrives sooner", async () => {
    await start();
    act(() => users.next(signedIn));
    await advance(kSplashMs - 1);
    expect(splashShown()).toBe(true);
    await advance(1);
    expect(splashShown()).toBe(false);
    expect(screen.getByRole("navigation", { name: "Main" })).toBeTruthy();
  });
});

describe("pages beneath the splash", () => {
  it("are built once the first sign-in state is known, hidden until the splash goes", async () => {
    await start();
    expect(screen.queryByText("welcome")).toBeNull();
    act(() => users.next(signedOut));
    await screen.findByText("welcome");
    expect(splashShown()).toBe(true);
    expect(screen.queryByRole("heading", { name: "welcome" })).toBeNull();
    await advance(kSplashMs);
    expect(splashShown()).toBe(false);
    expect(screen.getByRole("heading", { name: "welcome" })).toBeTruthy();
  });

  it("are shown as built when the splash goes, and built again for a new sign-in state", async () => {
    await start();
    act(() => users.next(signedOut));
    await screen.findByText("welcome");
    const built = builds.welcome;
    await advance(kSplashMs);
    expect(builds.welcome).toBe(built);
    act(() => users.next({ uid: null, loggedIn: false } as unknown as BaseAuthUser));
    expect(builds.welcome).toBeGreaterThan(built);
  });
});

describe("root settings", () => {
  it('setAppLanguage with "zh_Hans" shows the app in simplified Chinese', async () => {
    await start();
    act(() => users.next(signedOut));
    await advance(kSplashMs);
    act(() => setAppLanguage(app!, "zh_Hans"));
    expect(app!.locale).toEqual(
      expect.objectContaining({ languageCode: "zh", scriptCode: "Hans" }),
    );
    expect(document.documentElement.lang).toBe("zh-Hans");
  });

  it("setThemeMode stores a chosen mode and forgets it for the system mode", async () => {
    await start();
    act(() => users.next(signedOut));
    await advance(kSplashMs);
    act(() => app!.setThemeMode("dark"));
    expect(binding.stored.get(kThemeModeKey)).toBe(true);
    expect(app!.themeMode).toBe("dark");
    act(() => app!.setThemeMode("system"));
    await act(async () => {});
    expect(binding.stored.has(kThemeModeKey)).toBe(false);
  });
});
