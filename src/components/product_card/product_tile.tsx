// The body shared by the ordinary and the featured product tile.
import type { ReactNode } from "react";
import { TextStyleHelper } from "../../corvane/corvane_theme";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { ownDirection } from "../../corvane/text_direction";
import { inColor, toCss } from "../../corvane/text_style";
import { PriceRow } from "./price_row";
import type { ProductTileValues } from "./product_tile_values";
import { RatingStars } from "./rating_stars";
import { TilePicture } from "./tile_picture";

/** At most this many lines of text, the rest cut off without an ellipsis. */
export function clampLines(lines: number, lineHeight: number) {
  return {
    lineHeight,
    maxHeight: `${lines * lineHeight}em`,
    overflow: "hidden",
    overflowWrap: "anywhere",
  } as const;
}

export function ProductTile({
  values,
  currency,
  heart,
  discount,
  fill,
  priority,
  href,
  onOpen,
}: {
  values: ProductTileValues;
  currency: string;
  heart: ReactNode;
  discount?: ReactNode;
  /** Take the size of the grid cell instead of 160 by 230. */
  fill?: boolean;
  /** Among the first tiles on the screen: its picture comes first. */
  priority?: boolean;
  /** The product page's location. */
  href: string;
  onOpen: () => void;
}) {
  const theme = useCorvaneTheme();
  const body = TextStyleHelper.override(theme.bodyMedium, {
    fontFamily: "Inter",
    letterSpacing: 0,
  });
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the link inside is the keyboard's way in; this catches taps on the tile's edges
    <div
      data-testid="product-tile"
      data-product={values.productRef.path}
      onClick={onOpen}
      style={{
        boxSizing: "border-box",
        width: fill ? "100%" : 160,
        height: fill ? "100%" : 230,
        padding: 12,
        display: "flex",
        flexDirection: "column",
        background: theme.tertiaryBackground.toCss(),
        border: `1px solid ${theme.lineColor.toCss()}`,
        borderRadius: 16,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
        userSelect: "none",
      }}
    >
      {heart}
      <a
        href={href}
        onClick={(event) => event.preventDefault()}
        style={{
          flex: "1 1 0",
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          marginBlockStart: 9,
          color: "inherit",
          textDecoration: "none",
        }}
      >
        <TilePicture thumbnail={values.thumbnail} alt="" withPreview priority={priority} />
        <div style={{ marginBlockStart: 9, textAlign: "start" }}>
          <div
            data-testid="tile-name"
            {...ownDirection}
            style={{ ...toCss(body), ...clampLines(2, 1.25) }}
          >
            {values.name}
          </div>
          <div
            {...ownDirection}
            style={{
              ...toCss(inColor(body, theme.secondaryText)),
              fontSize: 11,
              paddingBlock: 2,
              whiteSpace: "nowrap",
              overflow: "hidden",
            }}
          >
            {values.category}
          </div>
          <div style={{ marginBlockEnd: 2 }}>
            <PriceRow
              salePrice={values.salePrice}
              regularPrice={values.regularPrice}
              currency={currency}
              style={body}
              trailing={discount}
            />
          </div>
          <RatingStars rating={values.rating} emptyColor={theme.lineColor} />
        </div>
      </a>
    </div>
  );
}
