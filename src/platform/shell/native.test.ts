import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStateNotifier } from "../../corvane/nav/app_state_notifier";
import { type CvRouter, createRouter } from "../../corvane/nav/nav";
import { FakePluginEvents, settle } from "../../test/capacitor_fakes";
import { testPage as page, testRoot as root } from "../../test/test_routes";
import { captureDebugLog } from "../debug_log";
import { NativeShellBinding, type ShellPlugins } from "./native";
import { installShell } from "./port";

const log = captureDebugLog();

class FakeApp extends FakePluginEvents {
  exits = 0;
  async exitApp() {
    this.exits += 1;
  }
}

function fakePlugins() {
  const app = new FakeApp();
  const statusBar = {
    setStyle: vi.fn(async (_options: { style: string }) => {}),
    setBackgroundColor: vi.fn(async (_options: { color: string }) => {}),
  };
  const splash = { hide: vi.fn(async () => {}) };
  return { app, statusBar, splash };
}

// Resolves a tick after the next history step, once the router has handled it.
const historyStepped = () =>
  new Promise<void>((resolve) =>
    window.addEventListener("popstate", () => setTimeout(resolve, 0), { once: true }),
  );

let router: CvRouter | null = null;
let plugins: ReturnType<typeof fakePlugins>;

beforeEach(() => {
  plugins = fakePlugins();
  installShell(new NativeShellBinding(plugins as unknown as ShellPlugins));
});
afterEach(() => {
  router?.dispose();
  router = null;
  installShell(null);
});

function openAt(location: string, ...pushed: string[]): CvRouter {
  history.replaceState(null, "", location);
  router = createRouter(root, [page("Home"), page("SignUp")], new AppStateNotifier());
  router.start();
  for (const name of pushed) void router.pushNamed(name);
  return router;
}

/** A press; `steps` when it closes or pops something, which steps the history back. */
async function pressBack({ steps }: { steps: boolean }): Promise<void> {
  const stepped = historyStepped();
  plugins.app.emit("backButton", { canGoBack: true });
  await (steps ? stepped : settle());
}

const names = () => router!.stack.map((entry) => entry.name);

describe("the device's back button", () => {
  it("closes a sheet first and leaves its page where it was", async () => {
    openAt("/", "SignUp");
    const closed = vi.fn();
    router!.openOverlay(closed);
    await pressBack({ steps: true });
    expect(closed).toHaveBeenCalledOnce();
    expect(names()).toEqual(["_initialize", "SignUp"]);
    expect(plugins.app.exits).toBe(0);
  });

  it("pops a pushed page, then at the root leaves the app", async () => {
    openAt("/", "SignUp");
    await pressBack({ steps: true });
    expect(names()).toEqual(["_initialize"]);
    expect(plugins.app.exits).toBe(0);
    await pressBack({ steps: false });
    expect(plugins.app.exits).toBe(1);
  });

  it("does nothing on a tab page that refuses it, even with nothing below", async () => {
    for (const pushed of [["Home"], []]) {
      openAt(pushed.length ? "/" : "/home", ...pushed);
      const release = router!.refuseBack(router!.top.key);
      await pressBack({ steps: false });
      expect(names().at(-1)).toBe("Home");
      expect(plugins.app.exits).toBe(0);
      release();
      router!.dispose();
    }
  });

  it("leaves the app when pressed before the app has a router", async () => {
    await pressBack({ steps: false });
    expect(plugins.app.exits).toBe(1);
  });
});

describe("the status bar and the launch splash", () => {
  it.each([
    ["#1a1f24", true, "DARK"],
    ["#ffffff", false, "LIGHT"],
  ])("on %s the bar takes light icons: %s", (background, dark, style) => {
    const shell = new NativeShellBinding(plugins as unknown as ShellPlugins);
    shell.setSystemBars({ background, dark });
    expect(plugins.statusBar.setStyle).toHaveBeenLastCalledWith({ style });
    expect(plugins.statusBar.setBackgroundColor).toHaveBeenLastCalledWith({ color: background });
    expect(document.documentElement.style.backgroundColor).not.toBe("");
  });

  it("a refused bar colour (Android 15 and later) is no error", async () => {
    plugins.statusBar.setBackgroundColor.mockRejectedValueOnce(new Error("Not implemented"));
    const before = log.lines.length;
    new NativeShellBinding(plugins as unknown as ShellPlugins).setSystemBars({
      background: "#ffffff",
      dark: false,
    });
    await settle();
    expect(log.lines.length).toBe(before);
  });

  it("hides the launch splash when asked", () => {
    new NativeShellBinding(plugins as unknown as ShellPlugins).hideLaunchSplash();
    expect(plugins.splash.hide).toHaveBeenCalledOnce();
  });
});
