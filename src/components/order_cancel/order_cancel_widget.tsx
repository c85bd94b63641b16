// The cancel sheet of the order details: keep the order, or go on to its cancellation.
import { Color } from "../../backend/value_types/color";
import { useComponentModel } from "../../corvane/corvane_model";
import { TextStyleHelper } from "../../corvane/corvane_theme";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { ParamType, serializeParam } from "../../corvane/nav/serialization_util";
import { toCss } from "../../corvane/text_style";
import type { DocumentReference } from "../../platform/firestore/port";
import { OrderCancelModel } from "./order_cancel_model";

const kRed = new Color(0xffff3535);
const kWhite = new Color(0xffffffff);

export function OrderCancelWidget({ orderRef }: { orderRef: DocumentReference }) {
  useComponentModel(() => new OrderCancelModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const text = (color: Color) =>
    TextStyleHelper.override(theme.titleSmall, { fontFamily: "Inter", letterSpacing: 0, color });
  const button = { height: 44, padding: {}, iconPadding: {}, elevation: 0, borderRadius: 8 };
  return (
    <div
      data-testid="order-cancel"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 20,
        padding: "24px 16px",
        background: theme.secondaryBackground.toCss(),
        borderStartStartRadius: 16,
        borderStartEndRadius: 16,
        boxShadow: "0 -2px 6px rgba(0, 0, 0, 0.12)",
      }}
    >
      <p style={{ margin: 0, ...toCss(theme.titleMedium) }}>{localizations.getText("livb5014")}</p>
      <div style={{ display: "flex", gap: 12, width: "100%" }}>
        <div style={{ flex: 1, display: "flex", flexDirection: "column" }}>
          <CvButtonWidget
            text={localizations.getText("hli4voci")}
            onPressed={() => void router.pushNamed("Orders")}
            options={{
              ...button,
              color: theme.secondaryBackground,
              textStyle: text(theme.primaryText),
              borderSide: { color: theme.lineColor, width: 1 },
            }}
          />
        </div>
        <div style={{ flex: 1, display: "flex", flexDirection: "column" }}>
          <CvButtonWidget
            text={localizations.getText("q9pdvz0s")}
            onPressed={() =>
              void router.pushNamed("OrderCancellation", {
                queryParameters: {
                  orderRef: serializeParam(orderRef, ParamType.DocumentReference),
                },
              })
            }
            options={{ ...button, color: kRed, textStyle: text(kWhite) }}
          />
        </div>
      </div>
    </div>
  );
}
