import { lazy, StrictMode, Suspense } from "react";
import { createRoot } from "react-dom/client";
import { CvAppState, CvAppStateProvider } from "./app_state";
import { CorvaneTheme } from "./corvane/corvane_theme";
import {
  deviceLanguages,
  loadLanguageTexts,
  localeString,
  matchDeviceLocale,
} from "./corvane/internationalization/internationalization";
import { AppStateNotifier } from "./corvane/nav/app_state_notifier";
import { MyApp } from "./my_app";
import { startBackend } from "./platform/backend";
import { buildSettings, SettingsError } from "./platform/build_settings";
import { recordCrash, reportUncaughtErrors } from "./platform/crash/port";
import { nativeShell, runsInNativeShell } from "./platform/native/detect";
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

const kSeedDelayMs = 2000;

// Every step waits for the one before: backend, theme store, persisted state, then the root.
async function start(): Promise<void> {
  buildSettings();
  // The first screen's texts download beside the backend's start; the language shown first
  // is the device's best match.
  const texts = loadLanguageTexts(localeString(matchDeviceLocale(deviceLanguages())));
  let firstScreenPainted = () => {};
  const seedAfter = new Promise<void>((resolve) => {
    firstScreenPainted = resolve;
  });
  await startBackend({ seedAfter });
  await texts;
  if (__TEST_HANDLE_BUILD__)
    (await import("./auth/auth_actions_test_handle")).registerAuthActionsTestHandle();
  // Inside the Android shell, the platform's own store.
  await startPreferences((await nativeShell())?.preferences);
  await CorvaneTheme.initialize();
  const appState = CvAppState.instance();
  await appState.initializePersistedState();
  reportUncaughtErrors(window);
  if (__TEST_HANDLE_BUILD__) {
    (await import("./corvane/nav/router_test_handle")).registerRouterTestHandle();
    const { appNavigatorHandle } = await import("./corvane/nav/nav");
    (await import("./backend/backend_test_hook")).registerBackendTestHandles(
      () => appNavigatorHandle()?.top ?? null,
    );
    (await import("./corvane/upload_test_hook")).registerUploadTestHandle();
  }
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element.");
  createRoot(container, {
    onUncaughtError: (error) => recordCrash(error, { fatal: true, context: "render" }),
  }).render(
    <StrictMode>
      {UiKitGallery && window.location.pathname === "/__ui_kit" ? (
        <Suspense>
          <UiKitGallery />
        </Suspense>
      ) : (
        <CvAppStateProvider state={appState}>
          <MyApp />
        </CvAppStateProvider>
      )}
    </StrictMode>,
  );
  // The page's splash is up: the shell's launch splash, which looks the same, may go.
  shell().hideLaunchSplash();
  // In a browser, the worker keeps the app for use offline, once the first screen is up.
  if (!runsInNativeShell()) {
    void seedAfter.then(async () => (await import("./corvane/app_update_offer")).offerAppUpdates());
  }
  // Unless a page reads the store first, a first start's demo marketplace downloads a while
  // after the splash has given way to a page, so that it never competes with that page.
  const notifier = AppStateNotifier.instance;
  const stop = notifier.subscribe(() => {
    if (notifier.user === null || notifier.showSplashImage) return;
    stop();
    setTimeout(firstScreenPainted, kSeedDelayMs);
  });
}

start().catch((error: unknown) => {
  showStartupFailure(error instanceof SettingsError ? error.message : String(error));
  // Behind the shell's launch splash the failure would never be seen.
  void nativeShell()?.then(() => shell().hideLaunchSplash());
  throw error;
});
