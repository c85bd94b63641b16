// A labelled field of the profile form, outlined, with a grey edit mark over its end; a
// read-only field shows a lock and a note instead.
import { useId } from "react";
import { MdEdit, MdLockOutline } from "react-icons/md";
import { Color } from "../../backend/value_types/color";
import type { FocusNode, TextController } from "../../components/credentials_form/form_controllers";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { toCss } from "../../corvane/text_style";

const kGrey = new Color(0xff9e9e9e);

export function ProfileField({
  name,
  label,
  hint,
  controller,
  focusNode,
  error,
  onChanged,
  inputMode,
  autoComplete,
  readOnlyNote,
}: {
  name: string;
  label: string;
  hint: string;
  controller: TextController;
  focusNode: FocusNode;
  error: string | null;
  onChanged: () => void;
  inputMode?: "text" | "tel" | "email";
  autoComplete?: string;
  /** Makes the field read-only, with this note under it. */
  readOnlyNote?: string;
}) {
  const theme = useCorvaneTheme();
  const id = useId();
  const readOnly = readOnlyNote !== undefined;
  const Mark = readOnly ? MdLockOutline : MdEdit;
  const border = (error !== null ? theme.error : theme.lineColor).toCss();
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      <label
        htmlFor={id}
        style={{ ...toCss(theme.labelMedium), color: theme.secondaryText.toCss() }}
      >
        {label}
      </label>
      <div style={{ position: "relative", display: "flex", alignItems: "center" }}>
        <input
          id={id}
          name={name}
          ref={(element) => {
            focusNode.element = element;
          }}
          defaultValue={controller.text}
          placeholder={hint}
          readOnly={readOnly}
          inputMode={inputMode}
          autoComplete={autoComplete}
          aria-invalid={error !== null || undefined}
          aria-describedby={error !== null || readOnly ? `${id}-note` : undefined}
          onChange={(event) => {
            controller.text = event.target.value;
            onChanged();
          }}
          style={{
            boxSizing: "border-box",
            width: "100%",
            minHeight: 48,
            paddingBlock: 12,
            paddingInlineStart: 16,
            paddingInlineEnd: 44,
            borderRadius: 8,
            border: `1px solid ${border}`,
            background: readOnly
              ? theme.secondaryBackground.toCss()
              : theme.primaryBackground.toCss(),
            ...toCss(theme.bodyMedium),
            color: theme.primaryText.toCss(),
            outlineColor: (error !== null ? theme.error : theme.primary).toCss(),
          }}
        />
        <Mark
          size={18}
          aria-hidden="true"
          style={{
            position: "absolute",
            insetInlineEnd: 14,
            color: kGrey.toCss(),
            pointerEvents: "none",
          }}
        />
      </div>
      {(error !== null || readOnly) && (
        <span
          id={`${id}-note`}
          style={{
            ...toCss(theme.bodySmall),
            color: (error !== null ? theme.error : theme.secondaryText).toCss(),
          }}
        >
          {error ?? readOnlyNote}
        </span>
      )}
    </div>
  );
}
