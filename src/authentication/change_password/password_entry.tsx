// One of the page's two password fields: a lock before the entry and an eye after it that
// shows or hides the text.
import { MdLockOutline, MdOutlineVisibility, MdOutlineVisibilityOff } from "react-icons/md";
import type { FocusNode, TextController } from "../../components/credentials_form/form_controllers";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { toCss } from "../../corvane/text_style";

export function PasswordEntry({
  name,
  hint,
  controller,
  focusNode,
  visible,
  onToggleVisible,
  onChanged,
  toggleLabel,
}: {
  name: string;
  hint: string;
  controller: TextController;
  focusNode: FocusNode;
  visible: boolean;
  onToggleVisible: () => void;
  onChanged: () => void;
  toggleLabel: string;
}) {
  const theme = useCorvaneTheme();
  return (
    <div style={{ position: "relative", display: "flex", alignItems: "center" }}>
      <MdLockOutline
        size={20}
        aria-hidden="true"
        style={{
          position: "absolute",
          insetInlineStart: 14,
          color: theme.secondaryText.toCss(),
          pointerEvents: "none",
        }}
      />
      <input
        name={name}
        ref={(element) => {
          focusNode.element = element;
        }}
        type={visible ? "text" : "password"}
        aria-label={hint}
        placeholder={hint}
        autoComplete="new-password"
        defaultValue={controller.text}
        onChange={(event) => {
          controller.text = event.target.value;
          onChanged();
        }}
        style={{
          boxSizing: "border-box",
          width: "100%",
          minHeight: 52,
          paddingBlock: 12,
          paddingInlineStart: 44,
          paddingInlineEnd: 48,
          borderRadius: 8,
          border: `1px solid ${theme.lineColor.toCss()}`,
          background: theme.primaryBackground.toCss(),
          ...toCss(theme.bodyMedium),
          color: theme.primaryText.toCss(),
          outlineColor: theme.primary.toCss(),
        }}
      />
      <button
        type="button"
        // Left out of keyboard focus moves, so Tab goes from field to field.
        tabIndex={-1}
        aria-label={toggleLabel}
        aria-pressed={visible}
        onClick={onToggleVisible}
        style={{
          position: "absolute",
          insetInlineEnd: 4,
          width: 44,
          height: 44,
          display: "grid",
          placeItems: "center",
          border: 0,
          background: "transparent",
          cursor: "pointer",
          color: theme.secondaryText.toCss(),
        }}
      >
        {visible ? (
          <MdOutlineVisibility size={20} aria-hidden="true" data-eye="open" />
        ) : (
          <MdOutlineVisibilityOff size={20} aria-hidden="true" data-eye="crossed" />
        )}
      </button>
    </div>
  );
}
