// The terms and conditions, shown in a bottom sheet over the sign-up page.

import { useComponentModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { inColor, toCss } from "../../corvane/text_style";
import { TermsandconditionsModel } from "./termsandconditions_model";

export const termsSections: readonly (readonly [heading: string, text: string])[] = [
  ["qywi9xj2", "b1y2g9kl"],
  ["jesr1ucm", "viisg6av"],
  ["m41i37sb", "20xkwinb"],
  ["fb0d6s92", "y02vzf6m"],
];

export function TermsandconditionsWidget({ onBack }: { onBack: () => void }) {
  useComponentModel(() => new TermsandconditionsModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const t = (key: string) => localizations.getText(key);
  return (
    <div
      style={{
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: 12,
        padding: "8px 20px 20px",
        background: theme.secondaryBackground.toCss(),
        color: theme.primaryText.toCss(),
      }}
    >
      <h2 style={{ ...toCss(theme.typography.headlineSmall), margin: 0 }}>{t("w5sanik0")}</h2>
      {termsSections.map(([heading, text]) => (
        <section key={heading}>
          <h3 style={{ ...toCss(theme.typography.titleMedium), margin: "0 0 4px" }}>
            {t(heading)}
          </h3>
          <p style={{ ...toCss(theme.typography.bodyMedium), margin: 0 }}>{t(text)}</p>
        </section>
      ))}
      <CvButtonWidget
        text={t("2euxrjdb")}
        onPressed={onBack}
        showLoadingIndicator={false}
        options={{
          width: undefined,
          height: 48,
          padding: {},
          iconPadding: {},
          color: theme.primary,
          textStyle: inColor(theme.typography.titleSmall, theme.primaryBtnText),
          elevation: 2,
          borderRadius: 8,
        }}
      />
    </div>
  );
}
