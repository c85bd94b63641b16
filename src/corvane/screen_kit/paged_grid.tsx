// A grid fed by a paging controller: it asks for the first page, then for the next one
// whenever the end of the loaded items comes near the screen.
import {
  type CSSProperties,
  Fragment,
  type ReactNode,
  useEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import type { PagingController } from "../../backend/paging_controller";
import { useCorvaneTheme } from "../corvane_theme_provider";
import { useCvLocalizations } from "../internationalization/internationalization";
import { toCss } from "../text_style";
import { CentredSpinner } from "./centred_spinner";
import { ErrorState } from "./error_state";

/** How far below the screen the end of the list may be when the next page is asked for. */
const kPrefetchMargin = "200px";

function NoItemsFound() {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  return (
    <div data-testid="no-items-found" style={{ padding: 24, textAlign: "center" }}>
      <p style={{ margin: 0, ...toCss(theme.titleLarge) }}>
        {localizations.getText("catalogue_no_items_found")}
      </p>
      <p style={{ margin: "8px 0 0", ...toCss(theme.bodyMedium) }}>
        {localizations.getText("catalogue_list_empty")}
      </p>
    </div>
  );
}

/** Stands after the last item; seen near the screen, it asks for the next page. */
function NextPageTrigger<K, T>({
  controller,
  loaded,
}: {
  controller: PagingController<K, T>;
  loaded: number;
}) {
  const marker = useRef<HTMLDivElement>(null);
  // A new observer per loaded count: one that stays in view after a page arrives asks again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new page starts a new watch
  useEffect(() => {
    const element = marker.current;
    if (!element) return;
    if (typeof IntersectionObserver === "undefined") {
      controller.requestNextPage();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) controller.requestNextPage();
      },
      { rootMargin: kPrefetchMargin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [controller, loaded]);
  return (
    <div ref={marker} data-testid="next-page-spinner" style={{ gridColumn: "1 / -1" }}>
      <CentredSpinner />
    </div>
  );
}

export function PagedGrid<K, T>({
  controller,
  itemBuilder,
  keyOf,
  style,
  testId,
}: {
  controller: PagingController<K, T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  keyOf: (item: T) => string;
  /** The grid's own layout: columns and gaps. */
  style: CSSProperties;
  testId?: string;
}) {
  const state = useSyncExternalStore(
    controller.subscribe,
    controller.getState,
    controller.getState,
  );
  useEffect(() => {
    if (state.status === "loadingFirstPage") controller.requestNextPage();
  }, [controller, state.status]);
  switch (state.status) {
    case "loadingFirstPage":
      return <CentredSpinner />;
    case "firstPageError":
      return <ErrorState onRetry={() => controller.retryLastFailedRequest()} />;
    case "noItemsFound":
      return <NoItemsFound />;
    default: {
      const items = state.itemList ?? [];
      return (
        <div data-testid={testId} style={style}>
          {items.map((item, index) => (
            <Fragment key={keyOf(item)}>{itemBuilder(item, index)}</Fragment>
          ))}
          {state.status === "ongoing" && (
            <NextPageTrigger controller={controller} loaded={items.length} />
          )}
          {state.status === "subsequentPageError" && (
            <div style={{ gridColumn: "1 / -1" }}>
              <ErrorState onRetry={() => controller.retryLastFailedRequest()} />
            </div>
          )}
        </div>
      );
    }
  }
}
