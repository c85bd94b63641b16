// A row of pictures, one at a time, and its dots: the current one widened, a tap on one
// slides to its picture.
import { type CSSProperties, useCallback, useRef, useState } from "react";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { prefersReducedMotion } from "../../corvane/reduced_motion";

// The browser scrolls the row itself and stops on each page: scroll snapping, which also
// follows the swipe of a finger and the reading direction.
const kViewport: CSSProperties = {
  overflowX: "auto",
  overflowY: "hidden",
  scrollSnapType: "x mandatory",
  overscrollBehaviorX: "contain",
  scrollbarWidth: "none",
};
const kPage: CSSProperties = { scrollSnapAlign: "start", scrollSnapStop: "always" };

/** Where page `index` begins in `viewport`; right to left, the offsets run below zero. */
function offsetOf(viewport: HTMLElement, index: number): number {
  const rtl = getComputedStyle(viewport).direction === "rtl";
  return index * viewport.clientWidth * (rtl ? -1 : 1);
}

/**
 * The pager's viewport (its ref and style, and the style of each page in it) and its
 * current page, kept in `keeper` across rebuilds.
 */
export function usePager(keeper: { page: number }) {
  const [page, setPage] = useState(keeper.page);
  const element = useRef<HTMLElement | null>(null);
  const viewport = useCallback(
    (node: HTMLElement | null) => {
      element.current = node;
      if (!node) return;
      // Opens on the kept page, without sliding there.
      if (keeper.page > 0) node.scrollLeft = offsetOf(node, keeper.page);
      const onScroll = () => {
        const width = node.clientWidth;
        if (width === 0) return;
        const index = Math.round(Math.abs(node.scrollLeft) / width);
        if (index === keeper.page) return;
        keeper.page = index;
        setPage(index);
      };
      node.addEventListener("scroll", onScroll, { passive: true });
      return () => node.removeEventListener("scroll", onScroll);
    },
    [keeper],
  );
  const goTo = (index: number) =>
    element.current?.scrollTo({
      left: offsetOf(element.current, index),
      behavior: prefersReducedMotion() ? "auto" : "smooth",
    });
  return { viewport, viewportStyle: kViewport, pageStyle: kPage, page, goTo };
}

export function PageDots({
  count,
  current,
  onSelect,
  widen,
  testId,
}: {
  count: number;
  current: number;
  onSelect: (index: number) => void;
  /** How many times wider the current dot is. */
  widen: number;
  testId: string;
}) {
  const theme = useCorvaneTheme();
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      {Array.from({ length: count }, (_, index) => (
        // A dot is drawn 8 px high; the finger's target around it is 24 px.
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per picture in place
          key={index}
          data-testid={testId}
          aria-label={`${index + 1}`}
          aria-current={index === current || undefined}
          onClick={() => onSelect(index)}
          style={{
            minWidth: 24,
            height: 24,
            padding: "0 3px",
            border: 0,
            background: "none",
            display: "grid",
            placeItems: "center",
            cursor: "pointer",
          }}
        >
          <span
            style={{
              width: index === current ? 8 * widen : 8,
              height: 8,
              borderRadius: 4,
              background: (index === current ? theme.primary : theme.lineColor).toCss(),
              transition: "width 200ms",
            }}
          />
        </button>
      ))}
    </div>
  );
}
