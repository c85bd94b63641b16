// Once the first screen is up (and so apart from the start's code), the page asks the
// service worker to keep the app for use with no network, and hears of a new version's worker
// that waits to take over.

// A running app looks for a new version when it comes back to the screen, and hourly.
const UPDATE_CHECK_MS = 60 * 60 * 1000;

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
