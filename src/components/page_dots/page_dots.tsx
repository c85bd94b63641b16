// A row of pictures, one at a time, and its dots: the current one widened, a tap on one
// slides to its picture.
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useState } from "react";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";

/** The pager's viewport and its current page, kept in `keeper` across rebuilds. */
export function usePager(keeper: { page: number }) {
  const rtl = typeof document !== "undefined" && document.documentElement.dir === "rtl";
  const [viewport, api] = useEmblaCarousel({
    startIndex: keeper.page,
    direction: rtl ? "rtl" : "ltr",
    // About half a second to the next picture.
    duration: 25,
  });
  const [page, setPage] = useState(keeper.page);
  useEffect(() => {
    if (!api) return;
    const keep = () => {
      keeper.page = api.selectedScrollSnap();
      setPage(keeper.page);
    };
    api.on("select", keep);
    return () => {
      api.off("select", keep);
    };
  }, [api, keeper]);
  return { viewport, page, goTo: (index: number) => api?.scrollTo(index) };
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
