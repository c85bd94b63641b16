// The bar under the cart and the order pages: the amount payable at the start, the page's
// action at the end.
import type { ReactNode } from "react";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { filledButtonOptions } from "../../corvane/screen_kit/filled_button_options";
import { inColor, toCss } from "../../corvane/text_style";

export function OrderBottomBar({
  label,
  amount,
  action,
  onAction,
}: {
  label: ReactNode;
  /** The amount's row, shown under the label. */
  amount: ReactNode;
  action: string;
  onAction: () => Promise<void>;
}) {
  const theme = useCorvaneTheme();
  return (
    <footer
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: 16,
        background: theme.secondaryBackground.toCss(),
        borderTop: `1px solid ${theme.lineColor.toCss()}`,
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 2, ...toCss(theme.bodyMedium) }}>
        {label}
        <span data-testid="payable" style={{ display: "flex", alignItems: "baseline", gap: 4 }}>
          {amount}
        </span>
      </div>
      <CvButtonWidget
        text={action}
        onPressed={onAction}
        options={filledButtonOptions(theme, { width: 150 })}
      />
    </footer>
  );
}

/** The sale total in bold, its currency label, and the regular total struck through in red. */
export function PayableAmount({
  sale,
  currency,
  regular,
  large = true,
}: {
  sale: string;
  currency: string;
  regular: string;
  /** The bars' size; a line's figures are smaller. */
  large?: boolean;
}) {
  const theme = useCorvaneTheme();
  return (
    <>
      <span style={{ ...toCss(large ? theme.titleMedium : theme.bodyMedium), fontWeight: 700 }}>
        {sale}
      </span>
      <span style={{ ...toCss(theme.bodySmall), fontSize: 10 }}>{currency}</span>
      <span
        style={{
          ...toCss(inColor(theme.bodySmall, theme.hues.red)),
          textDecoration: "line-through",
        }}
      >
        {regular}
      </span>
    </>
  );
}
