// One cart line as the cart and the order summary show it: its live product's picture, name
// and brand, and the line's own prices times its quantity.
import type { ReactNode } from "react";
import type { CartRecord } from "../../backend/schema/cart_record";
import { ProductsRecord } from "../../backend/schema/products_record";
import type { ImageStruct } from "../../backend/schema/structs/image_struct";
import type { VariantCheckoutStruct } from "../../backend/schema/structs/variant_checkout_struct";
import { recordsOnly } from "../../backend/schema/util/firestore_record";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { NetworkImage } from "../../corvane/network_image";
import { DecimalType, FormatType, formatNumber } from "../../corvane/number_format";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { ownDirection } from "../../corvane/text_direction";
import { toCss } from "../../corvane/text_style";
import { priceText } from "../product_card/price_row";
import { errorImageAsset, tilePictureAddress } from "../product_card/tile_picture";
import { CartShimmerWidget } from "../shimmer/cart_shimmer/cart_shimmer_widget";
import { lineItem } from "./cart_totals";
import { PayableAmount } from "./order_bottom_bar";

/** "NA" stands in for an empty text. */
export function orNA(text: string): string {
  return text === "" ? "NA" : text;
}

/** The chosen variant's value, else the product's brand. */
export function variantText(line: CartRecord, product: ProductsRecord): string {
  const value = (lineItem(line).variant as VariantCheckoutStruct).attributeValue;
  return orNA(value === "" ? product.brand : value);
}

/** The automatic decimal form: thousands grouped, at most three fraction digits. */
export function decimalText(value: number): string {
  return formatNumber(value, FormatType.decimal, { decimalType: DecimalType.automatic });
}

export function CartLineTile({
  line,
  currency,
  onOpen,
  children,
}: {
  line: CartRecord;
  /** The currency label after the sale price. */
  currency: string;
  onOpen: () => void;
  /** Under the prices: the quantity steps or the quantity. */
  children: ReactNode;
}) {
  const theme = useCorvaneTheme();
  const productRef = lineItem(line).productRef;
  const product = useLiveQuery(
    () => (productRef ? ProductsRecord.getDocument(productRef).pipe(recordsOnly()) : null),
    [productRef],
  );
  // A product that cannot be read keeps its placeholder; the line still counts in the sums.
  if (product.status !== "data") return <CartShimmerWidget />;
  const item = lineItem(line);
  const record = product.data;
  return (
    <div
      data-testid="cart-line"
      data-line={line.reference.path}
      style={{ display: "flex", gap: 12, padding: 12, alignItems: "flex-start" }}
    >
      <button
        type="button"
        onClick={onOpen}
        tabIndex={-1}
        aria-hidden="true"
        style={{ border: 0, padding: 0, background: "none", cursor: "pointer", flexShrink: 0 }}
      >
        <NetworkImage
          src={tilePictureAddress(record.thumbnail as ImageStruct)}
          alt=""
          width={100}
          height={100}
          fit="contain"
          errorImageUrl={errorImageAsset}
        />
      </button>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <button
          type="button"
          onClick={onOpen}
          style={{
            border: 0,
            padding: 0,
            background: "none",
            color: "inherit",
            font: "inherit",
            textAlign: "start",
            cursor: "pointer",
            display: "flex",
            flexDirection: "column",
            gap: 4,
            minWidth: 0,
          }}
        >
          <span
            data-testid="line-name"
            {...ownDirection}
            style={{
              ...toCss(theme.titleSmall),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {orNA(record.name)}
          </span>
          <span data-testid="line-variant" {...ownDirection} style={toCss(theme.bodySmall)}>
            {variantText(line, record)}
          </span>
          <span
            data-testid="line-price"
            style={{ display: "flex", alignItems: "baseline", gap: 4 }}
          >
            <PayableAmount
              large={false}
              sale={priceText(item.salePrice * item.quantity)}
              currency={currency}
              regular={decimalText(item.regularPrice * item.quantity)}
            />
          </span>
        </button>
        {children}
      </div>
    </div>
  );
}
