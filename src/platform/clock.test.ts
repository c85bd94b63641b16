import { afterEach, describe, expect, it, vi } from "vitest";
import { clock } from "./clock";

type Scheduled = { callback: () => void; delay: number; priority: string; signal: AbortSignal };

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("an urgent timer", () => {
  it("goes to the browser's task scheduler at the highest priority, and is cleared there", () => {
    const scheduled: Scheduled[] = [];
    vi.stubGlobal("scheduler", {
      postTask: (callback: () => void, options: Omit<Scheduled, "callback">) => {
        scheduled.push({ callback, ...options });
        return new Promise<void>(() => {});
      },
    });
    const fired = vi.fn();
    const handle = clock().setTimeout(fired, 700, "urgent");
    expect(scheduled).toEqual([expect.objectContaining({ delay: 700, priority: "user-blocking" })]);
    clock().clearTimeout(handle);
    expect(scheduled[0].signal.aborted).toBe(true);
  });

  it("is a plain timer where the browser has no task scheduler", () => {
    vi.useFakeTimers();
    vi.stubGlobal("scheduler", undefined);
    const fired = vi.fn();
    clock().setTimeout(fired, 700, "urgent");
    vi.advanceTimersByTime(699);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledOnce();
  });
});
