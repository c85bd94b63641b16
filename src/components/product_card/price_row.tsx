// The price line of every product tile: sale price, currency label, struck-through regular
// price, and on the featured tile the discount.
import type { ReactNode } from "react";
import { Color } from "../../backend/value_types/color";
import { doubleToString } from "../../corvane/double_text";
import type { TextStyle } from "../../corvane/text_style";
import { inColor, toCss } from "../../corvane/text_style";

const struckPriceColor = new Color(0xffff3535);
export const discountColor = new Color(0xff00aa07);

/** A price as the tiles write it: the shortest text that reads back the same, 25 as "25.0". */
export function priceText(price: number | null | undefined): string {
  return doubleToString(price ?? 0);
}

export function PriceRow({
  salePrice,
  regularPrice,
  currency,
  style,
  fontSize,
  trailing,
}: {
  salePrice: number | null | undefined;
  regularPrice: number | null | undefined;
  currency: string;
  style: TextStyle;
  fontSize?: number;
  trailing?: ReactNode;
}) {
  const sized = (text: TextStyle) =>
    fontSize === undefined ? toCss(text) : { ...toCss(text), fontSize };
  const base = sized(style);
  return (
    <div
      data-testid="price-row"
      style={{
        display: "flex",
        alignItems: "flex-end",
        minWidth: 0,
        whiteSpace: "nowrap",
        // A long currency label would otherwise push the discount out of sight.
        flexWrap: trailing ? "wrap" : "nowrap",
        columnGap: 0,
      }}
    >
      <span data-testid="sale-price" style={{ ...base, fontWeight: 600 }}>
        {priceText(salePrice)}
      </span>
      <span style={{ ...base, fontSize: 9, marginInlineStart: 2 }}>{currency}</span>
      <span
        data-testid="regular-price"
        style={{
          ...sized(inColor(style, struckPriceColor)),
          marginInlineStart: 6,
          textDecoration: "line-through",
          textDecorationColor: struckPriceColor.toCss(),
        }}
      >
        {priceText(regularPrice)}
      </span>
      {trailing}
    </div>
  );
}
