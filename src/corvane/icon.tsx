import type { Color } from "../backend/value_types/color";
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
  const Glyph = AppIcons[kind];
  return (
    <Glyph
      size={size}
      color={color?.toCss()}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      // Logical direction: arrows face the way the text reads.
      style={directionalIcons.has(kind) ? { transform: "scaleX(var(--cv-dir, 1))" } : undefined}
    />
  );
}
