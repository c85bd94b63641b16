// Registers the app's one service worker (public/sw.js) and waits until it controls the
// page, so that the first local file address shown already resolves. Once the first screen
// is up, the page asks the worker to keep the app for use with no network, and hears of a new
// version's worker waiting to take over.

import { debugLog } from "./debug_log";
import { runsInNativeShell } from "./native/detect";

const CLAIM_WAIT_MS = 3000;
// A running app looks for a new version when it comes back to the screen, and hourly.
const UPDATE_CHECK_MS = 60 * 60 * 1000;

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

/** Takes the waiting version: the page reloads once the new worker controls it. */
export type TakeUpdate = () => void;

/**
 * Asks the worker to keep the app for use with no network, and calls `onUpdate` whenever a
 * new version's worker has its files and waits. Call it once the first screen is up.
 */
export async function keepAppAndWatchUpdates(onUpdate: (take: TakeUpdate) => void): Promise<void> {
  const container = typeof navigator === "undefined" ? undefined : navigator.serviceWorker;
  if (!container) return;
  const registration = await container.getRegistration("/");
  if (!registration) return;
  registration.active?.postMessage("zelmora-keep-app");

  // Every page of this app reloads when another takes the new version: its own files would
  // no longer be there. The first worker's claim of a fresh page is no such change.
  let controlled = container.controller !== null;
  container.addEventListener("controllerchange", () => {
    if (controlled) window.location.reload();
    controlled = true;
  });

  const offer = (worker: ServiceWorker) => {
    // A worker that waits while no worker controls the page has nothing to replace.
    if (!container.controller) return;
    onUpdate(() => worker.postMessage("zelmora-take-update"));
  };
  if (registration.waiting) offer(registration.waiting);
  registration.addEventListener("updatefound", () => {
    const worker = registration.installing;
    worker?.addEventListener("statechange", () => {
      if (worker.state === "installed") offer(worker);
    });
  });

  // A version that waits is offered again each time the app comes back, until it is taken.
  const check = () => {
    if (registration.waiting) offer(registration.waiting);
    registration.update().catch(() => {});
  };
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") check();
  });
  setInterval(check, UPDATE_CHECK_MS);
}
