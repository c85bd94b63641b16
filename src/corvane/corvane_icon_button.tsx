// The square icon button of every screen.
import type { CSSProperties } from "react";
import type { IconType } from "react-icons";
import type { Color } from "../backend/value_types/color";
import { type ButtonAction, surfaceActionError, useBusyAction } from "./busy_action";
import { CircularSpinner } from "./spinner";

export interface IconSpec {
  /**
   * A component rather than an element, so the button can give it the size when it draws it.
   */
  readonly glyph: IconType;
  /**
   * Sizes the spinner's box as well as the glyph, so swapping one for the other does not shift the
   * icon's place.
   */
  readonly size?: number;
  readonly color?: Color;
}

export function CorvaneIconButton({
  icon,
  onPressed,
  buttonSize,
  label,
  borderColor,
  borderRadius,
  borderWidth,
  fillColor,
  showLoadingIndicator = false,
}: {
  icon: IconSpec;
  onPressed: ButtonAction;
  buttonSize: number;
  /** The accessible name: an icon alone says nothing to a screen reader. */
  label: string;
  borderColor?: Color;
  borderRadius?: number;
  borderWidth?: number;
  fillColor?: Color;
  showLoadingIndicator?: boolean;
}) {
  const { busy, press } = useBusyAction(onPressed);
  const Glyph = icon.glyph;
  // The spinner needs both the option and a running action. aria-busy follows busy alone, so a
  // screen reader can learn of the work even when no spinner is drawn.
  const spinning = showLoadingIndicator && busy;
  // Keeps the target at least 24 pixels square: a buttonSize of 16 gives 24, while 40 stays 40.
  const size = Math.max(24, buttonSize);
  const style: CSSProperties = {
    boxSizing: "border-box",
    width: size,
    height: size,
    padding: 0,
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    background: fillColor ? fillColor.toCss() : "transparent",
    color: icon.color?.toCss() ?? "inherit",
    borderRadius: borderRadius ?? 0,
    border: `${borderWidth ?? 0}px solid ${borderColor ? borderColor.toCss() : "transparent"}`,
    pointerEvents: spinning ? "none" : undefined,
    cursor: "pointer",
  };
  return (
    <button
      type="button"
      aria-label={label}
      aria-busy={busy || undefined}
      style={style}
      onClick={() => {
        // press() returns a promise that nothing awaits here, so a failed action is passed to
        // surfaceActionError; without the catch it would end as an unhandled rejection.
        press().catch(surfaceActionError);
      }}
    >
      {spinning ? (
        <span style={{ display: "inline-block", width: icon.size, height: icon.size }}>
          <CircularSpinner color={icon.color} />
        </span>
      ) : (
        <Glyph size={icon.size} aria-hidden="true" focusable="false" />
      )}
    </button>
  );
}
