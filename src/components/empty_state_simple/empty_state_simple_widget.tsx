// The block a list shows in place of its rows when it has none: an icon, a title and a body.
import type { ReactNode } from "react";
import { useComponentModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { FillRest } from "../../corvane/screen_kit/fill_rest";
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
    // As tall as the space it is given, its contents centred along it.
    <FillRest centred testId="empty-state" style={{ textAlign: "center" }}>
      {icon}
      <h2 style={{ margin: "8px 0 0", ...toCss(theme.headlineSmall) }}>{title}</h2>
      <p style={{ margin: "8px 0 0", ...toCss(theme.bodyMedium) }}>{body}</p>
    </FillRest>
  );
}
