// A modal dialog: focus moves in and stays in, Escape or a tap outside closes it, the system
// back closes it through a history entry of its own as it does a sheet, and focus returns to
// where it was.
import { type KeyboardEvent, type ReactNode, useEffect, useId, useRef } from "react";
import { createPortal } from "react-dom";
import { useCorvaneTheme } from "./corvane_theme_provider";
import { useOverlayEntry } from "./nav/overlay_entry";
import { ownDirection } from "./text_direction";
import { toCss } from "./text_style";

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

export function trapTab(event: KeyboardEvent, container: HTMLElement | null): void {
  if (event.key !== "Tab" || !container) return;
  const items = [...container.querySelectorAll<HTMLElement>(focusable)];
  if (items.length === 0) {
    event.preventDefault();
    container.focus();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

export function CorvaneDialog({
  open,
  onClose,
  title,
  children,
  actions,
  dismissible = true,
  inPage = false,
}: {
  open: boolean;
  onClose: () => void;
  title: string;
  children?: ReactNode;
  actions?: ReactNode;
  /** Whether Escape and a tap outside close it. */
  dismissible?: boolean;
  /**
   * Kept inside its page rather than over the whole app, so a page pushed above it covers it
   * and it shows again when the customer comes back.
   */
  inPage?: boolean;
}) {
  const theme = useCorvaneTheme();
  const box = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useOverlayEntry(open, () => onClose());
  useEffect(() => {
    if (!open) return;
    const before = document.activeElement as HTMLElement | null;
    const first = box.current?.querySelector<HTMLElement>(focusable);
    (first ?? box.current)?.focus();
    return () => before?.focus?.();
  }, [open]);
  if (!open) return null;
  const dialog = (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a pointer target only; Escape closes from the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      data-testid="dialog-barrier"
      onClick={(event) => {
        if (dismissible && event.target === event.currentTarget) onClose();
      }}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 1500,
        background: "rgba(0, 0, 0, 0.54)",
        display: "grid",
        placeItems: "center",
        padding: 24,
      }}
    >
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onKeyDown={(event) => {
          if (event.key === "Escape" && dismissible) {
            event.stopPropagation();
            onClose();
          }
          trapTab(event, box.current);
        }}
        style={{
          boxSizing: "border-box",
          width: "100%",
          maxWidth: 400,
          maxHeight: "90dvh",
          overflowY: "auto",
          background: theme.primaryBackground.toCss(),
          color: theme.primaryText.toCss(),
          borderRadius: 12,
          padding: 24,
          boxShadow: "0 8px 24px rgba(0, 0, 0, 0.3)",
        }}
      >
        {/* Some dialogs say fixed English texts: they keep their order on a right-to-left page. */}
        <h2
          id={titleId}
          {...ownDirection}
          style={{ margin: 0, marginBlockEnd: 12, ...toCss(theme.titleLarge) }}
        >
          {title}
        </h2>
        <div {...ownDirection} style={toCss(theme.bodyMedium)}>
          {children}
        </div>
        {actions && (
          <div
            style={{
              display: "flex",
              justifyContent: "flex-end",
              gap: 8,
              marginBlockStart: 20,
              flexWrap: "wrap",
            }}
          >
            {actions}
          </div>
        )}
      </div>
    </div>
  );
  return inPage ? dialog : createPortal(dialog, document.body);
}
