// The cancel sheet of the order details: keep the order, or go on to its cancellation.

import { ParamType, serializeParam } from "../../backend/route_params/serialization_util";
import { Color } from "../../backend/value_types/color";
import { useComponentModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { filledButton, outlinedButton } from "../../corvane/screen_kit/button_styles";
import { toCss } from "../../corvane/text_style";
import type { DocumentReference } from "../../platform/firestore/port";
import { OrderCancelModel } from "./order_cancel_model";

const kRed = new Color(0xffff3535);

export function OrderCancelWidget({ orderRef }: { orderRef: DocumentReference }) {
  useComponentModel(() => new OrderCancelModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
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
            options={outlinedButton(theme, {
              height: 44,
              radius: 8,
              fontSize: 14,
              fill: theme.secondaryBackground,
            })}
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
            options={filledButton(theme, { height: 44, color: kRed })}
          />
        </div>
      </div>
    </div>
  );
}
