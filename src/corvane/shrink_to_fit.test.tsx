import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useShrinkToFit } from "./shrink_to_fit";

/** A label box `width` wide whose text is `perPx` pixels wide per pixel of font size, plus padding. */
function label(width: number, perPx: number, padding = 8) {
  const element = document.createElement("span");
  let layouts = 0;
  Object.defineProperty(element, "clientWidth", { get: () => width + padding });
  Object.defineProperty(element, "scrollWidth", {
    get: () => {
      layouts += 1;
      const size = Number.parseFloat(element.style.fontSize);
      return Math.max(width, Math.round(perPx * size)) + padding;
    },
  });
  return { element, layouts: () => layouts };
}

describe("a label that shrinks to fit", () => {
  it.each([
    // box width, text width per px, size, smallest, expected
    [200, 8, 16, 12, 16], // fits as it is
    [100, 7, 16, 12, 14], // 14 px fits (98), 15 does not (105)
    [100, 6.9, 20, 12, 14], // well over: still the largest whole size that fits
    [60, 10, 16, 12, 12], // never fits: the smallest size, then the ellipsis
  ])(
    "in a %i px box at %f px per px from %i px (smallest %i) takes %i px",
    (width, perPx, size, smallest, expected) => {
      const { element, layouts } = label(width, perPx);
      const ref = { current: element };
      // One run of the effect, so that its layouts can be counted.
      const { result } = renderHook(
        () => useShrinkToFit(ref, size, "Proceed to checkout", smallest),
        { reactStrictMode: false },
      );
      expect(result.current).toBe(expected);
      expect(element.style.fontSize).toBe(`${expected}px`);
      // A few layouts, not one for each pixel it shrinks.
      expect(layouts()).toBeLessThanOrEqual(4);
    },
  );
});
