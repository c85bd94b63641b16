// An icon drawn from one glyph. Screens name icons by role (`AppIcon`); the shell's few icons
// name their glyphs, so the first screen does not carry every role's glyph.
import type { IconType } from "react-icons";
import type { Color } from "../backend/value_types/color";

/** A decorative icon; give `label` when the icon alone carries meaning. */
export function GlyphIcon({
  glyph: Glyph,
  size = 24,
  color,
  label,
}: {
  glyph: IconType;
  size?: number;
  color?: Color;
  label?: string;
}) {
  return (
    <Glyph
      size={size}
      color={color?.toCss()}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    />
  );
}
