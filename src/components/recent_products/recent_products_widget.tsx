// The compact tile of a recently viewed or recommended product summary: picture, name,
// brand and prices, no heart and no stars.
import type { ProductDataStruct } from "../../backend/schema/structs/product_data_struct";
import { Color } from "../../backend/value_types/color";
import { useComponentModel } from "../../corvane/corvane_model";
import { TextStyleHelper } from "../../corvane/corvane_theme";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { ownDirection } from "../../corvane/text_direction";
import { inColor, toCss } from "../../corvane/text_style";
import { openProductDetails, productDetailsLocation } from "../product_card/open_product";
import { PriceRow } from "../product_card/price_row";
import { clampLines } from "../product_card/product_tile";
import { TilePicture } from "../product_card/tile_picture";
import { RecentProductsModel } from "./recent_products_model";

const brandColor = new Color(0xff585858);

export function RecentProductsWidget({ productData }: { productData: ProductDataStruct }) {
  useComponentModel(() => new RecentProductsModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const body = TextStyleHelper.override(theme.bodyMedium, {
    fontFamily: "Inter",
    letterSpacing: 0,
  });
  const productRef = productData.id ?? null;
  const thumbnail = productData.thumbnail;
  return (
    <a
      data-testid="recent-product-tile"
      href={productDetailsLocation(router, productRef)}
      onClick={(event) => {
        event.preventDefault();
        openProductDetails(router, productRef);
      }}
      style={{
        boxSizing: "border-box",
        width: 144,
        height: 180,
        flex: "0 0 auto",
        padding: 12,
        display: "flex",
        flexDirection: "column",
        background: theme.tertiaryBackground.toCss(),
        border: `1px solid ${theme.lineColor.toCss()}`,
        borderRadius: 16,
        color: "inherit",
        textDecoration: "none",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <div style={{ marginBlockStart: 9, flex: "1 1 0", minHeight: 0, display: "flex" }}>
        <TilePicture thumbnail={thumbnail} alt="" withPreview={false} />
      </div>
      <div style={{ marginBlockStart: 9, textAlign: "start" }}>
        <div {...ownDirection} style={{ ...toCss(body), ...clampLines(2, 1.25) }}>
          {productData.name || "Orvanti Product"}
        </div>
        <div
          {...ownDirection}
          style={{
            ...toCss(inColor(body, brandColor)),
            fontSize: 11,
            paddingBlock: 2,
            ...clampLines(1, 1.25),
          }}
        >
          {productData.brand || "Unknown"}
        </div>
        <div style={{ marginBlockEnd: 2 }}>
          <PriceRow
            salePrice={productData.salePrice}
            regularPrice={productData.regularPrice}
            currency={localizations.getText("dwgwvxgh")}
            style={body}
          />
        </div>
      </div>
    </a>
  );
}
