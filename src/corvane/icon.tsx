import type { Color } from "../backend/value_types/color";
import { GlyphIcon } from "./glyph_icon";
import { type AppIconRole, AppIcons, directionalIcons } from "./icons";

/** A decorative icon by role; give `label` when the icon alone carries meaning. */
export function AppIcon({
  kind,
  size = 24,
  color,
  label,
}: {
  kind: AppIconRole;
  size?: number;
  color?: Color;
  label?: string;
}) {
  return (
    <GlyphIcon
      glyph={AppIcons[kind]}
      size={size}
      color={color}
      label={label}
      directional={directionalIcons.has(kind)}
    />
  );
}
