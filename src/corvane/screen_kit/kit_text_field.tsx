// A labelled text field of a page's form: outlined or underlined, with its error below it, an
// optional character counter and an optional clear button.
import { type CSSProperties, type HTMLInputTypeAttribute, type ReactNode, useId } from "react";
import { MdClear } from "react-icons/md";
import { useCorvaneTheme } from "../corvane_theme_provider";
import { useCvLocalizations } from "../internationalization/internationalization";
import { inColor, toCss } from "../text_style";

export interface KitTextFieldProps {
  label?: string;
  hint?: string;
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
  variant?: "outlined" | "underlined";
  /** Several lines: the box grows from `minLines` to `maxLines`. */
  multiline?: boolean;
  minLines?: number;
  maxLines?: number;
  /** Input beyond it is refused, and a counter "n/max" shows under the field. */
  maxLength?: number;
  /** Shows a clear button at the field's end. */
  showClear?: boolean;
  onClear?: () => void;
  type?: HTMLInputTypeAttribute;
  inputMode?: "text" | "email" | "tel" | "numeric" | "decimal" | "search" | "url";
  autoComplete?: string;
  readOnly?: boolean;
  /** Drawn before the text, such as a field's icon. */
  leading?: ReactNode;
  /** Drawn over the field's end in place of the clear button, such as an eye toggle. */
  trailing?: ReactNode;
  /** A note under the field while it shows no error. */
  helper?: string;
  /** The field's accessible name when it has no label. */
  accessibleName?: string;
  name?: string;
  style?: CSSProperties;
  onBlur?: () => void;
  onSubmit?: () => void;
}

/**
 * The height of a text area that follows its text, wrapped lines included: from `minLines` to
 * `maxLines` lines of `lineHeight` px, then it scrolls. `chrome` is its padding and border,
 * top and bottom together.
 */
export function growingLines(
  minLines: number,
  maxLines: number,
  lineHeight: number,
  chrome: number,
): CSSProperties {
  return {
    fieldSizing: "content",
    // Sized by its text in height only: its width stays the one it is given.
    minWidth: 0,
    lineHeight: `${lineHeight}px`,
    minHeight: minLines * lineHeight + chrome,
    maxHeight: maxLines * lineHeight + chrome,
    overflowY: "auto",
  };
}

export function KitTextField({
  label,
  hint,
  value,
  onChange,
  error = null,
  variant = "outlined",
  multiline = false,
  minLines = 3,
  maxLines = 8,
  maxLength,
  showClear = false,
  onClear,
  type = "text",
  inputMode,
  autoComplete,
  readOnly = false,
  leading,
  trailing,
  helper,
  accessibleName,
  name,
  style,
  onBlur,
  onSubmit,
}: KitTextFieldProps) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const id = useId();
  const noteId = `${id}-error`;
  const hasError = error !== null && error !== "";
  const note = hasError ? error : (helper ?? null);
  const endRoom = showClear || trailing !== undefined;
  const lineHeight = 20;
  const border = (hasError ? theme.error : theme.lineColor).toCss();
  const box: CSSProperties = {
    boxSizing: "border-box",
    width: "100%",
    minHeight: 48,
    paddingBlock: 12,
    paddingInlineStart: leading !== undefined ? 44 : variant === "outlined" ? 16 : 0,
    paddingInlineEnd: endRoom ? 44 : variant === "outlined" ? 16 : 0,
    ...(variant === "outlined"
      ? {
          borderRadius: 8,
          border: `1px solid ${border}`,
          background: theme.secondaryBackground.toCss(),
        }
      : { border: 0, borderBlockEnd: `1px solid ${border}`, background: "transparent" }),
    ...toCss(inColor(theme.bodyMedium, theme.primaryText)),
    lineHeight: `${lineHeight}px`,
    outlineColor: (hasError ? theme.error : theme.primaryAsText).toCss(),
    resize: "none",
  };
  const common = {
    id,
    name,
    value,
    placeholder: hint,
    maxLength,
    readOnly,
    autoComplete,
    inputMode,
    // Numbers and addresses read left to right in every language; left to the page's
    // direction, a phone number's groups come out reversed in Arabic.
    dir: inputMode === "tel" || inputMode === "email" ? "ltr" : undefined,
    "aria-label": accessibleName,
    "aria-invalid": hasError || undefined,
    "aria-describedby": note !== null ? noteId : undefined,
    onBlur,
  };
  // A paste longer than the limit is cut to it, like typing past it.
  const change = (text: string) =>
    onChange(maxLength !== undefined ? text.slice(0, maxLength) : text);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 6, width: "100%", ...style }}>
      {label ? (
        <label htmlFor={id} style={toCss(inColor(theme.labelMedium, theme.secondaryText))}>
          {label}
        </label>
      ) : null}
      {/* A field forced left to right keeps its icons at its own ends, clear of its text. */}
      <div dir={common.dir} style={{ position: "relative", display: "flex", alignItems: "center" }}>
        {leading !== undefined ? (
          <span
            style={{
              position: "absolute",
              insetInlineStart: 14,
              display: "grid",
              placeItems: "center",
              pointerEvents: "none",
              color: theme.secondaryText.toCss(),
            }}
          >
            {leading}
          </span>
        ) : null}
        {multiline ? (
          <textarea
            {...common}
            rows={minLines}
            onChange={(event) => change(event.target.value)}
            style={{
              ...box,
              ...growingLines(
                minLines,
                maxLines,
                lineHeight,
                24 + (variant === "outlined" ? 2 : 1),
              ),
            }}
          />
        ) : (
          <input
            {...common}
            type={type}
            onChange={(event) => change(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === "Enter" && onSubmit) {
                event.preventDefault();
                onSubmit();
              }
            }}
            style={box}
          />
        )}
        {trailing !== undefined ? (
          <span style={{ position: "absolute", insetInlineEnd: 4, display: "grid" }}>
            {trailing}
          </span>
        ) : showClear ? (
          <button
            type="button"
            aria-label={localizations.getText("kit_clear")}
            onClick={() => {
              onChange("");
              onClear?.();
            }}
            style={{
              position: "absolute",
              insetInlineEnd: 4,
              top: multiline ? 8 : undefined,
              width: 40,
              height: 40,
              display: "grid",
              placeItems: "center",
              background: "transparent",
              border: 0,
              cursor: "pointer",
              color: theme.secondaryText.toCss(),
            }}
          >
            <MdClear size={20} aria-hidden="true" />
          </button>
        ) : null}
      </div>
      <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
        {note !== null ? (
          <span
            id={noteId}
            style={toCss(
              inColor(theme.bodySmall, hasError ? theme.errorAsText : theme.secondaryText),
            )}
          >
            {note}
          </span>
        ) : (
          <span />
        )}
        {maxLength !== undefined ? (
          <span
            data-testid="field-counter"
            style={{
              ...toCss(inColor(theme.bodySmall, theme.secondaryText)),
              direction: "ltr",
            }}
          >
            {`${value.length}/${maxLength}`}
          </span>
        ) : null}
      </div>
    </div>
  );
}
