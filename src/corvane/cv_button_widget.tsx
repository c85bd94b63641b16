// The text button of every screen, styled by `CvButtonOptions`.
import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { Color } from "../backend/value_types/color";
import { type ButtonAction, surfaceActionError, useBusyAction } from "./busy_action";
import type { CorvaneTheme } from "./corvane_theme";
import { useCorvaneTheme } from "./corvane_theme_provider";
import { contrastRatio, kReadableContrast, over } from "./readable_color";
import { useShrinkToFit } from "./shrink_to_fit";
import { CircularSpinner } from "./spinner";
import { type TextStyle, toCss, withoutColor } from "./text_style";

export interface EdgeInsets {
  readonly top?: number;
  readonly bottom?: number;
  /** Start and end follow the reading direction. */
  readonly start?: number;
  readonly end?: number;
}

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
}

export interface CornerRadii {
  readonly topStart?: number;
  readonly topEnd?: number;
  readonly bottomStart?: number;
  readonly bottomEnd?: number;
}

export interface CvButtonOptions {
  readonly textStyle: TextStyle;
  readonly elevation: number;
  readonly height: number;
  readonly padding: EdgeInsets;
  readonly color: Color;
  readonly iconPadding: EdgeInsets;
  readonly width?: number;
  readonly disabledColor?: Color;
  readonly disabledTextColor?: Color;
  readonly iconColor?: Color;
  readonly borderRadius?: CornerRadii | number;
  readonly borderSide?: BorderSide;
  readonly hoverColor?: Color;
  readonly hoverBorderSide?: BorderSide;
  readonly hoverTextColor?: Color;
  readonly hoverElevation?: number;
}

const white = new Color(0xffffffff);

export function paddingCss(insets: EdgeInsets): CSSProperties {
  return {
    paddingBlockStart: insets.top ?? 0,
    paddingBlockEnd: insets.bottom ?? 0,
    paddingInlineStart: insets.start ?? 0,
    paddingInlineEnd: insets.end ?? 0,
  };
}

export function radiusCss(radius: CornerRadii | number | undefined, fallback = 8): CSSProperties {
  if (radius === undefined || typeof radius === "number") {
    return { borderRadius: radius ?? fallback };
  }
  return {
    borderStartStartRadius: radius.topStart ?? 0,
    borderStartEndRadius: radius.topEnd ?? 0,
    borderEndStartRadius: radius.bottomStart ?? 0,
    borderEndEndRadius: radius.bottomEnd ?? 0,
  };
}

export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return "none";
  return `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)`;
}

function borderCss(side: BorderSide | undefined): string {
  return side ? `${side.width}px solid ${side.color.toCss()}` : "none";
}

export interface ResolvedButtonStyle {
  background: Color;
  foreground: Color;
  iconColor?: Color;
  elevation: number;
  borderSide?: BorderSide;
}

/** The colours of each state, each falling back to the normal state's. */
export function resolveButtonStyle(
  options: CvButtonOptions,
  state: { disabled: boolean; hovered: boolean },
): ResolvedButtonStyle {
  const normalText = options.textStyle.color ?? white;
  const hovered = state.hovered && !state.disabled;
  if (state.disabled) {
    return {
      background: options.disabledColor ?? options.color,
      foreground: options.disabledTextColor ?? normalText,
      iconColor: options.disabledTextColor ?? options.iconColor,
      elevation: options.elevation,
      borderSide: options.borderSide,
    };
  }
  return {
    background: (hovered && options.hoverColor) || options.color,
    foreground: (hovered && options.hoverTextColor) || normalText,
    iconColor: (hovered && options.hoverTextColor) || options.iconColor,
    elevation: hovered ? (options.hoverElevation ?? options.elevation) : options.elevation,
    borderSide: hovered ? options.hoverBorderSide : options.borderSide,
  };
}

// Outlines and icons are controls: they need 3:1 against what they stand on.
const kControlContrast = 3;

/**
 * The look with the theme's primary colour, where it is the label, icon or outline on a surface
 * it does not read on (the dark theme's page and panels), in the theme's readable primary.
 */
