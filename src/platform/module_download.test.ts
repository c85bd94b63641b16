import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { downloadModule, downloadUntilArrived, OfflineError } from "./module_download";

const setOnline = (onLine: boolean) =>
  Object.defineProperty(navigator, "onLine", { value: onLine, configurable: true });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(navigator, "onLine");
});

/** A download that fails until the network is back. */
function flakyDownload() {
  const network = { up: false };
  const load = vi.fn(async () => {
    if (!network.up) throw new TypeError("Failed to fetch dynamically imported module");
    return "module";
  });
  return { network, load };
}

describe("a module's download", () => {
  it("is not asked for while offline, unless a worker keeps the app's files", async () => {
    const load = vi.fn(async () => "module");
    setOnline(false);
    await expect(downloadModule(load)).rejects.toBeInstanceOf(OfflineError);
    expect(load).not.toHaveBeenCalled();

    Object.defineProperty(navigator, "serviceWorker", {
      value: { controller: {} },
      configurable: true,
    });
    try {
      await expect(downloadModule(load)).resolves.toBe("module");
    } finally {
      Reflect.deleteProperty(navigator, "serviceWorker");
    }
    setOnline(true);
    await expect(downloadModule(load)).resolves.toBe("module");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["coming back online", () => window.dispatchEvent(new Event("online"))],
    ["the next timed try", () => vi.advanceTimersByTime(60_000)],
  ])("until it arrives fails, is asked for again on %s, then stops asking", async (_, retry) => {
    const { network, load } = flakyDownload();
    const arrived = downloadUntilArrived(load);
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);

    // Still refused: each try fails, and none is the last.
    retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(2);

    network.up = true;
    retry();
    expect(await arrived).toBe("module");
    expect(load).toHaveBeenCalledTimes(3);
    window.dispatchEvent(new Event("online"));
    await vi.advanceTimersByTimeAsync(120_000);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it("until it arrives asks once per retry, whichever of the network and the timer comes first", async () => {
    const { load } = flakyDownload();
    void downloadUntilArrived(load);
    await vi.advanceTimersByTimeAsync(30_000);
    window.dispatchEvent(new Event("online"));
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(2);
    // The first timed try went with the retry: the next is a minute after the second failure.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(load).toHaveBeenCalledTimes(3);
  });
});
