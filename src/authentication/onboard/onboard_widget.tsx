// Onboarding: a picture with the slogan, and the ways to sign up or sign in.
import { FaFacebook, FaGoogle } from "react-icons/fa";
import { MdOutlineMail } from "react-icons/md";
import { authManager } from "../../auth/app_auth_manager";
import { Color } from "../../backend/value_types/color";
import {
  fadeTransition,
  signInThen,
  snackBarMessenger,
} from "../../components/credentials_form/auth_page_actions";
import { useAuthPageNavigator } from "../../components/credentials_form/use_auth_page_navigator";
import { usePageModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { type CvButtonOptions, CvButtonWidget } from "../../corvane/cv_button_widget";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { joinedTextsRow } from "../../corvane/joined_texts";
import { readableColor } from "../../corvane/readable_color";
import { inColor, toCss } from "../../corvane/text_style";
import { unfocusOnTap } from "../../corvane/unfocus_on_tap";
import { useMounted } from "../../corvane/use_mounted";
import { debugLog } from "../../platform/debug_log";
import { OnboardModel } from "./onboard_model";

const kLinkBlue = new Color(0xff2874f0);

export function OnboardWidget() {
  usePageModel(() => new OnboardModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const nav = useAuthPageNavigator();
  const mounted = useMounted();
  const t = (key: string) => localizations.getText(key);
  const typography = theme.typography;
  const outlined: CvButtonOptions = {
    height: 50,
    padding: {},
    iconPadding: { end: 8 },
    color: theme.secondaryBackground,
    textStyle: inColor(typography.titleSmall, theme.primaryText),
    iconColor: theme.primaryText,
    elevation: 0,
    borderRadius: 8,
    borderSide: { color: theme.lineColor, width: 1 },
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the background closes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard user has no keyboard to close
    <div
      onClick={(event) => unfocusOnTap(event.target)}
      style={{ minHeight: "100dvh", background: theme.primaryBackground.toCss() }}
    >
      <main
        style={{
          boxSizing: "border-box",
          maxWidth: 670,
          minHeight: "100dvh",
          marginInline: "auto",
          display: "flex",
          flexDirection: "column",
          color: theme.primaryText.toCss(),
        }}
      >
        <div
          style={{
            flex: 1,
            minHeight: 240,
            position: "relative",
            display: "flex",
            alignItems: "flex-end",
            justifyContent: "center",
            backgroundImage: `linear-gradient(to bottom, transparent, ${theme.primary.toCss()}), url("/assets/images/2149095900.jpg")`,
            backgroundSize: "cover",
            backgroundPosition: "center",
          }}
        >
          <p
            style={{
              // Over the gradient's end in primary: the page colour where it reads there.
              ...toCss(
                inColor(
                  typography.displayMedium,
                  readableColor(theme.primaryBackground, theme.primary, theme.primaryBtnText),
                ),
              ),
              textAlign: "center",
              margin: 0,
              padding: "0 16px 24px",
            }}
          >
            {t("f3zsz3a2")}
          </p>
        </div>
        <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 20 }}>
          <CvButtonWidget
            text={t("4i5pfrwy")}
            icon={<MdOutlineMail size={20} />}
            options={outlined}
            onPressed={() => {
              if (nav.canPop()) nav.pop();
              nav.pushNamed("SignUp", { extra: fadeTransition(600) });
            }}
          />
          <p
            style={{
              ...toCss(inColor(typography.bodyMedium, theme.secondaryText)),
              textAlign: "center",
              margin: 0,
            }}
          >
            {t("6emfhuo7")}
          </p>
          <CvButtonWidget
            text={t("rz02fw3k")}
            icon={<FaGoogle size={18} />}
            options={outlined}
            onPressed={() =>
              signInThen(nav, mounted, () => authManager().signInWithGoogle(snackBarMessenger))
            }
          />
          <CvButtonWidget
            text={t("9xhyrfit")}
            icon={<FaFacebook size={18} />}
            options={outlined}
            onPressed={() => debugLog("Button pressed ...")}
          />
          <a
            href="/signIn"
            onClick={(event) => {
              event.preventDefault();
              nav.pushNamed("SignIn");
            }}
            style={{
              ...toCss(inColor(typography.bodyMedium, kLinkBlue)),
              ...joinedTextsRow,
              alignSelf: "center",
              padding: 8,
              textDecoration: "none",
            }}
          >
            <span>{t("goih4u1f")}</span>
            <span>{t("p69jnz5u")}</span>
          </a>
        </div>
      </main>
    </div>
  );
}
