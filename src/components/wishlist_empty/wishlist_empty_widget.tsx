// What the wishlist shows when nothing is saved, with a way back to the shop.
import { Color } from "../../backend/value_types/color";
import { useComponentModel } from "../../corvane/corvane_model";
import { TextStyleHelper } from "../../corvane/corvane_theme";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { WishlistEmptyModel } from "./wishlist_empty_model";

const white = new Color(0xffffffff);

export function WishlistEmptyWidget() {
  useComponentModel(() => new WishlistEmptyModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  return (
    <div
      data-testid="wishlist-empty"
      style={{
        width: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        fontFamily: '"Inter", system-ui, sans-serif',
      }}
    >
      <img
        src="/assets/images/undraw_successful_purchase_re_mpig.svg"
        alt=""
        style={{ height: 160, objectFit: "contain", borderRadius: 8 }}
      />
      <p style={{ margin: "20px 0 0", fontSize: 14, fontWeight: 600 }}>
        {localizations.getText("b0yauize")}
      </p>
      <p style={{ margin: "4px 0 0", color: theme.secondaryText.toCss() }}>
        {localizations.getText("890gqz0u")}
      </p>
      <div style={{ marginBlockStart: 24 }}>
        <CvButtonWidget
          text={localizations.getText("4ovm77se")}
          onPressed={() => {
            if (router.canPop()) router.pop();
            void router.pushNamed("Home");
          }}
          options={{
            height: 40,
            padding: { start: 24, end: 24 },
            iconPadding: {},
            color: theme.primary,
            textStyle: TextStyleHelper.override(theme.titleSmall, {
              fontFamily: "Inter",
              letterSpacing: 0,
              color: white,
            }),
            elevation: 0,
            borderRadius: 4,
            borderSide: { color: new Color(0x00000000), width: 1 },
          }}
        />
      </div>
    </div>
  );
}
