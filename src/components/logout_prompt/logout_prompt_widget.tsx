// The logout sheet's panel: a close button, the question and "Yes, Logout!".

import { authManager } from "../../auth/app_auth_manager";
import { Color } from "../../backend/value_types/color";
import { useCloseBottomSheet } from "../../corvane/corvane_bottom_sheet";
import { useComponentModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { AppIcon } from "../../corvane/icon";
import { closeIcon } from "../../corvane/icons/close";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { inColor, toCss } from "../../corvane/text_style";
import { useMounted } from "../../corvane/use_mounted";
import { LogoutPromptModel } from "./logout_prompt_model";

const red = new Color(0xffe30000);
const white = new Color(0xffffffff);

export function LogoutPromptWidget() {
  useComponentModel(() => new LogoutPromptModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const close = useCloseBottomSheet();
  const mounted = useMounted();

  const logout = async () => {
    router.prepareAuthEvent();
    await authManager().signOut();
    router.clearRedirectLocation();
    router.goNamedAuth("welcomeScreen", mounted());
    router.dropHistoryBehind();
  };

  return (
    <div
      data-testid="logout-prompt"
      style={{
        background: theme.secondaryBackground.toCss(),
        borderStartStartRadius: 16,
        borderStartEndRadius: 16,
        padding: 16,
        display: "flex",
        flexDirection: "column",
        gap: 16,
      }}
    >
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <button
          type="button"
          aria-label={localizations.getText("kit_close")}
          onClick={() => close()}
          style={{
            width: 36,
            height: 36,
            borderRadius: 18,
            border: 0,
            display: "grid",
            placeItems: "center",
            background: theme.primaryBackground.toCss(),
            color: theme.primaryText.toCss(),
            cursor: "pointer",
          }}
        >
          <AppIcon glyph={closeIcon} size={20} />
        </button>
      </div>
      <p style={{ margin: 0, textAlign: "center", ...toCss(theme.titleMedium) }}>
        {localizations.getText("ee7zjj2y")}
      </p>
      <CvButtonWidget
        text={localizations.getText("xlz19ygr")}
        onPressed={logout}
        options={{
          width: 4000,
          height: 48,
          padding: {},
          iconPadding: {},
          color: red,
          textStyle: inColor(theme.titleSmall, white),
          elevation: 0,
          borderRadius: 8,
        }}
      />
    </div>
  );
}
