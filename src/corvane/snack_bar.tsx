// Snack bars: one at a time at the bottom of the screen, 4 s unless told otherwise. A new one
// waits its turn behind the one showing; to replace that one, hide it first.
import {
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import type { Color } from "../backend/value_types/color";
import { clock } from "../platform/clock";
import { useCorvaneTheme } from "./corvane_theme_provider";
import { type TextStyle, toCss, withoutColor } from "./text_style";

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
const waiting: ShownSnackBar[] = [];
let nextId = 1;
let timer: unknown = null;
const listeners = new Set<() => void>();

function publish(next: ShownSnackBar | null) {
  current = next;
  for (const listener of [...listeners]) listener();
}

function showNext(): void {
  const next = waiting.shift() ?? null;
  publish(next);
  if (!next) return;
  timer = clock().setTimeout(() => {
    if (current?.id === next.id) hideSnackBar();
  }, next.duration ?? 4000);
}

/** Hides the snack bar showing; the next one waiting, if any, shows. */
export function hideSnackBar(): void {
  if (timer !== null) clock().clearTimeout(timer);
  timer = null;
  showNext();
}

/** Hides the snack bar showing and drops the ones waiting. */
export function clearSnackBars(): void {
  waiting.length = 0;
  hideSnackBar();
}

/** Shows a message now, or after the ones already showing or waiting. */
export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  waiting.push({ ...options, id: nextId++, message });
  if (current === null) showNext();
}

/** A CSS length: the height the snack bar showing takes at the bottom, unset while none is. */
export const kSnackBarInset = "--cv-snack-bar-inset";

/**
 * A CSS length the page on top sets while it shows a bar at the bottom of the screen (the tab
 * bar): snack bars show above it, as over any other page they show at the bottom.
 */
export const kBottomBarInset = "--cv-bottom-bar-inset";

/** Publishes the height of `bar`, a bar at the bottom of the screen, while `shown`. */
export function useBottomBarInset(bar: RefObject<HTMLElement | null>, shown: boolean): void {
  useLayoutEffect(() => {
    const element = bar.current;
    if (!shown || !element) return;
    const root = document.documentElement.style;
    const measure = () => root.setProperty(kBottomBarInset, `${element.offsetHeight}px`);
    measure();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      root.removeProperty(kBottomBarInset);
    };
  }, [bar, shown]);
}

/** Bottom padding that keeps a page's last content clear of the snack bar. */
export const snackBarClearance = `var(${kSnackBarInset}, 0px)`;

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
  // Forms keep their bottom content above the message through this inset.
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    const element = box.current;
    if (!shown || !element) {
      root.removeProperty(kSnackBarInset);
      return;
    }
    const measure = () => root.setProperty(kSnackBarInset, `${element.offsetHeight}px`);
    measure();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      root.removeProperty(kSnackBarInset);
    };
  }, [shown]);
  return (
    <div
      ref={box}
      role="status"
      aria-live="polite"
      style={{
        position: "fixed",
        insetInline: 0,
        insetBlockEnd: `var(${kBottomBarInset}, 0px)`,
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
              ...toCss(withoutColor(theme.bodyMedium)),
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
