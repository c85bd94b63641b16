// The sign-in page: e-mail and password, or a Google or Apple account; every sign-in lands
// on the Home tab with nothing to go back to.
import { authManager } from "../../auth/app_auth_manager";
import {
  fadeTransition,
  signInThen,
  snackBarMessenger,
} from "../../components/credentials_form/auth_page_actions";
import { CredentialsForm } from "../../components/credentials_form/credential_field";
import {
  BrandLogo,
  ProviderSection,
  ProviderTile,
  SubmitButton,
  TileRow,
} from "../../components/credentials_form/sign_in_options";
import { useAuthPageNavigator } from "../../components/credentials_form/use_auth_page_navigator";
import { usePageModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { joinedTextsRow } from "../../corvane/joined_texts";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { snackBarClearance } from "../../corvane/snack_bar";
import { inColor, toCss } from "../../corvane/text_style";
import { unfocusOnTap } from "../../corvane/unfocus_on_tap";
import { useMounted } from "../../corvane/use_mounted";
import { SignInModel, signInWithEmailAction } from "./sign_in_model";

export function SignInWidget() {
  const model = usePageModel(() => new SignInModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const safeSetState = useSafeSetState();
  const nav = useAuthPageNavigator();
  const mounted = useMounted();
  const t = (key: string) => localizations.getText(key);
  const link = theme.tertiary.toCss();
  const appleLogo =
    theme.brightness === "dark"
      ? "/assets/images/Apple_logo_dark.svg"
      : "/assets/images/Apple_logo_light.svg";

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields closes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard user has no keyboard to close
    <div
      onClick={(event) => unfocusOnTap(event.target)}
      style={{
        minHeight: "100dvh",
        background: theme.primaryBackground.toCss(),
        color: theme.primaryText.toCss(),
        overflowY: "auto",
      }}
    >
      <main
        style={{
          boxSizing: "border-box",
          minHeight: "100dvh",
          display: "flex",
          flexDirection: "column",
          gap: 16,
          // Room below the form for a snack bar, which would otherwise cover its last row.
          padding: `24px 20px calc(env(safe-area-inset-bottom) + ${snackBarClearance})`,
          maxWidth: 560,
          marginInline: "auto",
        }}
      >
        <BrandLogo />
        <div>
          <h1 style={{ ...toCss(theme.typography.headlineMedium), fontWeight: 700, margin: 0 }}>
            {t("njac5yvz")}
          </h1>
          <p style={{ ...toCss(theme.typography.bodyMedium), margin: "4px 0 0" }}>
            {t("dp0zwi8s")}
          </p>
        </div>
        <CredentialsForm
          model={model}
          texts={{
            emailLabel: t("bpjgtvwb"),
            emailHint: t("2qk1s5hy"),
            passwordLabel: t("adk6wue8"),
            passwordHint: t("2nyz3bej"),
          }}
          onToggleObscured={() =>
            safeSetState(() => {
              model.passwordVisibility = !model.passwordVisibility;
            })
          }
        />
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <CvButtonWidget
            text={t("dc77c23m")}
            onPressed={() => nav.pushNamed("PasswordReset")}
            showLoadingIndicator={false}
            options={{
              height: 40,
              padding: { start: 8, end: 8 },
              iconPadding: {},
              color: theme.primaryBackground,
              textStyle: inColor(theme.typography.bodyMedium, theme.tertiary),
              elevation: 0,
            }}
          />
        </div>
        <SubmitButton
          text={t("41q9mv23")}
          onPressed={async () => {
            await signInWithEmailAction(model, localizations, nav, mounted);
            safeSetState();
          }}
        />
        <ProviderSection separator={t("ly7e7qzs")}>
          <TileRow>
            <ProviderTile
              picture="/assets/images/google.svg"
              label="Google"
              onTap={() =>
                signInThen(nav, mounted, () => authManager().signInWithGoogle(snackBarMessenger))
              }
            />
            <ProviderTile picture="/assets/images/facebook.svg" label="Facebook" />
            <ProviderTile
              picture={appleLogo}
              label="Apple"
              onTap={() =>
                signInThen(nav, mounted, () => authManager().signInWithApple(snackBarMessenger))
              }
            />
          </TileRow>
        </ProviderSection>
        <p style={{ ...toCss(theme.typography.bodyMedium), ...joinedTextsRow, margin: 0 }}>
          {t("mgdhg878")}
          <a
            href="/signUp"
            onClick={(event) => {
              event.preventDefault();
              nav.pushNamed("SignUp", { extra: fadeTransition(300) });
            }}
            style={{ color: link, fontWeight: 700, textDecoration: "none" }}
          >
            {t("sw0au8lv")}
          </a>
        </p>
      </main>
    </div>
  );
}
