// The password-reset page: the sign-in service e-mails a reset link to the typed address.

import { BrandLogo } from "../../components/credentials_form/sign_in_options";
import { usePageModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { CircleBackButton } from "../../corvane/screen_kit/circle_back_button";
import { KitTextField } from "../../corvane/screen_kit/kit_text_field";
import { PageScaffold } from "../../corvane/screen_kit/page_scaffold";
import { PageTitle } from "../../corvane/screen_kit/page_title";
import { snackBarClearance } from "../../corvane/snack_bar";
import { inColor } from "../../corvane/text_style";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";
import { PasswordResetModel, sendPasswordLink } from "./password_reset_model";

export function PasswordResetWidget() {
  const model = usePageModel(() => new PasswordResetModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const safeSetState = useSafeSetState();
  const t = (key: string) => localizations.getText(key);
  const controller = model.emailAddressTextController!;

  return (
    <UnfocusOnTap>
      <PageScaffold name="PasswordReset">
        <div
          style={{
            boxSizing: "border-box",
            minHeight: "100dvh",
            display: "flex",
            flexDirection: "column",
            gap: 16,
            padding: `16px 20px calc(env(safe-area-inset-bottom) + 16px + ${snackBarClearance})`,
            maxWidth: 560,
            marginInline: "auto",
          }}
        >
          <div>
            {/* A new sign-in page on top: the reset page stays below it. */}
            <CircleBackButton onPressed={() => void router.pushNamed("SignIn")} />
          </div>
          <BrandLogo />
          <PageTitle title={t("kqk5xtue")} note={t("cu1q7qut")} />
          <div
            style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "center" }}
          >
            <KitTextField
              name="email"
              label={t("4w1aok91")}
              hint={t("8wdhxy36")}
              value={controller.text}
              onChange={(text) =>
                safeSetState(() => {
                  controller.text = text;
                })
              }
              // Not type="email": the browser would trim the address, which is sent as typed.
              inputMode="email"
              autoComplete="email"
              onSubmit={() => void sendPasswordLink(model)}
            />
          </div>
          <CvButtonWidget
            text={t("tfd84w38")}
            onPressed={() => sendPasswordLink(model)}
            options={{
              height: 50,
              padding: {},
              iconPadding: {},
              color: theme.primary,
              textStyle: inColor(theme.titleSmall, theme.primaryBtnText),
              elevation: 0,
              borderRadius: 0,
            }}
          />
        </div>
      </PageScaffold>
    </UnfocusOnTap>
  );
}
