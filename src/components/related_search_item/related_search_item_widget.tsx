// A product related to the recent searches: picture, name and prices in one low tile.
import type { ImageStruct } from "../../backend/schema/structs/image_struct";
import { useComponentModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { NetworkImage } from "../../corvane/network_image";
import { ownDirection } from "../../corvane/text_direction";
import type { DocumentReference } from "../../platform/firestore/port";
import { openProductDetails } from "../product_card/open_product";
import { PriceRow } from "../product_card/price_row";
import { errorImageAsset, tilePictureAddress } from "../product_card/tile_picture";
import { RelatedSearchItemModel } from "./related_search_item_model";

export function RelatedSearchItemWidget({
  name,
  salePrice,
  regularPrice,
  thumbnail,
  productRef,
}: {
  name: string;
  salePrice: number;
  regularPrice: number;
  thumbnail: ImageStruct;
  productRef: DocumentReference;
}) {
  useComponentModel(() => new RelatedSearchItemModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  return (
    <button
      type="button"
      data-testid="related-search-item"
      data-product={productRef.path}
      onClick={() => openProductDetails(router, productRef)}
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: 84,
        padding: 12,
        display: "flex",
        alignItems: "center",
        gap: 12,
        textAlign: "start",
        background: theme.secondaryBackground.toCss(),
        border: `1px solid ${theme.lineColor.toCss()}`,
        color: theme.primaryText.toCss(),
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
        fontFamily: '"Inter", system-ui, sans-serif',
      }}
    >
      <NetworkImage
        src={tilePictureAddress(thumbnail)}
        alt=""
        height={36}
        fit="contain"
        errorImageUrl={errorImageAsset}
        style={{ width: "auto", maxWidth: 48, flex: "0 0 auto" }}
      />
      <span style={{ display: "flex", flexDirection: "column", gap: 4, minWidth: 0 }}>
        <span
          {...ownDirection}
          style={{
            fontSize: 12,
            fontWeight: 600,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {name}
        </span>
        <PriceRow
          salePrice={salePrice}
          regularPrice={regularPrice}
          currency={localizations.getText("vdlg6vq1")}
          style={theme.bodyMedium}
          fontSize={12}
        />
      </span>
    </button>
  );
}
