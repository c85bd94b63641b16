// The sign-up page: an e-mail account once the terms box is ticked, or a Google account.
import { useState } from "react";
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
import { TermsandconditionsWidget } from "../../components/termsandconditions/termsandconditions_widget";
import { CorvaneBottomSheet } from "../../corvane/corvane_bottom_sheet";
import { usePageModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { joinedTextsRow, seamGap } from "../../corvane/joined_texts";
import { useResponsiveVisibility } from "../../corvane/responsive";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { snackBarClearance } from "../../corvane/snack_bar";
import { toCss, withoutColor } from "../../corvane/text_style";
import { unfocusOnTap } from "../../corvane/unfocus_on_tap";
import { useMounted } from "../../corvane/use_mounted";
import { SignUpModel, signUpAction } from "./sign_up_model";

export function SignUpWidget() {
  const model = usePageModel(() => new SignUpModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const safeSetState = useSafeSetState();
  const nav = useAuthPageNavigator();
  const mounted = useMounted();
  const [termsOpen, setTermsOpen] = useState(false);
  const showSkip = useResponsiveVisibility({ phone: false, tablet: false, tabletLandscape: false });
  const t = (key: string) => localizations.getText(key);
  model.checkboxValue ??= false;
  const link = { color: "#2874F0", fontWeight: 700, textDecoration: "none" } as const;
  const terms = t("bxj9ppbh");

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
        {showSkip && (
          <div style={{ display: "flex", justifyContent: "flex-end" }}>
            <a
              href="/home"
              onClick={(event) => {
                event.preventDefault();
                nav.pushNamed("Home");
              }}
              style={{
                ...toCss(withoutColor(theme.typography.bodyMedium)),
                fontWeight: link.fontWeight,
                textDecoration: link.textDecoration,
              }}
            >
              {t("29uyr3rm")}
            </a>
          </div>
        )}
        <BrandLogo />
        <div>
          <h1 style={{ ...toCss(theme.typography.headlineMedium), fontWeight: 700, margin: 0 }}>
            {t("zmh4uql4")}
          </h1>
          <p style={{ ...toCss(theme.typography.bodyMedium), margin: "4px 0 0" }}>
            {t("fb5dfjpz")}
          </p>
        </div>
        <CredentialsForm
          model={model}
          texts={{
            emailLabel: t("k49xnd4w"),
            emailHint: t("7qq4e9ov"),
            passwordLabel: t("4x2ql5cm"),
            passwordHint: t("5mbiw9xa"),
          }}
          onToggleObscured={() =>
            safeSetState(() => {
              model.passwordVisibility = !model.passwordVisibility;
            })
          }
        />
        <SubmitButton
          text={t("mednyocr")}
          onPressed={async () => {
            await signUpAction(model, localizations, theme, nav, mounted);
            safeSetState();
          }}
        />
        <ProviderSection separator={t("nvq6w8h3")}>
          <TileRow>
            <ProviderTile
              picture="/assets/images/google.svg"
              label="Google"
              filled
              onTap={() =>
                signInThen(nav, mounted, () => authManager().signInWithGoogle(snackBarMessenger))
              }
            />
            <ProviderTile picture="/assets/images/facebook.svg" label="Facebook" filled />
          </TileRow>
          <p style={{ ...toCss(theme.typography.bodyMedium), ...joinedTextsRow, margin: 0 }}>
            {t("z72rol9l")}
            <a
              href="/signIn"
              onClick={(event) => {
                event.preventDefault();
                nav.pushNamed("SignIn", { extra: fadeTransition(300) });
              }}
              style={{ ...link, color: undefined }}
            >
              {t("kf2jo50m")}
            </a>
          </p>
        </ProviderSection>
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <p
            style={{
              ...toCss(theme.typography.bodySmall),
              flex: 1,
              margin: 0,
              whiteSpace: "pre-line",
            }}
          >
            {t("ztlfe28m")}
            <button
              type="button"
              onClick={() => setTermsOpen(true)}
              style={{
                font: "inherit",
                ...link,
                padding: 0,
                border: 0,
                background: "none",
                marginInlineStart: seamGap(t("ztlfe28m"), terms),
                marginInlineEnd: seamGap(terms, t("n0mubiec")),
              }}
            >
              {terms.trimEnd()}
            </button>
            {/* A button drops its own trailing space, which parts the link from "and". */}
            {terms.slice(terms.trimEnd().length)}
            {t("n0mubiec")}
            <a
              href="/privacy"
              onClick={(event) => {
                event.preventDefault();
                nav.pushNamed("Privacy");
              }}
              style={{ ...link, marginInlineStart: seamGap(t("n0mubiec"), t("b4uwwpeg")) }}
            >
              {t("b4uwwpeg")}
            </a>
          </p>
          <input
            type="checkbox"
            aria-label={t("bxj9ppbh").trim()}
            checked={model.checkboxValue === true}
            onChange={(event) => {
              const ticked = event.target.checked;
              safeSetState(() => {
                model.checkboxValue = ticked;
              });
            }}
            style={{ width: 20, height: 20, margin: 0, accentColor: theme.primary.toCss() }}
          />
        </div>
      </main>
      <CorvaneBottomSheet
        open={termsOpen}
        onClose={() => {
          setTermsOpen(false);
          safeSetState();
        }}
        title={t("w5sanik0")}
        backgroundColor="transparent"
        enableDrag={false}
      >
        <TermsandconditionsWidget onBack={() => setTermsOpen(false)} />
      </CorvaneBottomSheet>
    </div>
  );
}
