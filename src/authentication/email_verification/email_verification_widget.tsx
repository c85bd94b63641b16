// The e-mail verification page: once the address has been verified from its e-mail, the
// customer goes on to Home. It sends nothing itself.

import { usePageModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { AppIcon } from "../../corvane/icon";
import { backIcon } from "../../corvane/icons/back";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { useResponsiveVisibility } from "../../corvane/responsive";
import { useAlertDialog } from "../../corvane/screen_kit/alert_dialog";
import { PageScaffold } from "../../corvane/screen_kit/page_scaffold";
import { inColor, toCss } from "../../corvane/text_style";
import { continueWhenVerified, EmailVerificationModel } from "./email_verification_model";

export function EmailVerificationWidget() {
  usePageModel(() => new EmailVerificationModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const { dialog, alert } = useAlertDialog();
  const showBack = useResponsiveVisibility({ phone: false, tablet: false });
  const t = (key: string) => localizations.getText(key);

  return (
    <PageScaffold name="EmailVerification">
      <div
        style={{
          boxSizing: "border-box",
          minHeight: "100dvh",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: 16,
        }}
      >
        <div
          style={{
            width: "100%",
            maxWidth: 570,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 16,
            textAlign: "center",
          }}
        >
          {showBack && (
            <button
              type="button"
              onClick={() => router.safePop()}
              style={{
                alignSelf: "flex-start",
                display: "inline-flex",
                alignItems: "center",
                gap: 8,
                border: 0,
                padding: 8,
                background: "none",
                cursor: "pointer",
                ...toCss(inColor(theme.bodyMedium, theme.primaryText)),
              }}
            >
              <AppIcon glyph={backIcon} size={20} />
              {t("hl511tst")}
            </button>
          )}
          <h1 style={{ ...toCss(theme.headlineMedium), margin: 0 }}>{t("y54qr8be")}</h1>
          <p style={{ ...toCss(theme.labelMedium), margin: 0 }}>{t("phqa72i9")}</p>
          <CvButtonWidget
            text={t("b570c76i")}
            onPressed={() => continueWhenVerified(router, alert)}
            options={{
              width: 270,
              height: 50,
              padding: {},
              iconPadding: {},
              color: theme.primary,
              textStyle: inColor(
                theme.titleSmall,
                theme.readableOn(theme.primaryBackground, theme.primary),
              ),
              elevation: 3,
              borderRadius: 8,
            }}
          />
        </div>
      </div>
      {dialog}
    </PageScaffold>
  );
}
