// The theme's text style, a plain value, and its conversion to inline style for React.
import type { CSSProperties } from "react";
import type { Color } from "../backend/value_types/color";

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontStyle = "normal" | "italic";
export type TextDecoration = "none" | "underline" | "overline" | "lineThrough";

export interface TextStyle {
  readonly fontFamily?: string;
  readonly color?: Color;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: FontStyle;
  readonly letterSpacing?: number;
  readonly decoration?: TextDecoration;
  /** A multiple of the font size. */
  readonly lineHeight?: number;
}

const decorations: Record<TextDecoration, string> = {
  none: "none",
  underline: "underline",
  overline: "overline",
  lineThrough: "line-through",
};

function familyStack(family: string): string {
  if (family === "Inter" || family === "Open Sans") return `"${family}", system-ui, sans-serif`;
  return `"${family}", sans-serif`;
}

/** Inline style for an element; unset properties are left to the surrounding text. */
export function toCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = familyStack(style.fontFamily);
  if (style.color !== undefined) css.color = style.color.toCss();
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.decoration !== undefined) css.textDecoration = decorations[style.decoration];
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  return css;
}

/**
 * The style in the colour a page chooses: the one way to say both, so the style's own colour
 * can never take the place of the page's.
 */
export function inColor(style: TextStyle, color: Color): TextStyle {
  return { ...style, color };
}

/** The style without a colour of its own: its text takes the colour around it. */
export function withoutColor(style: TextStyle): TextStyle {
  const { color: _color, ...rest } = style;
  return rest;
}
