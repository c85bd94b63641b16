// A page's large title with a quieter line under it, as the account forms open.
import { useCorvaneTheme } from "../corvane_theme_provider";
import type { FontWeight } from "../text_style";
import { inColor, toCss } from "../text_style";

export function PageTitle({
  title,
  note,
  weight = 700,
}: {
  title: string;
  note: string;
  weight?: FontWeight;
}) {
  const theme = useCorvaneTheme();
  return (
    <div>
      <h1 style={{ ...toCss(theme.headlineMedium), fontWeight: weight, margin: 0 }}>{title}</h1>
      <p
        style={{
          ...toCss(inColor(theme.bodyMedium, theme.secondaryText)),
          margin: "4px 0 0",
        }}
      >
        {note}
      </p>
    </div>
  );
}
