// The orders list of a customer who has placed no order.
import { useComponentModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { inColor, toCss } from "../../corvane/text_style";
import { OrderEmptyModel } from "./order_empty_model";

export function OrderEmptyWidget() {
  useComponentModel(() => new OrderEmptyModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  return (
    <div
      data-testid="order-empty"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 16,
        padding: 24,
        textAlign: "center",
      }}
    >
      <img
        src="/assets/images/undraw_delivery_truck.svg"
        alt=""
        style={{ width: "100%", maxWidth: 260, objectFit: "contain" }}
      />
      <h2 style={{ margin: 0, ...toCss(theme.titleMedium), fontWeight: 600 }}>
        {localizations.getText("305xq50d")}
      </h2>
      <p style={{ margin: 0, ...toCss(inColor(theme.bodyMedium, theme.secondaryText)) }}>
        {localizations.getText("r0k710rk")}
      </p>
    </div>
  );
}
