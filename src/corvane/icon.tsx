import type { Color } from "./color";
import { type AppIconRole, AppIcons, directionalIcons } from "./icons";

/** A decorative icon by role; give `label` when the icon alone carries meaning. */
export function AppIcon({
  role,
  size = 24,
  color,
  label,
}: {
  role: AppIconRole;
  size?: number;
  color?: Color;
  label?: string;
}) {
  const Glyph = AppIcons[role];
  return (
    <Glyph
      size={size}
      color={color?.toCss()}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      // Logical direction: arrows face the way the text reads.
      style={directionalIcons.has(role) ? { transform: "scaleX(var(--cv-dir, 1))" } : undefined}
    />
  );
}
