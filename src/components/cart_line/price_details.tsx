// The price details block of the cart and the order summary: a heading, then label and
// value rows, the last one (the total) under a divider.
import type { CartRecord } from "../../backend/schema/cart_record";
import type { Color } from "../../backend/value_types/color";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { dollars } from "../../corvane/number_format";
import { toCss } from "../../corvane/text_style";
import { cartTotals } from "./cart_totals";
import { discountText } from "./price_texts";

export interface PriceDetailRow {
  readonly label: string;
  readonly value: string;
  readonly testId: string;
  readonly colour?: Color;
}

export function PriceDetails({
  heading,
  rows,
  total,
}: {
  heading: string;
  rows: readonly PriceDetailRow[];
  total: PriceDetailRow;
}) {
  const theme = useCorvaneTheme();
  const row = ({ label, value, testId, colour }: PriceDetailRow) => (
    <div
      key={testId}
      data-testid={testId}
      style={{ display: "flex", justifyContent: "space-between", paddingBlock: 6 }}
    >
      <span>{label}</span>
      <span style={colour ? { color: colour.toCss() } : undefined}>{value}</span>
    </div>
  );
  return (
    <section
      data-testid="price-details"
      style={{ paddingInline: 16, paddingBlockEnd: 8, ...toCss(theme.bodyMedium) }}
    >
      <h2
        style={{
          margin: 0,
          height: 36,
          display: "flex",
          alignItems: "center",
          ...toCss(theme.titleSmall),
        }}
      >
        {heading}
      </h2>
      {rows.map(row)}
      <hr style={{ border: 0, borderTop: `1px solid ${theme.lineColor.toCss()}`, margin: 0 }} />
      {row(total)}
    </section>
  );
}

/** The translation keys of a page's price details. */
export interface CartPriceKeys {
  readonly heading: string;
  readonly price: string;
  readonly delivery: string;
  readonly deliveryValue: string;
  readonly discount: string;
  readonly total: string;
}

/**
 * The price details of cart lines: "Price" is the regular sum, the discount what the sale
 * takes off, and the total what the customer pays.
 */
export function CartPriceDetails({
  lines,
  keys,
  discountSeparator = "",
  zero = "",
}: {
  lines: readonly CartRecord[];
  keys: CartPriceKeys;
  /** Between the minus sign and the amount. */
  discountSeparator?: string;
  /** What an amount of nothing shows. */
  zero?: string;
}) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const getText = (key: string) => localizations.getText(key);
  const { sale, regular } = cartTotals(lines);
  return (
    <PriceDetails
      heading={getText(keys.heading)}
      rows={[
        { label: getText(keys.price), value: dollars(regular) || zero, testId: "price-row-price" },
        {
          label: getText(keys.delivery),
          value: getText(keys.deliveryValue),
          testId: "price-row-delivery",
          colour: theme.hues.green,
        },
        {
          label: getText(keys.discount),
          value: discountText(regular - sale, discountSeparator),
          testId: "price-row-discount",
        },
      ]}
      total={{
        label: getText(keys.total),
        value: dollars(sale) || zero,
        testId: "price-row-total",
      }}
    />
  );
}
