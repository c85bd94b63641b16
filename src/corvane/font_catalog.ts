// The two families of the theme, packaged with the app so nothing is fetched from elsewhere.
import "./fonts.css";
import type { FontStyle, FontWeight, TextStyle } from "./text_style";

export const fontFallbacks: Record<string, string> = {
  Inter: '"Inter", system-ui, sans-serif',
  "Open Sans": '"Open Sans", system-ui, sans-serif',
};

/** A catalogue style of `family` with the given properties (no others set). */
export function catalogFont(family: string, props: Omit<TextStyle, "fontFamily"> = {}): TextStyle {
  const style: TextStyle = { fontFamily: family };
  for (const [key, value] of Object.entries(props)) {
    if (value !== undefined) (style as Record<string, unknown>)[key] = value;
  }
  return style;
}

/** Lookup by family name, as `TextStyleHelper.override` does with `useFontCatalog`. */
export function lookupFont(
  family: string,
  fontWeight: FontWeight | undefined,
  fontStyle: FontStyle | undefined,
): TextStyle {
  return catalogFont(family, { fontWeight, fontStyle });
}
