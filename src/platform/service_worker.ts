// Registers the app's one service worker (public/sw.js) and waits until it controls the
// page, so that the first local file address shown already resolves.

import { debugLog } from "./debug_log";
import { runsInNativeShell } from "./native/detect";

const CLAIM_WAIT_MS = 3000;

export async function registerServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return null;
  try {
    // Inside the Android shell the app's files are on the device: the worker keeps nothing.
    const script = runsInNativeShell() ? "/sw.js?shell=native" : "/sw.js";
    const registration = await navigator.serviceWorker.register(script, { scope: "/" });
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      // The worker claims open pages when it activates, and on request a page loaded past
      // it; the wait is bounded so that a worker that never takes over cannot stop the start.
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, CLAIM_WAIT_MS);
        navigator.serviceWorker.addEventListener(
          "controllerchange",
          () => {
            clearTimeout(timer);
            resolve();
          },
          { once: true },
        );
        if (navigator.serviceWorker.controller) resolve();
        registration.active?.postMessage("zelmora-claim");
      });
    }
    if (!navigator.serviceWorker.controller)
      debugLog("Error: the service worker does not control this page");
    return registration;
  } catch (error) {
    debugLog(`Error: service worker not registered: ${String(error)}`);
    return null;
  }
}
