// An information dialog a page opens from an action: a title, a text and one button.
import { type ReactNode, useCallback, useRef, useState } from "react";
import { CorvaneDialog } from "../corvane_dialog";
import { useCorvaneTheme } from "../corvane_theme_provider";

/** A dialog's text button, in the theme's primary colour where it reads on the dialog. */
export function DialogTextButton({ label, onClick }: { label: string; onClick: () => void }) {
  const theme = useCorvaneTheme();
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        border: 0,
        background: "none",
        padding: "8px 12px",
        cursor: "pointer",
        color: theme.primaryAsText.toCss(),
        font: "inherit",
        fontWeight: 600,
      }}
    >
      {label}
    </button>
  );
}

export interface AlertContent {
  title: string;
  content: ReactNode;
  /** The button's label, "Ok" in most dialogs. */
  button: string;
  /** Whether a tap outside or Escape closes it too. */
  dismissible?: boolean;
}

/**
 * `alert` shows the dialog and resolves when it closes; `dialog` is placed in the page. The
 * dialog lives in its page, so a page pushed right after it covers it; with `overApp` it lies
 * over the whole app instead, as one opened from a bottom sheet must.
 */
export function useAlertDialog({ overApp = false }: { overApp?: boolean } = {}): {
  dialog: ReactNode;
  alert: (content: AlertContent) => Promise<void>;
} {
  const [shown, setShown] = useState<AlertContent | null>(null);
  const resolve = useRef<(() => void) | null>(null);
  const close = useCallback(() => {
    setShown(null);
    resolve.current?.();
    resolve.current = null;
  }, []);
  const alert = useCallback((content: AlertContent) => {
    resolve.current?.();
    setShown(content);
    return new Promise<void>((done) => {
      resolve.current = done;
    });
  }, []);
  const dialog = (
    <CorvaneDialog
      open={shown !== null}
      onClose={close}
      title={shown?.title ?? ""}
      dismissible={shown?.dismissible ?? true}
      inPage={!overApp}
      actions={<DialogTextButton label={shown?.button ?? ""} onClick={close} />}
    >
      {shown?.content}
    </CorvaneDialog>
  );
  return { dialog, alert };
}
