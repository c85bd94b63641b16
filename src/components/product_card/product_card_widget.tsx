// The ordinary product tile of the grids and rows: picture, name, category, prices, stars
// and the wishlist heart.
import { useCallback } from "react";
import { useComponentModel } from "../../corvane/corvane_model";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { openProductDetails, productDetailsLocation } from "./open_product";
import { ProductCardModel } from "./product_card_model";
import { ProductTile } from "./product_tile";
import type { ProductTileValues } from "./product_tile_values";
import { filledHeartAlways, TileHeart } from "./tile_heart";

export type ProductCardProps = ProductTileValues & { fill?: boolean; priority?: boolean };

export function ProductCardWidget({ fill, priority, ...values }: ProductCardProps) {
  const model = useComponentModel(() => new ProductCardModel());
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const onStateUpdate = useCallback(() => model.onUpdate(), [model]);
  return (
    <ProductTile
      values={values}
      currency={localizations.getText("wdg15t6r")}
      fill={fill}
      priority={priority}
      href={productDetailsLocation(router, values.productRef)}
      onOpen={() => openProductDetails(router, values.productRef)}
      heart={
        <TileHeart
          productRef={values.productRef}
          glyphSize={16}
          rule={filledHeartAlways}
          animateOutlined={false}
          onStateUpdate={onStateUpdate}
        />
      }
    />
  );
}
