// Once the first screen is up (and so apart from the start's code), the page asks the
// service worker to keep the app for use with no network, and hears of a new version's worker
// that waits to take over.

// A running app looks for a new version when it comes back to the screen, and hourly.
const UPDATE_CHECK_MS = 60 * 60 * 1000;

/** How long the page must have fetched nothing before the rest of the app downloads. */
const QUIET_MS = 1000;
/** The rest of the app downloads by then in any case. */
const SETTLE_CAP_MS = 10_000;

/** Whether a picture on the screen is still on its way (one beside it, in a row, is not). */
function pictureOnScreenLoading(): boolean {
  return [...document.images].some((img) => {
    if (img.complete || img.getAttribute("src") === null) return false;
    const box = img.getBoundingClientRect();
    const onScreen =
      box.width > 0 &&
      box.bottom > 0 &&
      box.top < window.innerHeight &&
      box.right > 0 &&
      box.left < window.innerWidth;
    // A covered page's pictures are laid out where the page on top is, but not seen.
    return onScreen && (img.checkVisibility?.({ visibilityProperty: true }) ?? true);
  });
}

/**
 * Settles once the pictures on the screen have arrived and the page has fetched nothing for a
 * second, so that the rest of the app never competes with what the customer is waiting for.
 */
export function firstScreenSettled(quietMs = QUIET_MS, capMs = SETTLE_CAP_MS): Promise<void> {
  return new Promise((resolve) => {
    const started = performance.now();
    let lastFetch = started;
    let observer: PerformanceObserver | null = null;
    try {
      observer = new PerformanceObserver(() => {
        lastFetch = performance.now();
      });
      observer.observe({ type: "resource" });
    } catch {
      observer = null; // without the observer, the pictures alone are waited for
    }
    const check = () => {
      const now = performance.now();
      const quiet = now - lastFetch >= quietMs && !pictureOnScreenLoading();
      if (quiet || now - started >= capMs) {
        observer?.disconnect();
        resolve();
      } else {
        setTimeout(check, 250);
      }
    };
    setTimeout(check, quietMs);
  });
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
  // A first visit registers its worker about now: this waits for it to be active.
  const registration = await container.ready;
  void firstScreenSettled().then(() => registration.active?.postMessage("zelmora-keep-app"));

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
