// The orders list after a search that kept no order.
import { useComponentModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { filledButton } from "../../corvane/screen_kit/button_styles";
import { toCss } from "../../corvane/text_style";
import { NoOrdersPlacedModel } from "./no_orders_placed_model";

export function NoOrdersPlacedWidget() {
  useComponentModel(() => new NoOrdersPlacedModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  return (
    <div
      data-testid="no-orders-found"
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 8,
        alignSelf: "stretch",
        margin: 16,
        padding: 16,
        borderRadius: 8,
        background: theme.secondaryBackground.toCss(),
      }}
    >
      <h2 style={{ margin: 0, ...toCss(theme.headlineSmall) }}>
        {localizations.getText("zt6ex60b")}
      </h2>
      <p style={{ margin: 0, ...toCss(theme.bodyMedium) }}>{localizations.getText("23z2wic5")}</p>
      <div style={{ display: "flex", flexDirection: "column" }}>
        <CvButtonWidget
          text={localizations.getText("as94hxcz")}
          onPressed={() => void router.pushNamed("Home")}
          options={filledButton(theme, { height: 44 })}
        />
      </div>
    </div>
  );
}
