// The crash reporter. The hosted crash service has no browser library, so every build reports
// to our own log; a native binding of the Android shell can be installed in its place.

import { currentDate } from "../clock";
import { debugLog } from "../debug_log";

export interface CrashReport {
  readonly at: string;
  readonly fatal: boolean;
  readonly userId: string;
  readonly message: string;
  readonly stack: string | null;
  readonly context: string | null;
}

export interface CrashReporterBinding {
  readonly name: string;
  setUserIdentifier(id: string): void;
  recordError(report: CrashReport): void;
}

/** How many reports the browser keeps; the oldest are dropped first. */
export const CRASH_LOG_LIMIT = 50;
const STORAGE_KEY = "zelmora.crashLog";

function storage(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

/** Keeps the latest reports in memory and in the browser's storage, and logs each one. */
export class LogCrashReporter implements CrashReporterBinding {
  readonly name = "log";
  private userId = "";
  private reports: CrashReport[];

  constructor(private readonly limit = CRASH_LOG_LIMIT) {
    this.reports = LogCrashReporter.load().slice(-limit);
  }

  private static load(): CrashReport[] {
    try {
      const parsed = JSON.parse(storage()?.getItem(STORAGE_KEY) ?? "[]");
      return Array.isArray(parsed) ? parsed : [];
    } catch {
      return [];
    }
  }

  setUserIdentifier(id: string): void {
    this.userId = id;
  }

  currentUserId(): string {
    return this.userId;
  }

  recordError(report: CrashReport): void {
    const stamped = { ...report, userId: report.userId || this.userId };
    this.reports = [...this.reports, stamped].slice(-this.limit);
    try {
      storage()?.setItem(STORAGE_KEY, JSON.stringify(this.reports));
    } catch {
      // A full or blocked storage keeps the reports in memory only.
    }
    debugLog(`${stamped.fatal ? "Fatal error" : "Error"}: ${stamped.message}`);
  }

  log(): readonly CrashReport[] {
    return this.reports;
  }

  clear(): void {
    this.reports = [];
    storage()?.removeItem(STORAGE_KEY);
  }
}

let binding: CrashReporterBinding = new LogCrashReporter();
let userId = "";

export function installCrashReporter(next: CrashReporterBinding): void {
  binding = next;
  binding.setUserIdentifier(userId);
}

export function crashReporter(): CrashReporterBinding {
  return binding;
}

/** The user the next reports are filed under; the empty text when nobody is signed in. */
export function setCrashUserIdentifier(id: string): void {
  userId = id;
  binding.setUserIdentifier(id);
}

export function crashUserIdentifier(): string {
  return userId;
}

/** Reports an error of the app; `fatal` for the errors the UI could not recover from. */
export function recordCrash(error: unknown, options: { fatal?: boolean; context?: string } = {}) {
  const isError = error instanceof Error;
  binding.recordError({
    at: currentDate().toISOString(),
    fatal: options.fatal ?? true,
    userId,
    message: isError ? `${error.name}: ${error.message}` : String(error),
    stack: isError ? (error.stack ?? null) : null,
    context: options.context ?? null,
  });
}

/** Routes errors nothing caught to the reporter as fatal; returns the undo. */
export function reportUncaughtErrors(target: Window = window): () => void {
  const onError = (event: ErrorEvent) =>
    recordCrash(event.error ?? event.message, { context: "uncaught error" });
  const onRejection = (event: PromiseRejectionEvent) =>
    recordCrash(event.reason, { context: "unhandled rejection" });
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}
