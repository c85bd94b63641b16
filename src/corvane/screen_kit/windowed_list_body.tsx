// The windowed list itself, with the virtualiser it stands on: the document holds the rows near
// the screen, not all of them. Rows are measured as they are drawn; the row holding the focus stays drawn, so the keyboard
// never loses its place, and each row tells its place in the whole list to a screen reader.
import {
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
  type Range,
  useVirtualizer,
  type Virtualizer,
} from "@tanstack/react-virtual";
import {
  type CSSProperties,
  type FocusEvent,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { rowsToDraw, scrollParentOf } from "./windowed_range";

/** Rows drawn beyond each end of the screen, so that Tab and a quick flick find them ready. */
const kOverscan = 4;
/** The screen assumed where there is no layout to measure (a test's document). */
const kNoLayoutRect = { width: 390, height: 844 };

export interface WindowedListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactNode;
  /** A row's height in pixels before it is drawn and measured. */
  estimatedRowSize: number;
  /** The space between two rows, in pixels. */
  gap?: number;
  /**
   * The newest row, the first item, stands lowest and the list scrolls itself, opening at its
   * end (a chat thread). Otherwise the page scrolls it, first item on top.
   */
  fromEnd?: boolean;
  /** The list element: `ul` or `ol`. */
  as?: "ul" | "ol";
  testId?: string;
  /** The list's own box: padding, the height of a list that scrolls itself. */
  style?: CSSProperties;
  /** Each row's box. */
  rowStyle?: CSSProperties;
  label?: string;
}

export function WindowedListBody<T>({
  items,
  keyOf,
  renderRow,
  estimatedRowSize,
  gap = 0,
  fromEnd = false,
  as: List = "ul",
  testId,
  style,
  rowStyle,
  label,
}: WindowedListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const sizer = useRef<HTMLUListElement>(null);
  const focused = useRef<number | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const keyAt = useCallback((index: number) => keyOf(items[index]!, index), [items, keyOf]);
  const virtualizer: Virtualizer<Element, HTMLLIElement> = useVirtualizer({
    count: items.length,
    getScrollElement: () => (fromEnd ? scroller.current : (scrollParentOf(sizer.current) ?? null)),
    estimateSize: () => estimatedRowSize,
    getItemKey: keyAt,
    gap,
    overscan: kOverscan,
    scrollMargin: fromEnd ? 0 : scrollMargin,
    initialRect: kNoLayoutRect,
    rangeExtractor: (range: Range) => rowsToDraw(range, focused.current),
    // Where nothing is laid out, a phone's screen and the estimated rows stand in.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : kNoLayoutRect)),
    measureElement: (element, entry, instance) =>
      measureElement(element, entry, instance) || estimatedRowSize,
    // A list from its end scrolls upward from 0: its offset is the scroll position turned round.
    observeElementOffset: fromEnd
      ? (instance, report) =>
          observeElementOffset(instance, (offset, scrolling) => report(-offset, scrolling))
      : observeElementOffset,
    scrollToFn: fromEnd
      ? (offset, options, instance) =>
          elementScroll(-offset, { ...options, adjustments: -(options.adjustments ?? 0) }, instance)
      : elementScroll,
  });

  // Where the list starts in the page that scrolls it, past what stands above it: measured at
  // each build, and whenever the page's content changes height (a picture above it arriving).
  const measureMargin = useCallback(() => {
    const element = sizer.current;
    const parent = scrollParentOf(element);
    if (!element || !parent) return;
    const top =
      element.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
    setScrollMargin((current) => (Math.abs(top - current) >= 1 ? top : current));
  }, []);
  useLayoutEffect(() => {
    if (!fromEnd) measureMargin();
  });
  useLayoutEffect(() => {
    const content = scrollParentOf(sizer.current)?.firstElementChild;
    if (fromEnd || !content || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measureMargin);
    observer.observe(content);
    return () => observer.disconnect();
  }, [fromEnd, measureMargin]);

  const margin = fromEnd ? 0 : scrollMargin;
  const onFocus = (event: FocusEvent) => {
    const row = (event.target as Element).closest("[data-index]");
    focused.current = row ? Number(row.getAttribute("data-index")) : null;
  };
  const onBlur = (event: FocusEvent) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) focused.current = null;
  };
  const list = (
    <List
      ref={sizer as never}
      data-testid={testId}
      aria-label={label}
      onFocus={onFocus}
      onBlur={onBlur}
      style={{
        position: "relative",
        flexShrink: 0,
        height: virtualizer.getTotalSize(),
        listStyle: "none",
        margin: 0,
        padding: 0,
      }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          aria-setsize={items.length}
          aria-posinset={row.index + 1}
          style={{
            ...rowStyle,
            position: "absolute",
            insetInline: 0,
            ...(fromEnd ? { bottom: row.start } : { top: row.start - margin }),
          }}
        >
          {renderRow(items[row.index]!, row.index)}
        </li>
      ))}
    </List>
  );
  if (!fromEnd) return <div style={style}>{list}</div>;
  return (
    <div
      ref={scroller}
      style={{
        overflowY: "auto",
        display: "flex",
        flexDirection: "column-reverse",
        boxSizing: "border-box",
        ...style,
      }}
    >
      {list}
    </div>
  );
}
