// The featured product tile: the ordinary tile with the discount at the end of its prices.
import { useCallback } from "react";
import { useComponentModel } from "../../corvane/corvane_model";
import { calculateDiscount } from "../../corvane/custom_functions";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { openProductDetails, productDetailsLocation } from "../product_card/open_product";
import { discountColor } from "../product_card/price_row";
import { ProductTile } from "../product_card/product_tile";
import type { ProductTileValues } from "../product_card/product_tile_values";
import { featuredHeartRule, TileHeart } from "../product_card/tile_heart";
import { ProductFeaturedModel } from "./product_featured_model";

export function discountText(salePrice: number, regularPrice: number): string {
  return `${calculateDiscount(salePrice, regularPrice)}% off`;
}

export function ProductFeaturedWidget(values: ProductTileValues) {
  const model = useComponentModel(() => new ProductFeaturedModel());
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const onStateUpdate = useCallback(() => model.onUpdate(), [model]);
  return (
    <ProductTile
      values={values}
      currency={localizations.getText("5cyj6o7m")}
      href={productDetailsLocation(router, values.productRef)}
      onOpen={() => openProductDetails(router, values.productRef)}
      discount={
        <span
          data-testid="discount"
          // An English text: it keeps its own order in a right-to-left row.
          dir="ltr"
          style={{
            flex: "1 0 auto",
            marginInlineStart: 4,
            textAlign: "end",
            fontFamily: '"Inter", system-ui, sans-serif',
            fontSize: 11,
            fontWeight: 500,
            color: discountColor.toCss(),
          }}
        >
          {discountText(values.salePrice, values.regularPrice)}
        </span>
      }
      heart={
        <TileHeart
          productRef={values.productRef}
          glyphSize={16}
          rule={featuredHeartRule}
          animateOutlined
          onStateUpdate={onStateUpdate}
        />
      }
    />
  );
}
