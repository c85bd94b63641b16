// Registers the app's one service worker (public/sw.js) and waits until it controls the
// page, so that the first local file address shown already resolves.

import { debugLog } from "./debug_log";

export async function registerServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return null;
  try {
    const registration = await navigator.serviceWorker.register("/sw.js", { scope: "/" });
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      // The worker claims open pages when it activates; this page waits for that once.
      await new Promise<void>((resolve) => {
        navigator.serviceWorker.addEventListener("controllerchange", () => resolve(), {
          once: true,
        });
        if (navigator.serviceWorker.controller) resolve();
      });
    }
    return registration;
  } catch (error) {
    debugLog(`Error: service worker not registered: ${String(error)}`);
    return null;
  }
}
