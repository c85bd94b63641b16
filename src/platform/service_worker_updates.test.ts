import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { firstScreenSettled } from "./service_worker_updates";

/** A picture on the screen, loading until `complete` is set. */
function pictureOnScreen(top = 10, left = 10): { complete: boolean } {
  const img = document.createElement("img");
  img.setAttribute("src", "/assets/demo/a.svg");
  const state = { complete: false };
  Object.defineProperty(img, "complete", { get: () => state.complete });
  img.getBoundingClientRect = () =>
    ({ width: 100, height: 100, top, bottom: top + 100, left, right: left + 100 }) as DOMRect;
  document.body.append(img);
  return state;
}

describe("the rest of the app waits for the first screen", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it("waits while a picture on the screen is on its way, and goes once it has arrived", async () => {
    const picture = pictureOnScreen();
    pictureOnScreen(5000); // below the screen: not waited for
    pictureOnScreen(10, 5000); // further along a row: not waited for either
    let settled = false;
    void firstScreenSettled(1000, 10_000).then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(5000);
    expect(settled).toBe(false);
    picture.complete = true;
    await vi.advanceTimersByTimeAsync(300);
    expect(settled).toBe(true);
  });

  it("goes at the cap whatever is still loading", async () => {
    pictureOnScreen();
    let settled = false;
    void firstScreenSettled(1000, 10_000).then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(9000);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1300);
    expect(settled).toBe(true);
  });
});
