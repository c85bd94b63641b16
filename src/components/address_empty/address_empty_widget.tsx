// The empty address book: an illustration, an invitation and the way to add the first address.

import { useComponentModel } from "../../corvane/corvane_model";
import { TextStyleHelper } from "../../corvane/corvane_theme";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { AppIcon } from "../../corvane/icon";
import { addIcon } from "../../corvane/icons/add";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { kTransitionInfoKey, TransitionInfo } from "../../corvane/nav/transition_info";
import { outlinedButton } from "../../corvane/screen_kit/button_styles";
import { inColor, toCss } from "../../corvane/text_style";
import { AddressEmptyModel } from "./address_empty_model";

export function AddressEmptyWidget() {
  useComponentModel(() => new AddressEmptyModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const text = (size: number) =>
    TextStyleHelper.override(theme.bodyMedium, {
      fontFamily: "Inter",
      letterSpacing: 0,
      fontSize: size,
    });
  return (
    <div
      data-testid="address-empty"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 24,
        padding: 24,
        textAlign: "center",
      }}
    >
      <img
        src="/assets/images/undraw_my_location_re_r52x.svg"
        alt=""
        style={{ width: "100%", maxWidth: 280, objectFit: "contain", borderRadius: 8 }}
      />
      <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
        <h2 style={{ margin: 0, ...toCss(text(16)), fontWeight: 600 }}>
          {localizations.getText("gkmb3p0m")}
        </h2>
        <p style={{ margin: 0, ...toCss(inColor(text(14), theme.secondaryText)) }}>
          {localizations.getText("vvaswoq9")}
        </p>
      </div>
      <CvButtonWidget
        text={localizations.getText("nll5njrz")}
        icon={<AppIcon glyph={addIcon} size={18} />}
        onPressed={() => {
          // The add-address page opens where the list was, so its save returns past the list.
          if (router.canPop()) router.pop();
          void router.pushNamed("AddressAdd_1", {
            extra: { [kTransitionInfoKey]: new TransitionInfo(true, "fade", 300) },
          });
        }}
        options={outlinedButton(theme, {
          height: 48,
          fontSize: 14,
          padding: { start: 24, end: 24 },
        })}
      />
    </div>
  );
}
