// A section's title with an optional "view all" action at the other end.
import type { CSSProperties } from "react";
import { TextStyleHelper } from "../corvane_theme";
import { useCorvaneTheme } from "../corvane_theme_provider";
import { inColor, toCss } from "../text_style";

export function SectionHeading({
  title,
  action,
  onAction,
  titleStyle,
  actionStyle,
}: {
  title: string;
  action?: string;
  onAction?: () => void;
  titleStyle?: CSSProperties;
  actionStyle?: CSSProperties;
}) {
  const theme = useCorvaneTheme();
  const heading = TextStyleHelper.override(theme.titleSmall, {
    fontFamily: "Inter",
    letterSpacing: 0,
  });
  return (
    <div
      style={{
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        paddingInline: 20,
        paddingBlock: 12,
      }}
    >
      <h2 style={{ margin: 0, ...toCss(heading), ...titleStyle }}>{title}</h2>
      {action !== undefined &&
        (onAction ? (
          <button
            type="button"
            onClick={onAction}
            style={{
              border: "none",
              background: "none",
              padding: 0,
              cursor: "pointer",
              // The dark theme's primary is too dark to read on its page background.
              ...toCss(
                inColor(
                  TextStyleHelper.override(theme.bodySmall, { letterSpacing: 0 }),
                  theme.primaryText,
                ),
              ),
              whiteSpace: "nowrap",
              ...actionStyle,
            }}
          >
            {action}
          </button>
        ) : (
          <span style={{ ...toCss(theme.bodySmall), whiteSpace: "nowrap", ...actionStyle }}>
            {action}
          </span>
        ))}
    </div>
  );
}
