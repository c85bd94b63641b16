import type { Color } from "../backend/value_types/color";

/** The colour with its alpha set (not multiplied) to 0.65; the media sheet's title uses it. */
export function applyAlpha(color: Color): Color {
  return color.withOpacity(0.65);
}
