// The look of a page's main action: filled in the primary colour with a white label.
import { Color } from "../../backend/value_types/color";
import type { CorvaneTheme } from "../corvane_theme";
import type { CvButtonOptions } from "../cv_button_widget";
import { inColor } from "../text_style";

const white = new Color(0xffffffff);

export function filledButtonOptions(
  theme: CorvaneTheme,
  { width, height = 44 }: { width?: number; height?: number } = {},
): CvButtonOptions {
  return {
    width,
    height,
    padding: {},
    iconPadding: {},
    color: theme.primary,
    textStyle: inColor(theme.titleSmall, white),
    elevation: 2,
    borderRadius: 8,
  };
}
