// Asks for the current password when the sign-in service wants it confirmed before a change.
import { type ReactNode, useCallback, useRef, useState } from "react";
import { CorvaneDialog } from "../../corvane/corvane_dialog";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { DialogTextButton } from "../../corvane/screen_kit/alert_dialog";
import { KitTextField } from "../../corvane/screen_kit/kit_text_field";
import { toCss } from "../../corvane/text_style";

/** `ask` opens the prompt and resolves to the typed password, or none when declined. */
export function useCurrentPasswordPrompt(): {
  prompt: ReactNode;
  ask: () => Promise<string | null>;
} {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const [open, setOpen] = useState(false);
  const [password, setPassword] = useState("");
  const resolve = useRef<((value: string | null) => void) | null>(null);
  const finish = useCallback((value: string | null) => {
    setOpen(false);
    setPassword("");
    resolve.current?.(value);
    resolve.current = null;
  }, []);
  const ask = useCallback(() => {
    resolve.current?.(null);
    setOpen(true);
    return new Promise<string | null>((done) => {
      resolve.current = done;
    });
  }, []);
  const prompt = (
    <CorvaneDialog
      open={open}
      onClose={() => finish(null)}
      title={localizations.getText("account_current_password_title")}
      inPage
      actions={
        <>
          <DialogTextButton
            label={localizations.getText("account_cancel")}
            onClick={() => finish(null)}
          />
          <DialogTextButton
            label={localizations.getText("account_confirm")}
            onClick={() => finish(password)}
          />
        </>
      }
    >
      <p style={{ ...toCss(theme.bodyMedium), margin: "0 0 12px" }}>
        {localizations.getText("account_current_password_body")}
      </p>
      <KitTextField
        name="currentPassword"
        type="password"
        label={localizations.getText("account_current_password_hint")}
        value={password}
        onChange={setPassword}
        autoComplete="current-password"
        onSubmit={() => finish(password)}
      />
    </CorvaneDialog>
  );
  return { prompt, ask };
}
