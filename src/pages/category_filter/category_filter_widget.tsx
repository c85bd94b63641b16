// The products of one category, named by its text.
import { queryProductsRecord } from "../../backend/backend";
import { ListingAppBar, ListingDivider } from "../../components/listing_app_bar/listing_app_bar";
import { ProductGrid } from "../../components/product_grid/product_grid";
import { usePageModel } from "../../corvane/corvane_model";
import {
  LiveBranches,
  NotAvailableState,
  PageScaffold,
} from "../../corvane/screen_kit/page_scaffold";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";
import { CategoryFilterModel } from "./category_filter_model";

export function CategoryFilterWidget({ category }: { category: string | null | undefined }) {
  usePageModel(() => new CategoryFilterModel());
  // A link or push message may name the page without its category: nothing to list then.
  const products = useLiveQuery(
    () =>
      category == null
        ? null
        : queryProductsRecord({ queryBuilder: (q) => q.where("category", "==", category) }),
    [category],
  );
  return (
    <UnfocusOnTap>
      <PageScaffold name="CategoryFilter" appBar={<ListingAppBar title={category ?? ""} />}>
        <ListingDivider />
        <div style={{ paddingInline: 20, paddingBlockStart: 16 }}>
          {category == null ? (
            <NotAvailableState />
          ) : (
            <LiveBranches state={products}>
              {(list) => <ProductGrid products={list} testId="category-products" />}
            </LiveBranches>
          )}
        </div>
      </PageScaffold>
    </UnfocusOnTap>
  );
}
