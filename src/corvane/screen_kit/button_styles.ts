// The two looks of the screens' text buttons: filled with a colour, or outlined on a panel.
import { Color } from "../../backend/value_types/color";
import { type CorvaneTheme, TextStyleHelper } from "../corvane_theme";
import type { BorderSide, CvButtonOptions, EdgeInsets } from "../cv_button_widget";

const kWhite = new Color(0xffffffff);

interface ButtonLook {
  height: number;
  radius?: number;
  fontSize?: number;
  padding?: EdgeInsets;
}

function label(theme: CorvaneTheme, color: Color, fontSize: number) {
  return TextStyleHelper.override(theme.titleSmall, {
    fontFamily: "Inter",
    letterSpacing: 0,
    fontSize,
    color,
  });
}

/** A button filled with `color` (the theme's primary by default), its label white. */
export function filledButton(
  theme: CorvaneTheme,
  {
    height,
    radius = 8,
    fontSize = 14,
    padding = {},
    color = theme.primary,
    textColor = kWhite,
    disabledColor,
    border,
  }: ButtonLook & { color?: Color; textColor?: Color; disabledColor?: Color; border?: BorderSide },
): CvButtonOptions {
  return {
    height,
    padding,
    iconPadding: { end: 6 },
    color,
    iconColor: textColor,
    disabledColor,
    disabledTextColor: disabledColor ? kWhite : undefined,
    textStyle: label(theme, textColor, fontSize),
    elevation: 0,
    borderRadius: radius,
    borderSide: border,
  };
}

/** A button outlined in the line colour (or `border`) on a panel of `fill`. */
export function outlinedButton(
  theme: CorvaneTheme,
  {
    height,
    radius = 4,
    fontSize = 13,
    padding = {},
    fill = theme.tertiaryBackground,
    textColor = theme.primaryText,
    border = { color: theme.lineColor, width: 1 },
  }: ButtonLook & { fill?: Color; textColor?: Color; border?: BorderSide },
): CvButtonOptions {
  return {
    height,
    padding,
    iconPadding: { end: 6 },
    color: fill,
    iconColor: textColor,
    textStyle: label(theme, textColor, fontSize),
    elevation: 0,
    borderSide: border,
    borderRadius: radius,
  };
}
