// First, for its effect: it asks for the location's page code before the rest evaluates.
import "./platform/page_code_preload";
import { lazy, StrictMode, Suspense } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { CvAppState, CvAppStateProvider } from "./app_state";
import { CorvaneTheme } from "./corvane/corvane_theme";
import { AppStateNotifier } from "./corvane/nav/app_state_notifier";
import { preloadPages } from "./corvane/nav/router_view";
import { createAppRouter, MyApp } from "./my_app";
import { startBackend } from "./platform/backend";
import { buildSettings, SettingsError } from "./platform/build_settings";
import { nextIdle } from "./platform/clock";
import { recordCrash, reportUncaughtErrors } from "./platform/crash/port";
import { downloadUntilArrived } from "./platform/module_download";
import { nativeShell, runsInNativeShell } from "./platform/native/detect";
import { locationPageFormats } from "./platform/page_code_preload";
import { startPreferences } from "./platform/preferences/local";
import { shell } from "./platform/shell/port";

const UiKitGallery = __TEST_HANDLE_BUILD__ ? lazy(() => import("./ui_kit_gallery")) : null;

function showStartupFailure(message: string): void {
  const root = document.getElementById("root");
  if (!root) return;
  root.textContent = "";
  const box = document.createElement("pre");
  box.setAttribute("role", "alert");
  box.style.cssText = "white-space:pre-wrap;padding:16px;font:14px/1.4 monospace;color:#b00020";
  box.textContent = message;
  root.append(box);
}

if (__TEST_HANDLE_BUILD__) void import("./custom_code/gateway_test_hook");

const kAfterFirstScreenMs = 2000;

/** The persisted settings: the preferences store, then the theme and the state that read it. */
async function startSettings(): Promise<void> {
  // Inside the Android shell, the platform's own store.
  await startPreferences((await nativeShell())?.preferences);
  await Promise.all([CorvaneTheme.initialize(), CvAppState.instance().initializePersistedState()]);
}

async function registerTestHandles(): Promise<void> {
  (await import("./auth/auth_actions_test_handle")).registerAuthActionsTestHandle();
  (await import("./corvane/nav/router_test_handle")).registerRouterTestHandle();
  const { appNavigatorHandle } = await import("./corvane/nav/nav");
  (await import("./backend/backend_test_hook")).registerBackendTestHandles(
    () => appNavigatorHandle()?.top ?? null,
  );
  (await import("./corvane/upload_test_hook")).registerUploadTestHandle();
}

// Everything the first screen needs starts at once, side by side: the code of the location's
// pages (which brings their texts), the backend (with the store, when those pages read
// documents) and the persisted settings.
async function start(): Promise<void> {
  buildSettings();
  const router = createAppRouter();
  const pages = preloadPages(router);
  let firstScreenShown = () => {};
  const shown = new Promise<void>((resolve) => {
    firstScreenShown = resolve;
  });
  const afterFirstScreen = shown.then(
    () => new Promise<void>((resolve) => setTimeout(resolve, kAfterFirstScreenMs)),
  );
  // The backend opens behind the splash: the first sign-in state, and so every page, waits
  // for it, while the root and its splash need only the settings.
  const backend = startBackend({
    openStoreNow: pages.readsStore,
    firstScreenShown: shown,
    afterFirstScreen,
  });
  backend.catch(() => undefined);
  // Behind the backend, so that a first start's demo marketplace, the one file that the first
  // answers wait for, is not queued behind the several of a page.
  pages.load();
  await startSettings();
  if (__TEST_HANDLE_BUILD__) await registerTestHandles();
  reportUncaughtErrors(window);
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element.");
  const root = createRoot(container, {
    onUncaughtError: (error) => recordCrash(error, { fatal: true, context: "render" }),
  });
  // Built now rather than on a later task: the splash's time counts from the root's start.
  flushSync(() =>
    root.render(
      <StrictMode>
        {UiKitGallery && window.location.pathname === "/__ui_kit" ? (
          <Suspense>
            <UiKitGallery />
          </Suspense>
        ) : (
          <CvAppStateProvider state={CvAppState.instance()}>
            <MyApp router={router} />
          </CvAppStateProvider>
        )}
      </StrictMode>,
    ),
  );
  // The page's splash is up: the shell's launch splash, which looks the same, may go.
  shell().hideLaunchSplash();
  // A page's first Intl object loads the locale data, a tenth of a second on a slow phone:
  // for a page that formats prices or dates, better spent while its code and documents are on
  // their way than in its first build; any other page is spared it.
  if (locationPageFormats()) {
    void nextIdle().then(() => new Intl.NumberFormat("en-US").format(0));
  }
  // In a browser, the worker keeps the app for use offline, once the first screen is up; its
  // module, when it cannot be downloaded then, is asked for again later.
  if (!runsInNativeShell()) {
    void afterFirstScreen.then(async () =>
      (await downloadUntilArrived(() => import("./corvane/app_update_offer"))).offerAppUpdates(),
    );
  }
  // Unless a page reads the store first, a first start's demo marketplace downloads a while
  // after the splash has given way to a page, and a first visit's service worker installs
  // then, so that neither competes with that page.
  const notifier = AppStateNotifier.instance;
  const stop = notifier.subscribe(() => {
    if (notifier.user === null || notifier.showSplashImage) return;
    stop();
    firstScreenShown();
  });
  await backend;
}

start().catch((error: unknown) => {
  showStartupFailure(error instanceof SettingsError ? error.message : String(error));
  // Behind the shell's launch splash the failure would never be seen.
  void nativeShell()?.then(() => shell().hideLaunchSplash());
  throw error;
});
