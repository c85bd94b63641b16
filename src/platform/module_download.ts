// Code asked for after start-up. A browser keeps a failed module download for the life of
// the document, so code is not asked for while offline, where it would stay refused.

const kRetryMs = 60_000;

/** Given instead of asking for code while the device is offline. */
export class OfflineError extends Error {}

/** Asks for a module's code, unless the device is offline with no worker keeping the app. */
export function downloadModule<T>(load: () => Promise<T>): Promise<T> {
  const device = globalThis.navigator;
  const offline = device?.onLine === false && !device.serviceWorker?.controller;
  return offline ? Promise.reject(new OfflineError()) : load();
}

/** The app started afresh: it comes back on the pages it shows. */
export const appDocument = {
  reload(): void {
    window.location.reload();
  },
};

/**
 * For code the app can run without meanwhile: resolves once a download succeeds, asking
 * again on coming back online and every minute, for as long as the app runs.
 */
export function downloadUntilArrived<T>(load: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      window.removeEventListener("online", attempt);
      clearTimeout(timer);
      downloadModule(load).then(resolve, () => {
        window.addEventListener("online", attempt);
        timer = setTimeout(attempt, kRetryMs);
      });
    };
    attempt();
  });
}
