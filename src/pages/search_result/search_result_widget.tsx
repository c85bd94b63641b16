// The products a search found, under the searched text; the empty state when none.
import type { ProductsRecord } from "../../backend/schema/products_record";
import { ListingAppBar, ListingDivider } from "../../components/listing_app_bar/listing_app_bar";
import { ProductGrid } from "../../components/product_grid/product_grid";
import { SearchResultEmptyWidget } from "../../components/search_result_empty/search_result_empty_widget";
import { usePageModel } from "../../corvane/corvane_model";
import { FillRest } from "../../corvane/screen_kit/fill_rest";
import { PageScaffold } from "../../corvane/screen_kit/page_scaffold";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";
import { SearchResultModel } from "./search_result_model";

export function SearchResultWidget({
  query,
  result,
}: {
  query: string | null | undefined;
  /** Missing when a link or push message names the page with its query alone. */
  result: readonly ProductsRecord[] | null | undefined;
}) {
  usePageModel(() => new SearchResultModel());
  const products = result ?? [];
  return (
    <UnfocusOnTap>
      <PageScaffold name="SearchResult" appBar={<ListingAppBar title={query ?? ""} />}>
        <ListingDivider />
        <FillRest style={{ paddingInline: 20, paddingBlockStart: 16 }}>
          {products.length === 0 ? (
            <SearchResultEmptyWidget />
          ) : (
            <ProductGrid products={products} testId="search-results" />
          )}
        </FillRest>
      </PageScaffold>
    </UnfocusOnTap>
  );
}
