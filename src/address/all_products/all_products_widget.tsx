// The whole catalogue as an endless grid, ten products at a time; every loaded page stays
// live, so a shown product's new price or rating replaces its tile.
import { ProductsRecord } from "../../backend/schema/products_record";
import { ListingAppBar, ListingDivider } from "../../components/listing_app_bar/listing_app_bar";
import { ProductCardWidget } from "../../components/product_card/product_card_widget";
import { productTileValues } from "../../components/product_card/product_tile_values";
import { ProductGridCell, productGridStyle } from "../../components/product_grid/product_grid";
import { usePageModel } from "../../corvane/corvane_model";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { PageScaffold } from "../../corvane/screen_kit/page_scaffold";
import { PagedGrid } from "../../corvane/screen_kit/paged_grid";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";
import { AllProductsModel } from "./all_products_model";

export function AllProductsWidget() {
  const model = usePageModel(() => new AllProductsModel());
  const localizations = useCvLocalizations();
  const controller = model.setProductsController(ProductsRecord.collection);
  return (
    <UnfocusOnTap>
      <PageScaffold
        name="AllProducts"
        appBar={<ListingAppBar title={localizations.getText("g85blul9")} />}
      >
        <ListingDivider />
        <div style={{ paddingInline: 20, paddingBlockStart: 16 }}>
          <PagedGrid
            controller={controller}
            testId="all-products-grid"
            style={productGridStyle}
            keyOf={(product) => product.reference.path}
            itemBuilder={(product) => (
              <ProductGridCell>
                <ProductCardWidget {...productTileValues(product)} fill />
              </ProductGridCell>
            )}
          />
        </div>
      </PageScaffold>
    </UnfocusOnTap>
  );
}
