// The featured product tile: the ordinary tile with the discount at the end of its prices.
import { useCallback } from "react";
import { useComponentModel } from "../../corvane/corvane_model";
import { calculateDiscount } from "../../corvane/custom_functions";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { openProductDetails } from "../product_card/open_product";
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
  const navigator = useCvRouter();
  const onStateUpdate = useCallback(() => model.onUpdate(), [model]);
  return (
    <ProductTile
      values={values}
      currency={localizations.getText("5cyj6o7m")}
      onOpen={() => openProductDetails(navigator, values.productRef)}
      discount={
        <span
          data-testid="discount"
          style={{
            flex: "1 1 0",
            minWidth: 0,
            marginInlineStart: 4,
            textAlign: "end",
            fontSize: 11,
            color: discountColor.toCss(),
            overflow: "hidden",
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
