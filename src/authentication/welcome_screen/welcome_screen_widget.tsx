// The first page a signed-out visitor sees: the app's icon, name and tagline, and the way in.
import { useState } from "react";
import { fadeTransition } from "../../components/credentials_form/auth_page_actions";
import { useAuthPageNavigator } from "../../components/credentials_form/use_auth_page_navigator";
import { animateOnPageLoad } from "../../corvane/corvane_animations";
import { usePageModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { inColor, toCss } from "../../corvane/text_style";
import { unfocusOnTap } from "../../corvane/unfocus_on_tap";
import { WelcomeScreenModel, welcomeAnimations } from "./welcome_screen_model";

export function WelcomeScreenWidget() {
  usePageModel(() => new WelcomeScreenModel());
  const [animationsMap] = useState(welcomeAnimations);
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const nav = useAuthPageNavigator();
  const t = (key: string) => localizations.getText(key);
  const typography = theme.typography;

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard user has no keyboard to close
    <main
      onClick={(event) => unfocusOnTap(event.target)}
      style={{
        boxSizing: "border-box",
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 12,
        padding: 24,
        overflow: "hidden",
        background: theme.primaryBackground.toCss(),
        color: theme.primaryText.toCss(),
        textAlign: "center",
      }}
    >
      {animateOnPageLoad(
        <img
          src="/assets/images/icon.png"
          alt=""
          width={100}
          height={150}
          style={{ display: "block", objectFit: "cover", borderRadius: 8 }}
        />,
        animationsMap.imageOnPageLoadAnimation,
      )}
      <h1 style={{ margin: 0, display: "flex", flexDirection: "column", alignItems: "center" }}>
        {animateOnPageLoad(
          <span style={toCss(typography.headlineLarge)}>{t("0oxy1qpg")}</span>,
          animationsMap.textOnPageLoadAnimation1,
        )}
        {animateOnPageLoad(
          <span style={toCss(typography.headlineMedium)}>{t("2lya0ge1")}</span>,
          animationsMap.textOnPageLoadAnimation2,
        )}
      </h1>
      {animateOnPageLoad(
        <p style={{ ...toCss(typography.titleLarge), margin: 0, maxWidth: 480 }}>
          {t("msw6wl3e")}
        </p>,
        animationsMap.textOnPageLoadAnimation3,
      )}
      {animateOnPageLoad(
        <CvButtonWidget
          text={t("y5bxurxy")}
          onPressed={() => {
            if (nav.canPop()) nav.pop();
            nav.pushNamed("onboard", { extra: fadeTransition(700) });
          }}
          options={{
            width: 200,
            height: 50,
            padding: {},
            iconPadding: {},
            color: theme.primary,
            textStyle: inColor(typography.titleSmall, theme.primaryBtnText),
            elevation: 3,
            borderRadius: 0,
          }}
        />,
        animationsMap.buttonOnPageLoadAnimation,
      )}
    </main>
  );
}
