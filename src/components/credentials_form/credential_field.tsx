// A labelled e-mail or password field of the sign-in and sign-up forms.
import { useId } from "react";
import { MdOutlineVisibility, MdOutlineVisibilityOff } from "react-icons/md";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { inColor, toCss } from "../../corvane/text_style";
import type { CredentialsModel } from "./credentials_model";
import type { FocusNode, TextController } from "./form_controllers";

export function CredentialField({
  label,
  hint,
  controller,
  focusNode,
  error,
  onChanged,
  kind,
  obscured = false,
  onToggleObscured,
  toggleLabel,
}: {
  label: string;
  hint: string;
  controller: TextController;
  focusNode: FocusNode;
  error: string | null;
  onChanged: () => void;
  kind: "email" | "password";
  /** A password field hides its text while this is set. */
  obscured?: boolean;
  onToggleObscured?: () => void;
  /** The accessible name of the show/hide toggle. */
  toggleLabel?: string;
}) {
  const theme = useCorvaneTheme();
  const id = useId();
  const errorId = `${id}-error`;
  const borderColor = error !== null ? theme.error : theme.lineColor;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8, width: "100%" }}>
      <label htmlFor={id} style={toCss(inColor(theme.typography.labelMedium, theme.secondaryText))}>
        {label}
      </label>
      <div style={{ position: "relative", display: "flex", alignItems: "center" }}>
        <input
          id={id}
          ref={(element) => {
            focusNode.element = element;
          }}
          // Not type="email": the browser would trim the address, which is sent as typed.
          type={kind === "password" && obscured ? "password" : "text"}
          inputMode={kind === "email" ? "email" : undefined}
          autoComplete={kind === "email" ? "email" : "current-password"}
          defaultValue={controller.text}
          placeholder={hint}
          aria-invalid={error !== null || undefined}
          aria-describedby={error !== null ? errorId : undefined}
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
            paddingInlineEnd: onToggleObscured ? 44 : 16,
            borderRadius: 8,
            border: `1px solid ${borderColor.toCss()}`,
            background: theme.tertiaryBackground.toCss(),
            ...toCss(inColor(theme.typography.bodyMedium, theme.primaryText)),
            outlineColor: (error !== null ? theme.error : theme.primaryAsText).toCss(),
          }}
        />
        {onToggleObscured && (
          <button
            type="button"
            tabIndex={-1}
            aria-label={toggleLabel}
            aria-pressed={!obscured}
            onClick={onToggleObscured}
            style={{
              position: "absolute",
              insetInlineEnd: 4,
              width: 40,
              height: 40,
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
              background: "transparent",
              border: 0,
              cursor: "pointer",
              color: theme.secondaryText.toCss(),
            }}
          >
            {obscured ? (
              <MdOutlineVisibilityOff size={14} aria-hidden="true" />
            ) : (
              <MdOutlineVisibility size={14} aria-hidden="true" />
            )}
          </button>
        )}
      </div>
      {error !== null && (
        <span id={errorId} style={toCss(inColor(theme.typography.bodySmall, theme.errorAsText))}>
          {error}
        </span>
      )}
    </div>
  );
}

/** The e-mail and password fields of a credentials page, with the page's own texts. */
export function CredentialsForm({
  model,
  texts,
  onToggleObscured,
}: {
  model: CredentialsModel;
  texts: { emailLabel: string; emailHint: string; passwordLabel: string; passwordHint: string };
  onToggleObscured: () => void;
}) {
  return (
    <form
      noValidate
      onSubmit={(event) => event.preventDefault()}
      style={{ display: "flex", flexDirection: "column", gap: 16 }}
    >
      <CredentialField
        kind="email"
        label={texts.emailLabel}
        hint={texts.emailHint}
        controller={model.emailAddressTextController!}
        focusNode={model.emailAddressFocusNode!}
        error={model.formKey.errorOf("email")}
        onChanged={() => {}}
      />
      <CredentialField
        kind="password"
        label={texts.passwordLabel}
        hint={texts.passwordHint}
        controller={model.passwordTextController!}
        focusNode={model.passwordFocusNode!}
        error={model.formKey.errorOf("password")}
        onChanged={() => {}}
        obscured={!model.passwordVisibility}
        toggleLabel="Show password"
        onToggleObscured={onToggleObscured}
      />
    </form>
  );
}
