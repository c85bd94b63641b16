// Which rows a windowed list draws, and which box scrolls it.
import { defaultRangeExtractor, type Range } from "@tanstack/react-virtual";

/** The rows near the screen, and the row holding the focus wherever it has scrolled to. */
export function rowsToDraw(range: Range, focusedIndex: number | null): number[] {
  const near = defaultRangeExtractor(range);
  if (focusedIndex === null || focusedIndex >= range.count || near.includes(focusedIndex)) {
    return near;
  }
  return [...near, focusedIndex].sort((a, b) => a - b);
}

/** The nearest box above `element` that scrolls vertically: the page, for a page's list. */
export function scrollParentOf(element: Element | null): Element | null {
  for (let box = element?.parentElement ?? null; box; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    if (overflowY === "auto" || overflowY === "scroll") return box;
  }
  return null;
}
