// The block a list shows in place of its rows when it has none: an icon, a title and a body.
import type { ReactNode } from "react";
import { useComponentModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { toCss } from "../../corvane/text_style";
import { EmptyStateSimpleModel } from "./empty_state_simple_model";

export function EmptyStateSimpleWidget({
  icon,
  title,
  body,
}: {
  icon: ReactNode;
  title: string;
  body: string;
}) {
  useComponentModel(() => new EmptyStateSimpleModel());
  const theme = useCorvaneTheme();
  return (
    <div
      data-testid="empty-state"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "flex-start",
        height: "100%",
        textAlign: "center",
        overflowWrap: "anywhere",
      }}
    >
      {icon}
      <h2 style={{ margin: "8px 0 0", ...toCss(theme.headlineSmall) }}>{title}</h2>
      <p style={{ margin: "8px 0 0", ...toCss(theme.bodyMedium) }}>{body}</p>
    </div>
  );
}
