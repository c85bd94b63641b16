// The price details block of the cart and the order summary: a heading, then label and
// value rows, the last one (the total) under a divider.
import type { Color } from "../../backend/value_types/color";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { toCss } from "../../corvane/text_style";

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
