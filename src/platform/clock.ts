// Time and randomness go through here so that tests can pin them.

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Microseconds since the epoch (upload paths use them). */
  nowMicros(): number;
  /**
   * An "urgent" timer, once due, runs ahead of the other work waiting on the page's thread
   * (where the browser can order it), not behind it.
   */
  setTimeout(callback: () => void, ms: number, priority?: "urgent"): unknown;
  clearTimeout(handle: unknown): void;
}

/** The browser's task scheduler, where it has one. */
interface TaskScheduler {
  postTask(
    callback: () => void,
    options: { delay: number; priority: "user-blocking"; signal: AbortSignal },
  ): Promise<void>;
}

function urgentTimeout(callback: () => void, ms: number): unknown {
  const tasks = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof tasks?.postTask !== "function") return globalThis.setTimeout(callback, ms);
  const stop = new AbortController();
  tasks
    .postTask(callback, { delay: ms, priority: "user-blocking", signal: stop.signal })
    .catch((error: unknown) => {
      // A cleared timer's refusal is no error; a callback's error is reported as a timer's is.
      if (stop.signal.aborted) return;
      globalThis.setTimeout(() => {
        throw error;
      });
    });
  return stop;
}

const systemClock: Clock = {
  now: () => Date.now(),
  nowMicros: () => Math.floor((performance.timeOrigin + performance.now()) * 1000),
  setTimeout: (callback, ms, priority) =>
    priority === "urgent" ? urgentTimeout(callback, ms) : globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => {
    if (handle instanceof AbortController) handle.abort();
    else globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};

let active: Clock = systemClock;

export function clock(): Clock {
  return active;
}

export function currentDate(): Date {
  return new Date(active.now());
}

/** Settles in the page's next idle moment, or within a second where the page is never idle. */
export function nextIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") {
      requestIdleCallback(() => resolve(), { timeout: 1000 });
    } else globalThis.setTimeout(resolve);
  });
}

export function setClock(next: Clock | null): void {
  active = next ?? systemClock;
}

/** A clock whose time only moves when told to; timers fire as time passes. */
export class FakeClock implements Clock {
  private timers = new Map<number, { at: number; callback: () => void }>();
  private nextId = 1;
  private micros: number;

  constructor(startMs = Date.UTC(2026, 0, 1)) {
    this.micros = startMs * 1000;
  }

  now(): number {
    return Math.floor(this.micros / 1000);
  }

  nowMicros(): number {
    return this.micros;
  }

  setTimeout(callback: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.set(id, { at: this.now() + Math.max(0, ms), callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  /** Moves time forward, firing due timers in order of their due time. */
  advance(ms: number): void {
    const end = this.micros + ms * 1000;
    for (;;) {
      let dueId: number | null = null;
      let dueAt = Number.POSITIVE_INFINITY;
      for (const [id, timer] of this.timers) {
        if (timer.at * 1000 <= end && timer.at < dueAt) {
          dueAt = timer.at;
          dueId = id;
        }
      }
      if (dueId === null) break;
      const timer = this.timers.get(dueId)!;
      this.timers.delete(dueId);
      this.micros = Math.max(this.micros, timer.at * 1000);
      timer.callback();
    }
    this.micros = end;
  }

  setMicros(micros: number): void {
    this.micros = micros;
  }

  get pendingTimers(): number {
    return this.timers.size;
  }
}
