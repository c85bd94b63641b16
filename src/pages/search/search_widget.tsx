// The search page: a field that searches the whole catalogue on the device, the recent
// searches, products related to them, and recommended and popular products.

import { type FormEvent, useState } from "react";
import { of } from "rxjs";
import { useCvAppState } from "../../app_state";
import { queryProductsRecord } from "../../backend/backend";
import { ParamType, serializeParam } from "../../backend/route_params/serialization_util";
import type { ProductsRecord } from "../../backend/schema/products_record";
import type { ImageStruct } from "../../backend/schema/structs/image_struct";
import { ProductDataStruct } from "../../backend/schema/structs/product_data_struct";
import type { RecentSearchStruct } from "../../backend/schema/structs/recent_search_struct";
import { productTileRating } from "../../components/product_card/product_tile_values";
import { ProductGrid } from "../../components/product_grid/product_grid";
import { RecentProductsWidget } from "../../components/recent_products/recent_products_widget";
import { RelatedSearchItemWidget } from "../../components/related_search_item/related_search_item_widget";
import { CorvaneIconButton } from "../../corvane/corvane_icon_button";
import { usePageModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { backIcon } from "../../corvane/icons/back";
import { closeIcon } from "../../corvane/icons/close";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import type { CvRouter } from "../../corvane/nav/nav";
import { useCvRouter } from "../../corvane/nav/router_view";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { CentredSpinner } from "../../corvane/screen_kit/centred_spinner";
import { ErrorState } from "../../corvane/screen_kit/error_state";
import { HorizontalRow } from "../../corvane/screen_kit/horizontal_row";
import { LiveBranches, PageScaffold } from "../../corvane/screen_kit/page_scaffold";
import { PictureOrNothing } from "../../corvane/screen_kit/picture_or_nothing";
import { SectionHeading } from "../../corvane/screen_kit/section_heading";
import {
  failedReads,
  type LiveQueryState,
  useLiveQuery,
} from "../../corvane/screen_kit/use_live_query";
import { ownDirection } from "../../corvane/text_direction";
import { maybeHandleOverflow } from "../../corvane/text_overflow";
import { inColor, toCss } from "../../corvane/text_style";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";
import { useMounted } from "../../corvane/use_mounted";
import { buildSettings } from "../../platform/build_settings";
import { recentCategories, recentSearchOf, SearchModel, withRecentSearch } from "./search_model";

const kFieldTag = "_model.textController";

function openResults(router: CvRouter, query: string, results: ProductsRecord[]): void {
  void router.pushNamed("SearchResult", {
    queryParameters: {
      query: serializeParam(query, ParamType.String) ?? "",
      result: serializeParam(results, ParamType.Document, { isList: true }) ?? "[]",
    },
    extra: { result: results },
  });
}

const headingStyle = { fontSize: 16, fontWeight: 600 } as const;

function RecentSearches({
  searches,
  onSearch,
}: {
  searches: readonly RecentSearchStruct[];
  onSearch: (query: string) => void;
}) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const fallback = buildSettings().defaultSearchImageUrl;
  return (
    <section data-testid="recent-searches">
      <SectionHeading title={localizations.getText("w09xe811")} titleStyle={headingStyle} />
      <HorizontalRow>
        {searches.slice(0, 20).map((entry, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a list saved by an older version may repeat a query
            key={`${index}:${entry.query}`}
            type="button"
            data-testid="recent-search"
            onClick={() => onSearch(entry.query)}
            style={{
              flex: "0 0 auto",
              width: 72,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: 4,
              padding: 0,
              border: 0,
              background: "none",
              color: theme.primaryText.toCss(),
              cursor: "pointer",
              WebkitTapHighlightColor: "transparent",
            }}
          >
            <span
              style={{
                width: 60,
                height: 60,
                borderRadius: 30,
                overflow: "hidden",
                boxSizing: "border-box",
                border: `1px solid ${theme.lineColor.toCss()}`,
                background: theme.secondaryBackground.toCss(),
              }}
            >
              <PictureOrNothing
                src={entry.image === "" ? fallback : entry.image}
                alt=""
                style={{ width: "100%", height: "100%", objectFit: "cover" }}
              />
            </span>
            <span
              {...ownDirection}
              dir="auto"
              style={{ fontSize: 12, fontWeight: 500, textAlign: "center", fontFamily: "Inter" }}
            >
              {maybeHandleOverflow(entry.query, 16, "…")}
            </span>
          </button>
        ))}
      </HorizontalRow>
    </section>
  );
}

const twoColumns = {
  display: "grid",
  gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
  gap: 12,
  paddingInline: 20,
} as const;

// The page's three product sections read one collection: a read that fails shows once, for
// the page, with one "Try again" that asks each failed section again.
type ProductsState = LiveQueryState<ProductsRecord[]>;
const noError = () => null;

function RelatedSearches({ related }: { related: ProductsState }) {
  const localizations = useCvLocalizations();
  return (
    <LiveBranches state={related} error={noError}>
      {(products) => (
        <section data-testid="related-searches">
          <SectionHeading title={localizations.getText("v72d60w5")} titleStyle={headingStyle} />
          <div style={twoColumns}>
            {products.map((product) => (
              <RelatedSearchItemWidget
                key={product.reference.path}
                name={product.name}
                salePrice={product.salePrice}
                regularPrice={product.regularPrice}
                thumbnail={product.thumbnail as ImageStruct}
                productRef={product.reference}
              />
            ))}
          </div>
        </section>
      )}
    </LiveBranches>
  );
}

