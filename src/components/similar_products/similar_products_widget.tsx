// The compact tile of the product page's similar products: brand, name, prices, a fixed
// three-star row and the wishlist heart.
import { useCallback } from "react";
import type { ImageStruct } from "../../backend/schema/structs/image_struct";
import { useComponentModel } from "../../corvane/corvane_model";
import { TextStyleHelper } from "../../corvane/corvane_theme";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { ownDirection } from "../../corvane/text_direction";
import { inColor, toCss } from "../../corvane/text_style";
import type { DocumentReference } from "../../platform/firestore/port";
import { openProductDetails, productDetailsLocation } from "../product_card/open_product";
import { PriceRow } from "../product_card/price_row";
import { clampLines } from "../product_card/product_tile";
import { RatingStars } from "../product_card/rating_stars";
import { filledHeartAlways, TileHeart } from "../product_card/tile_heart";
import { TilePicture } from "../product_card/tile_picture";
import { SimilarProductsModel } from "./similar_products_model";

export function SimilarProductsWidget({
  name,
  salePrice,
  regularPrice,
  brand,
  thumbnail,
  productRef,
}: {
  name: string;
  salePrice: number;
  regularPrice: number;
  brand: string;
  thumbnail: ImageStruct;
  productRef: DocumentReference;
}) {
  const model = useComponentModel(() => new SimilarProductsModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const onStateUpdate = useCallback(() => model.onUpdate(), [model]);
  const body = TextStyleHelper.override(theme.bodyMedium, {
    fontFamily: "Inter",
    letterSpacing: 0,
  });
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the link inside is the keyboard's way in
    <div
      data-testid="similar-product-tile"
      onClick={() => openProductDetails(router, productRef)}
      style={{
        boxSizing: "border-box",
        width: 160,
        height: 216,
        padding: 12,
        display: "flex",
        flexDirection: "column",
        gap: 8,
        background: theme.secondaryBackground.toCss(),
        borderRadius: 16,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
        userSelect: "none",
      }}
    >
      <TileHeart
        productRef={productRef}
        glyphSize={18}
        rule={filledHeartAlways}
        animateOutlined={false}
        onStateUpdate={onStateUpdate}
      />
      <a
        href={productDetailsLocation(router, productRef)}
        onClick={(event) => event.preventDefault()}
        style={{
          flex: "1 1 0",
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          gap: 8,
          color: "inherit",
          textDecoration: "none",
        }}
      >
        <TilePicture thumbnail={thumbnail} alt="" withPreview={false} />
        <div style={{ display: "flex", flexDirection: "column", gap: 4, textAlign: "start" }}>
          <div
            {...ownDirection}
            style={{
              ...toCss(inColor(body, theme.secondaryText)),
              fontSize: 11,
              ...clampLines(2, 1.25),
            }}
          >
            {brand === "" ? "NA" : brand}
          </div>
          <div {...ownDirection} style={{ ...toCss(body), fontSize: 13, ...clampLines(2, 1.25) }}>
            {name === "" ? "NA" : name}
          </div>
          <PriceRow
            salePrice={salePrice}
            regularPrice={regularPrice}
            currency={localizations.getText("r2h0jlcc")}
            style={body}
            fontSize={13}
          />
          <RatingStars rating={3} emptyColor={theme.lineColor} />
        </div>
      </a>
    </div>
  );
}
