// A text field's hint in a colour of the theme: the browser's own grey reads differently
// on each background, and a placeholder takes no inline colour.
import type { CSSProperties } from "react";
import type { Color } from "../backend/value_types/color";

/** Spread onto an input or text area: its placeholder takes `color`. */
export function hintColour(color: Color): { className: string; style: CSSProperties } {
  return {
    className: "cv-hinted",
    style: { "--cv-hint-color": color.toCss() } as CSSProperties,
  };
}
