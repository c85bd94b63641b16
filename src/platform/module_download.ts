// Code asked for after start-up, which the app can run without meanwhile: a failed download
// (offline, or an old tab after a deploy) is asked for again later, for as long as the app runs.

const kRetryMs = 60_000;

/** Given instead of asking for code while the device is offline. */
export class OfflineError extends Error {
  constructor() {
    super("Offline: the code was not asked for");
    this.name = "OfflineError";
  }
}

/**
 * Asks for a module's code, unless the device is offline: a browser keeps a failed module
 * download for the life of the document, so one asked for offline would stay refused.
 */
export function downloadModule<T>(load: () => Promise<T>): Promise<T> {
  if (globalThis.navigator?.onLine === false) return Promise.reject(new OfflineError());
  return load();
}

/** Whether the browser may keep the failure, so that only a new document can ask again. */
export function failureMayStick(error: unknown): boolean {
  return !(error instanceof OfflineError);
}

/** The app started afresh: it comes back on the pages it shows. */
export const appDocument = {
  reload(): void {
    window.location.reload();
  },
};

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
      downloadModule(load).then(resolve, () => {
        host.addEventListener("online", attempt);
        timer = host.setTimeout(attempt, kRetryMs);
      });
    };
    attempt();
  });
}
