// Code asked for after start-up, which the app can run without meanwhile: a failed download
// (offline, or an old tab after a deploy) is asked for again later, for as long as the app runs.

const kRetryMs = 60_000;

export interface RetryHost {
  addEventListener(type: "online", listener: () => void): void;
  removeEventListener(type: "online", listener: () => void): void;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserHost: RetryHost = {
  addEventListener: (type, listener) => window.addEventListener(type, listener),
  removeEventListener: (type, listener) => window.removeEventListener(type, listener),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as number),
};

/** Resolves with the module once a download succeeds: again on coming back online, and every minute. */
export function downloadUntilArrived<T>(
  load: () => Promise<T>,
  host: RetryHost = browserHost,
): Promise<T> {
  return new Promise<T>((resolve) => {
    let timer: unknown = null;
    const attempt = () => {
      host.removeEventListener("online", attempt);
      if (timer !== null) host.clearTimeout(timer);
      timer = null;
      load().then(resolve, () => {
        host.addEventListener("online", attempt);
        timer = host.setTimeout(attempt, kRetryMs);
      });
    };
    attempt();
  });
}
