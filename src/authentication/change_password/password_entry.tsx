// One of the page's two password fields: a lock before the entry and an eye after it that
// shows or hides the text.
import { MdLockOutline, MdOutlineVisibility, MdOutlineVisibilityOff } from "react-icons/md";
import type { TextController } from "../../components/credentials_form/form_controllers";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { KitTextField } from "../../corvane/screen_kit/kit_text_field";

export function PasswordEntry({
  name,
  hint,
  controller,
  visible,
  onToggleVisible,
  onChanged,
  toggleLabel,
}: {
  name: string;
  hint: string;
  controller: TextController;
  visible: boolean;
  onToggleVisible: () => void;
  onChanged: () => void;
  toggleLabel: string;
}) {
  const theme = useCorvaneTheme();
  return (
    <KitTextField
      name={name}
      type={visible ? "text" : "password"}
      hint={hint}
      accessibleName={hint}
      autoComplete="new-password"
      value={controller.text}
      onChange={(text) => {
        controller.text = text;
        onChanged();
      }}
      leading={<MdLockOutline size={20} aria-hidden="true" />}
      trailing={
        <button
          type="button"
          // Left out of keyboard focus moves, so Tab goes from field to field.
          tabIndex={-1}
          aria-label={toggleLabel}
          aria-pressed={visible}
          onClick={onToggleVisible}
          style={{
            width: 40,
            height: 40,
            display: "grid",
            placeItems: "center",
            border: 0,
            background: "transparent",
            cursor: "pointer",
            color: theme.secondaryText.toCss(),
          }}
        >
          {visible ? (
            <MdOutlineVisibility size={20} aria-hidden="true" />
          ) : (
            <MdOutlineVisibilityOff size={20} aria-hidden="true" />
          )}
        </button>
      }
    />
  );
}