function RecommendedProducts({ recommended }: { recommended: ProductsState }) {
  const localizations = useCvLocalizations();
  return (
    <LiveBranches state={recommended} isEmpty={(products) => products.length < 3} error={noError}>
      {(products) => (
        <section data-testid="recommended-products">
          <SectionHeading title={localizations.getText("zkcsjmio")} titleStyle={headingStyle} />
          <HorizontalRow>
            {products.map((product) => (
              <RecentProductsWidget
                key={product.reference.path}
                productData={
                  new ProductDataStruct({
                    id: product.reference,
                    name: product.name,
                    salePrice: product.salePrice,
                    regularPrice: product.regularPrice,
                    brand: product.brand,
                    category: product.category,
                    thumbnail: product.thumbnail as ImageStruct,
                    rating: productTileRating(product),
                    createdAt: new Date(),
                  })
                }
              />
            ))}
          </HorizontalRow>
        </section>
      )}
    </LiveBranches>
  );
}

function PopularProducts({ popular }: { popular: ProductsState }) {
  const localizations = useCvLocalizations();
  return (
    <LiveBranches state={popular} isEmpty={(products) => products.length === 0} error={noError}>
      {(products) => (
        <section data-testid="popular-products">
          <SectionHeading title={localizations.getText("hxnj6gi6")} titleStyle={headingStyle} />
          <div style={{ paddingInline: 20 }}>
            <ProductGrid products={products} />
          </div>
        </section>
      )}
    </LiveBranches>
  );
}

export function SearchWidget() {
  const model = usePageModel(() => new SearchModel());
  const safeSetState = useSafeSetState();
  const appState = useCvAppState();
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const field = model.searchFieldController!;
  // The field shows every keystroke; the page itself refreshes only after typing stops.
  const [typed, setTyped] = useState(field.text);
  // The text as of the last refresh: the clear button follows it, not each keystroke.
  const [settled, setSettled] = useState(field.text);
  const [searching, setSearching] = useState(0);

  // A search that ends after the customer has left the page opens no results over another page.
  const shown = useMounted();

  const search = async (query: string, remember: boolean) => {
    safeSetState(() => setSearching((n) => n + 1));
    const results = await model.search(query);
    safeSetState(() => setSearching((n) => n - 1));
    if (shown()) openResults(router, query, results);
    if (remember) {
      appState.recentSearches = withRecentSearch(
        appState.recentSearches,
        recentSearchOf(query, results),
      );
    }
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void search(field.text, true);
  };

  const categories = recentCategories(appState.recentSearches);
  // A new list each build: the query starts again only when the categories themselves change.
  const key = categories.join("\u0000");
  // Searches that found no category relate to nothing: the heading stands over an empty grid.
  const related = useLiveQuery(
    () =>
      key === ""
        ? of<ProductsRecord[]>([])
        : queryProductsRecord({ queryBuilder: (q) => q.whereIn(key.split("\u0000")), limit: 4 }),
    [key],
  );
  const recommended = useLiveQuery(
    () =>
      queryProductsRecord({
        queryBuilder: (q) => q.where("is_recommended", "==", true),
        limit: 10,
      }),
    [],
  );
  const popular = useLiveQuery(
    () => queryProductsRecord({ queryBuilder: (q) => q.where("total_sold", ">=", 100), limit: 10 }),
    [],
  );
  const failed = failedReads([related, recommended, popular]);
  return (
    <UnfocusOnTap>
      <PageScaffold name="Search">
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            paddingBlockEnd: 24,
            minHeight: "100%",
          }}
        >
          <form
            onSubmit={onSubmit}
            style={{ display: "flex", alignItems: "center", gap: 8, padding: "8px 12px" }}
          >
            <CorvaneIconButton
              label={localizations.getText("kit_back")}
              icon={{ glyph: backIcon, size: 24, color: theme.primaryText }}
              buttonSize={48}
              borderRadius={20}
              borderWidth={1}
              borderColor={theme.lineColor}
              onPressed={() => router.safePop()}
            />
            <input
              data-testid="search-field"
              // The page exists to type into this field: it opens with the keyboard up.
              // biome-ignore lint/a11y/noAutofocus: the field is the page's reason to exist
              autoFocus
              type="text"
              inputMode="search"
              enterKeyHint="search"
              aria-label={localizations.getText("hgazlfz8")}
              placeholder={localizations.getText("hgazlfz8")}
              value={typed}
              onChange={(event) => {
                field.text = event.target.value;
                setTyped(event.target.value);
                model.debouncer.debounce(kFieldTag, 2000, () =>
                  safeSetState(() => setSettled(field.text)),
                );
              }}
              style={{
                flex: 1,
                minWidth: 0,
                height: 48,
                border: 0,
                outline: "none",
                background: "transparent",
                ...toCss(inColor(theme.bodyMedium, theme.primaryText)),
              }}
            />
            {settled !== "" && (
              <CorvaneIconButton
                label={localizations.getText("catalogue_clear_search")}
                icon={{ glyph: closeIcon, size: 24, color: theme.primaryText }}
                buttonSize={40}
                onPressed={() =>
                  safeSetState(() => {
                    field.text = "";
                    setTyped("");
                    setSettled("");
                  })
                }
              />
            )}
          </form>
          <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${theme.lineColor.toCss()}` }} />
          {searching > 0 && <CentredSpinner />}
          {appState.recentSearches.length > 0 && (
            <RecentSearches
              searches={appState.recentSearches}
              onSearch={(query) => {
                field.text = query;
                setTyped(query);
                void search(query, false);
              }}
            />
          )}
          {failed && <ErrorState onRetry={failed.retry} />}
          {appState.recentSearches.length > 0 && <RelatedSearches related={related} />}
          <RecommendedProducts recommended={recommended} />
          <PopularProducts popular={popular} />
        </div>
      </PageScaffold>
    </UnfocusOnTap>
  );
}
