// One row of a settings list: an icon in a small circle, the label and a chevron.
import type { ReactNode } from "react";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { AppIcon } from "../../corvane/icon";
import { chevronEndIcon } from "../../corvane/icons/chevron_end";
import { toCss } from "../../corvane/text_style";

export function SettingOptionsWidget({ icon, text }: { icon: ReactNode; text: string }) {
  const theme = useCorvaneTheme();
  return (
    <div
      data-testid="setting-option"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        width: "100%",
        boxSizing: "border-box",
        padding: "10px 16px",
      }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          display: "grid",
          placeItems: "center",
          background: theme.secondaryBackground.toCss(),
          flex: "0 0 auto",
        }}
      >
        {icon}
      </span>
      <span style={{ flex: 1, ...toCss(theme.bodyLarge), textAlign: "start" }}>{text}</span>
      <AppIcon glyph={chevronEndIcon} color={theme.secondaryText} />
    </div>
  );
}
