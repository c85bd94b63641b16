// Text colours taken from theme tokens must read against what they stand on (WCAG AA: 4.5:1).
import { Color } from "../backend/value_types/color";

export const kReadableContrast = 4.5;

function luminance(color: Color): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(color.red) + 0.7152 * linear(color.green) + 0.0722 * linear(color.blue);
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The token a layout names, or the fallback token where the former does not read. */
export function readableColor(preferred: Color, background: Color, fallback: Color): Color {
  return contrastRatio(preferred, background) >= kReadableContrast ? preferred : fallback;
}

/** What a translucent colour shows as over an opaque one. */
export function over(top: Color, below: Color): Color {
  const a = top.opacity;
  const mix = (t: number, b: number) => t * a + b * (1 - a);
  return Color.fromARGB(
    255,
    mix(top.red, below.red),
    mix(top.green, below.green),
    mix(top.blue, below.blue),
  );
}

/**
 * A colour a layout fixes, kept where it reads on `background`, else moved toward white (on a
 * dark background) or black (on a light one) by the least step of a tenth that makes it read:
 * it stays recognisably the same hue.
 */
export function readableTint(color: Color, background: Color): Color {
  const towards = luminance(background) < 0.18 ? 255 : 0;
  for (let step = 0; step <= 10; step++) {
    const mix = (channel: number) => Math.round(channel + (towards - channel) * (step / 10));
    const tint = Color.fromARGB(255, mix(color.red), mix(color.green), mix(color.blue));
    if (contrastRatio(tint, background) >= kReadableContrast) return tint;
  }
  return Color.fromARGB(255, towards, towards, towards);
}
