// The deactivation sheet: deletes the sign-in account after the customer confirms.
import { Color } from "../../backend/value_types/color";
import { useCloseBottomSheet } from "../../corvane/corvane_bottom_sheet";
import { CorvaneIconButton } from "../../corvane/corvane_icon_button";
import { useComponentModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { closeIcon } from "../../corvane/icons/close";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { useAlertDialog } from "../../corvane/screen_kit/alert_dialog";
import { inColor, toCss } from "../../corvane/text_style";
import { useMounted } from "../../corvane/use_mounted";
import { DeleteAcountModel, deactivateAccount } from "./delete_acount_model";

const kRed = new Color(0xffe30000);
const kWhite = new Color(0xffffffff);

export function DeleteAcountWidget() {
  useComponentModel(() => new DeleteAcountModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const closeSheet = useCloseBottomSheet();
  const mounted = useMounted();
  // Over the whole app: a dialog kept inside the sheet would be laid out within its panel.
  const { dialog, alert } = useAlertDialog({ overApp: true });
  const t = (key: string) => localizations.getText(key);
  const red = {
    height: 48,
    padding: {},
    iconPadding: {},
    color: kRed,
    textStyle: inColor(theme.titleSmall, kWhite),
    elevation: 0,
    borderRadius: 8,
  };

  return (
    <div
      data-testid="delete-account-sheet"
      style={{
        background: theme.primaryBackground.toCss(),
        borderStartStartRadius: 16,
        borderStartEndRadius: 16,
        padding: "12px 16px 24px",
        display: "flex",
        flexDirection: "column",
        gap: 16,
      }}
    >
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <CorvaneIconButton
          label={t("kit_close")}
          buttonSize={40}
          borderRadius={20}
          fillColor={theme.secondaryBackground}
          icon={{ glyph: closeIcon, size: 20, color: theme.primaryText }}
          onPressed={() => closeSheet()}
        />
      </div>
      <p style={{ ...toCss(theme.titleMedium), margin: 0, textAlign: "center" }}>{t("lslowhax")}</p>
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 12 }}>
        <CvButtonWidget
          text={t("taq944mw")}
          onPressed={() => deactivateAccount(router, mounted, alert, t("account_delete_failed"))}
          options={red}
        />
        <CvButtonWidget
          text={t("5mgt21qb")}
          onPressed={() => {
            // A fresh edit page opens over the sheet, which stays beneath it: back returns to it.
            void router.pushNamed("ProfileEdit");
          }}
          options={red}
        />
      </div>
      {dialog}
    </div>
  );
}
