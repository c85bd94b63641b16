// A group of radio buttons over texts; the value lives in the controller.
import { type CSSProperties, useId } from "react";
import type { Color } from "../backend/value_types/color";
import { useControllerListener } from "./corvane_drop_down";
import { type EdgeInsets, paddingCss } from "./cv_button_widget";
import type { FormFieldController } from "./form_field_controller";
import { type TextStyle, toCss } from "./text_style";

/**
 * Which side of its text the circle sits on; the group turns this into a `row` or a `row-reverse`
 * label, so the markup order stays the same for both.
 */
export enum RadioButtonPosition {
  left = "left",
  right = "right",
}

export type Axis = "vertical" | "horizontal";
export type WrapAlignment = "start" | "end" | "center";

export interface CorvaneRadioButtonProps {
  options: readonly string[];
  onChanged: (value: string | null) => void;
  /**
   * Optional: without one, nothing is shown as selected and a click changes nothing, since the
   * group keeps no value of its own.
   */
  controller?: FormFieldController<string>;
  /**
   * A minimum of 24 applies, so 16 gives rows 24 high and 40 gives rows 40 high.
   */
  optionHeight: number;
  textStyle: TextStyle;
  textPadding: EdgeInsets;
  buttonPosition: RadioButtonPosition;
  direction: Axis;
  radioButtonColor: Color;
  inactiveRadioButtonColor: Color;
  toggleable: boolean;
  horizontalAlignment: WrapAlignment;
  verticalAlignment: WrapAlignment;
  /** The accessible name of the group. */
  label?: string;
}

/**
 * The box is 20 wide with its 2px border inside, and the 2px block margins bring it to the 24 that
 * a row has at least. The selected dot is a gradient with a radius of 4.5px; the half pixel up to
 * 5px softens its edge.
 */
function radioStyle(color: Color, selected: boolean): CSSProperties {
  const css = color.toCss();
  return {
    appearance: "none",
    boxSizing: "border-box",
    flexShrink: 0,
    width: 20,
    height: 20,
    marginBlock: 2,
    marginInline: 8,
    borderRadius: "50%",
    border: `2px solid ${css}`,
    background: selected ? `radial-gradient(circle, ${css} 0 4.5px, transparent 5px)` : "none",
    cursor: "pointer",
  };
}

export function CorvaneRadioButton(props: CorvaneRadioButtonProps) {
  useControllerListener(props.controller, props.onChanged);
  // One generated name ties these inputs into a single browser radio group and keeps two groups on
  // a page from unchecking each other.
  const name = useId();
  const options = props.options.length === 0 ? ["[Option]"] : props.options;
  const value = props.controller?.value ?? null;
  // Writes to the controller only. With `toggleable`, picking the current "A" again writes null,
  // while picking "B" writes "B".
  const select = (option: string) => {
    if (!props.controller) return;
    props.controller.value = props.toggleable && option === value ? null : option;
  };
  return (
    <div
      role="radiogroup"
      aria-label={props.label}
      style={{
        display: "flex",
        flexWrap: "wrap",
        flexDirection: props.direction === "vertical" ? "column" : "row",
        justifyContent: props.horizontalAlignment,
        alignItems: props.verticalAlignment,
      }}
    >
      {options.map((option) => (
        <label
          key={option}
          style={{
            display: "inline-flex",
            flexDirection:
              props.buttonPosition === RadioButtonPosition.left ? "row" : "row-reverse",
            alignItems: "center",
            height: Math.max(24, props.optionHeight),
            cursor: "pointer",
          }}
        >
          <input
            type="radio"
            name={name}
            value={option}
            checked={option === value}
            onChange={() => select(option)}
            onClick={() => {
              // A radio that is already checked fires no change event, so clearing it has to come
              // from the click. For another option this test fails and `onChange` does the
              // selecting, so one click never writes twice.
              if (props.toggleable && option === value) select(option);
            }}
            // Drawn by hand: the browser's own radio colours only its selected state.
            style={radioStyle(
              option === value ? props.radioButtonColor : props.inactiveRadioButtonColor,
              option === value,
            )}
          />
          <span style={{ ...toCss(props.textStyle), ...paddingCss(props.textPadding) }}>
            {option}
          </span>
        </label>
      ))}
    </div>
  );
}
