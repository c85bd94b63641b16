// Snack bars: one at a time at the bottom of the screen, 4 s unless told otherwise; a new
// one replaces the one showing.
import { type ReactNode, useEffect, useSyncExternalStore } from "react";
import type { Color } from "../backend/value_types/color";
import { clock } from "../platform/clock";
import { useCorvaneTheme } from "./corvane_theme_provider";
import { type TextStyle, toCss } from "./text_style";

export interface SnackBarOptions {
  /** Milliseconds; 4000 by default. */
  duration?: number;
  backgroundColor?: Color;
  textStyle?: TextStyle;
  action?: { label: string; onPressed: () => void };
  /** Shown before the message, such as a progress indicator. */
  leading?: ReactNode;
}

interface ShownSnackBar extends SnackBarOptions {
  readonly id: number;
  readonly message: string;
}

let current: ShownSnackBar | null = null;
let nextId = 1;
let timer: unknown = null;
const listeners = new Set<() => void>();

function publish(next: ShownSnackBar | null) {
  current = next;
  for (const listener of [...listeners]) listener();
}

export function hideSnackBar(): void {
  if (timer !== null) clock().clearTimeout(timer);
  timer = null;
  publish(null);
}

export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  hideSnackBar();
  const shown: ShownSnackBar = { ...options, id: nextId++, message };
  publish(shown);
  timer = clock().setTimeout(() => {
    if (current?.id === shown.id) hideSnackBar();
  }, options.duration ?? 4000);
}

export function currentSnackBar(): { message: string } | null {
  return current;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Place once near the app's root. */
export function SnackBarHost() {
  const shown = useSyncExternalStore(
    subscribe,
    () => current,
    () => null,
  );
  const theme = useCorvaneTheme();
  useEffect(() => {
    if (!shown) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") hideSnackBar();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [shown]);
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: "fixed",
        insetInline: 0,
        insetBlockEnd: 0,
        zIndex: 2000,
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
        padding: 8,
      }}
    >
      {shown && (
        <div
          key={shown.id}
          style={{
            pointerEvents: "auto",
            boxSizing: "border-box",
            width: "100%",
            maxWidth: 560,
            minHeight: 48,
            display: "flex",
            alignItems: "center",
            gap: 12,
            paddingBlock: 8,
            paddingInline: 16,
            borderRadius: 4,
            background: (shown.backgroundColor ?? theme.primaryText).toCss(),
            color: theme.primaryBackground.toCss(),
            boxShadow: "0 3px 6px rgba(0, 0, 0, 0.25)",
          }}
        >
          {shown.leading}
          {/* Fixed English messages show in an Arabic page too: each reads in its own direction. */}
          <span
            dir="auto"
            style={{
              flex: 1,
              ...toCss(theme.bodyMedium),
              color: "inherit",
              ...toCss(shown.textStyle),
            }}
          >
            {shown.message}
          </span>
          {shown.action && (
            <button
              type="button"
              onClick={() => {
                shown.action?.onPressed();
                hideSnackBar();
              }}
              style={{
                minHeight: 36,
                minWidth: 48,
                background: "transparent",
                border: 0,
                color: "inherit",
                fontWeight: 600,
                cursor: "pointer",
              }}
            >
              {shown.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
