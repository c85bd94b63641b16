// The app's icons by role: each role is a module of its own under ./icons (`cartIcon` in
// icons/cart.ts), so screens name what an icon means rather than its glyph, and a page
// carries the glyphs it shows and no others.
import type { IconType } from "react-icons";
import type { Color } from "../backend/value_types/color";
import { GlyphIcon } from "./glyph_icon";

/** A decorative icon, one of the app's roles; give `label` when the icon alone carries meaning. */
export function AppIcon({
  glyph,
  size = 24,
  color,
  label,
}: {
  glyph: IconType;
  size?: number;
  color?: Color;
  label?: string;
}) {
  return <GlyphIcon glyph={glyph} size={size} color={color} label={label} />;
}
