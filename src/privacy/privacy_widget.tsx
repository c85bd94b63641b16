// The privacy policy: six cards of translated texts under an app bar whose back arrow opens
// the sign-up page.
import type { ReactNode } from "react";
import { useAuthPageNavigator } from "../components/credentials_form/use_auth_page_navigator";
import { CorvaneIconButton } from "../corvane/corvane_icon_button";
import { usePageModel } from "../corvane/corvane_model";
import { useCorvaneTheme } from "../corvane/corvane_theme_provider";
import { backIosIcon } from "../corvane/icons/back_ios";
import { useCvLocalizations } from "../corvane/internationalization/internationalization";
import { inColor, toCss } from "../corvane/text_style";
import { buildSettings } from "../platform/build_settings";
import { PrivacyModel } from "./privacy_model";

type Role = "date" | "heading" | "subheading" | "text" | "contact";

export const privacyCards: readonly (readonly (readonly [key: string, role: Role])[])[] = [
  [
    ["kjg1wt4y", "date"],
    ["q97ptr8g", "heading"],
    ["6dsgthzq", "text"],
  ],
  [
    ["31rp98eu", "heading"],
    ["25vuim7z", "subheading"],
    ["pw4u7fbd", "text"],
    ["qvo4axuo", "subheading"],
    ["h6hw8tbp", "text"],
  ],
  [
    ["ha6ccykg", "heading"],
    ["f3k6j4qb", "text"],
    ["at3vpk73", "text"],
  ],
  [
    ["lz7a8it6", "heading"],
    ["gdvhprr8", "text"],
  ],
  [
    ["5rxmphzz", "heading"],
    ["sbukjq57", "text"],
    ["xn3jiats", "text"],
  ],
  [
    ["9hhhekan", "heading"],
    ["pummbto2", "text"],
    ["98v4raj6", "contact"],
  ],
];

/**
 * The contact block with the operator's address and number from the build settings in place
 * of the ones the translations carry, so that every language names the same contact.
 */
export function contactBlock(text: string, email: string, phone: string): string {
  return text.replace(/[^\s:：]+@[^\s]+/u, () => email).replace(/\+?\d[\d\s-]{5,}\d/u, () => phone);
}

/**
 * Isolated as a left-to-right run: in an Arabic line the groups of "+255 700 000 000" would
 * otherwise be laid out from right to left.
 */
function leftToRight(text: string): string {
  return `\u2066${text}\u2069`;
}

export function PrivacyWidget() {
  usePageModel(() => new PrivacyModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const nav = useAuthPageNavigator();
  const settings = buildSettings();
  const typography = theme.typography;

  const render = (key: string, role: Role): ReactNode => {
    const text = localizations.getText(key);
    switch (role) {
      case "date":
        return (
          <p
            key={key}
            style={{
              ...toCss(inColor(typography.bodySmall, theme.secondaryText)),
              margin: 0,
            }}
          >
            {text}
          </p>
        );
      case "heading":
        return (
          <h2 key={key} style={{ ...toCss(typography.titleLarge), margin: 0 }}>
            {text}
          </h2>
        );
      case "subheading":
        return (
          <h3 key={key} style={{ ...toCss(typography.titleSmall), fontWeight: 600, margin: 0 }}>
            {text}
          </h3>
        );
      case "contact":
        return (
          <p
            key={key}
            style={{
              ...toCss(inColor(typography.bodyMedium, theme.primaryAsText)),
              margin: 0,
              whiteSpace: "pre-line",
            }}
          >
            {contactBlock(
              text,
              leftToRight(settings.privacyContactEmail),
              leftToRight(settings.privacyContactPhone),
            )}
          </p>
        );
      default:
        return (
          <p
            key={key}
            style={{ ...toCss(typography.bodyMedium), margin: 0, whiteSpace: "pre-line" }}
          >
            {text}
          </p>
        );
    }
  };

  return (
    <div
      style={{
        minHeight: "100dvh",
        background: theme.primaryBackground.toCss(),
        color: theme.primaryText.toCss(),
      }}
    >
      <header
        style={{
          position: "sticky",
          top: 0,
          zIndex: 1,
          display: "flex",
          alignItems: "center",
          gap: 8,
          minHeight: 56,
          paddingInline: 8,
          background: theme.primaryBackground.toCss(),
        }}
      >
        <CorvaneIconButton
          label="Back"
          buttonSize={48}
          borderRadius={30}
          icon={{ glyph: backIosIcon, size: 22, color: theme.primaryText }}
          onPressed={() => nav.pushNamed("SignUp")}
        />
        <h1 style={{ ...toCss(typography.headlineSmall), margin: 0 }}>
          {localizations.getText("59za6q15")}
        </h1>
      </header>
      <main style={{ display: "flex", flexDirection: "column", gap: 16, padding: 16 }}>
        {privacyCards.map((card) => (
          <section
            key={card[0][0]}
            style={{
              display: "flex",
              flexDirection: "column",
              gap: 8,
              padding: 16,
              borderRadius: 12,
              background: theme.secondaryBackground.toCss(),
              boxShadow: "0 1px 4px rgba(0, 0, 0, 0.16)",
            }}
          >
            {card.map(([key, role]) => render(key, role))}
          </section>
        ))}
      </main>
    </div>
  );
}