export function withReadablePrimary(
  look: ResolvedButtonStyle,
  theme: CorvaneTheme,
): ResolvedButtonStyle {
  const surface =
    look.background.opacity < 1 ? over(look.background, theme.primaryBackground) : look.background;
  const readable = <C extends Color | undefined>(color: C, least: number): C | Color =>
    color !== undefined &&
    color.value === theme.primary.value &&
    contrastRatio(color, surface) < least
      ? theme.primaryAsText
      : color;
  const side = look.borderSide;
  // An outline in the colour of its own fill draws nothing to mend.
  const outline = side && side.color.value !== look.background.value;
  return {
    ...look,
    foreground: readable(look.foreground, kReadableContrast),
    iconColor: readable(look.iconColor, kControlContrast),
    borderSide: outline ? { ...side, color: readable(side.color, kControlContrast) } : side,
  };
}

export function CvButtonWidget({
  text,
  onPressed,
  options,
  icon,
  showLoadingIndicator = true,
  accessibleName,
}: {
  text: string;
  onPressed?: ButtonAction;
  options: CvButtonOptions;
  icon?: ReactNode;
  showLoadingIndicator?: boolean;
  /** What the button is called where it shows no text of its own. */
  accessibleName?: string;
}) {
  const [hovered, setHovered] = useState(false);
  const { busy, press } = useBusyAction(onPressed);
  const disabled = !onPressed;
  const label = options.textStyle.fontSize === 0 ? null : text;
  const theme = useCorvaneTheme();
  const look = withReadablePrimary(resolveButtonStyle(options, { disabled, hovered }), theme);
  const iconOnly = icon !== undefined && label === null && !busy;
  const labelRef = useRef<HTMLSpanElement>(null);
  const fittedSize = useShrinkToFit(labelRef, options.textStyle.fontSize, label ?? "");

  const onClick = () => {
    if (!onPressed) return;
    if (!showLoadingIndicator) {
      Promise.resolve().then(onPressed).catch(surfaceActionError);
      return;
    }
    press().catch(surfaceActionError);
  };

  const style: CSSProperties = {
    boxSizing: "border-box",
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    gap: 0,
    minWidth: 24,
    minHeight: Math.max(24, options.height),
    height: options.height,
    width: options.width,
    maxWidth: "100%",
    ...paddingCss(options.padding),
    ...radiusCss(options.borderRadius),
    border: borderCss(look.borderSide),
    background: look.background.toCss(),
    color: look.foreground.toCss(),
    boxShadow: iconOnly ? "none" : elevationShadow(look.elevation),
    cursor: disabled ? "default" : "pointer",
    font: "inherit",
  };
  const labelCss: CSSProperties = {
    ...(label === null ? {} : toCss(withoutColor(options.textStyle))),
    display: "block",
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
    // Only ever hidden: a label that set itself visible would show through a hidden page.
    visibility: busy ? "hidden" : undefined,
    ...(label !== null && fittedSize !== undefined ? { fontSize: fittedSize } : {}),
  };

  return (
    <button
      type="button"
      disabled={disabled}
      aria-busy={busy || undefined}
      aria-label={label === null || busy || text === "" ? text || accessibleName : undefined}
      onClick={onClick}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      style={style}
    >
      {icon !== undefined && !busy && (
        <span
          aria-hidden="true"
          style={{
            display: "inline-flex",
            color: look.iconColor?.toCss() ?? "inherit",
            ...paddingCss(options.iconPadding),
          }}
        >
          {icon}
        </span>
      )}
      {!iconOnly && (
        <span style={{ position: "relative", display: "inline-flex", minWidth: 0 }}>
          <span ref={labelRef} style={labelCss}>
            {label ?? ""}
          </span>
          {busy && (
            <span
              style={{
                position: "absolute",
                inset: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <span style={{ width: 23, height: 23 }}>
                <CircularSpinner color={options.textStyle.color ?? white} />
              </span>
            </span>
          )}
        </span>
      )}
    </button>
  );
}
