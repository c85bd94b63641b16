import { createElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { lazyPage, preloadElement } from "./lazy_page";

function Page() {
  return null;
}

describe("a lazy page's preload", () => {
  it("says whether the page reads the store before anything is asked for, and loads once", async () => {
    const load = vi.fn(async () => Page);
    const reading = lazyPage(load);
    const notReading = lazyPage(async () => Page, { readsStore: false });

    const preload = preloadElement(createElement(reading));
    expect(preload?.readsStore).toBe(true);
    expect(preloadElement(createElement(notReading))?.readsStore).toBe(false);
    // Start-up decides what to ask for first; learning about the page fetches nothing.
    expect(load).not.toHaveBeenCalled();

    preload?.load();
    preload?.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("keeps a failed download for the page's build to show, not as an unhandled refusal", async () => {
    const failing = lazyPage(() => Promise.reject(new Error("offline")));
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      preloadElement(createElement(failing))?.load();
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });

  it("is none for an element that is not a lazy page", () => {
    expect(preloadElement(createElement(Page))).toBeNull();
    expect(preloadElement("text")).toBeNull();
  });
});
