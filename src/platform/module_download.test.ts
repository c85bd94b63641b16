import { describe, expect, it, vi } from "vitest";
import { downloadUntilArrived, type RetryHost } from "./module_download";

/** A host whose network and timers the test drives. */
function fakeHost() {
  const online = new Set<() => void>();
  const timers = new Map<number, () => void>();
  let next = 0;
  const host: RetryHost = {
    addEventListener: (_, listener) => online.add(listener),
    removeEventListener: (_, listener) => online.delete(listener),
    setTimeout: (callback) => {
      next += 1;
      timers.set(next, callback);
      return next;
    },
    clearTimeout: (handle) => timers.delete(handle as number),
  };
  return {
    host,
    comeOnline: () => {
      for (const listener of [...online]) listener();
    },
    timeOut: () => {
      const due = [...timers.values()];
      timers.clear();
      for (const callback of due) callback();
    },
    waiting: () => ({ online: online.size, timers: timers.size }),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a module downloaded until it arrives", () => {
  it.each([
    ["coming back online", "comeOnline"],
    ["the next timed try", "timeOut"],
  ] as const)(
    "fails, is asked for again on %s, and then waits for nothing more",
    async (_, how) => {
      const network = { up: false };
      const load = vi.fn(async () => {
        if (!network.up) throw new TypeError("Failed to fetch dynamically imported module");
        return "module";
      });
      const fake = fakeHost();
      const arrived = downloadUntilArrived(load, fake.host);
      await settle();
      expect(load).toHaveBeenCalledTimes(1);

      // Still offline: each try fails, and none is the last.
      fake[how]();
      await settle();
      expect(load).toHaveBeenCalledTimes(2);

      network.up = true;
      fake[how]();
      expect(await arrived).toBe("module");
      expect(load).toHaveBeenCalledTimes(3);
      expect(fake.waiting()).toEqual({ online: 0, timers: 0 });
    },
  );

  it("asks once for each retry, whichever of the network and the timer comes first", async () => {
    const load = vi.fn(() => Promise.reject(new Error("offline")));
    const fake = fakeHost();
    void downloadUntilArrived(load, fake.host);
    await settle();
    fake.comeOnline();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(fake.waiting()).toEqual({ online: 1, timers: 1 });
  });
});
