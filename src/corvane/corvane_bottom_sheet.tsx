// A modal bottom sheet. It takes a history entry of its own, so the system back (the
// browser's back) closes it and leaves the page under it as it was. A tap on the barrier
// closes it unless told otherwise, a drag down unless dragging is off, and Escape always,
// as the system back does. However it closes, `onClose` is told, and the host sets `open`
// false.

import {
  createContext,
  type PointerEvent,
  type ReactNode,
  use,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { Color } from "../backend/value_types/color";
import { trapTab } from "./corvane_dialog";
import { useCorvaneTheme } from "./corvane_theme_provider";
import { useOverlayEntry } from "./nav/overlay_entry";
import { useIsTopPage } from "./nav/router_view";
import { prefersReducedMotion } from "./reduced_motion";
import { inColor, toCss } from "./text_style";

export const kSheetSlideMs = 250;
const kDefaultBarrier = new Color(0x8a000000);
// A drag past this share of the sheet's height, or a quick flick, closes it.
const kCloseDragShare = 0.25;
const kCloseFlickPxPerMs = 0.7;
const kDragSlopPx = 6;

const SheetContext = createContext<((result?: unknown) => void) | null>(null);

/** The close of the sheet around the calling content, or none outside a sheet. */
export function useOptionalCloseBottomSheet(): ((result?: unknown) => void) | null {
  return use(SheetContext);
}

/** Closes the sheet around the calling content, with an optional result for `onClose`. */
export function useCloseBottomSheet(): (result?: unknown) => void {
  const close = use(SheetContext);
  if (!close) throw new Error("useCloseBottomSheet called outside a bottom sheet");
  return close;
}

export interface CorvaneBottomSheetProps {
  open: boolean;
  /** Told once per close, however it happens; a router pop passes its result. */
  onClose: (result?: unknown) => void;
  /** The sheet's accessible name; drawn as its heading only when `showTitle`. */
  title: string;
  showTitle?: boolean;
  /** Behind the content; most sheets are transparent and their content draws its panel. */
  backgroundColor: Color | "transparent";
  /** The colour over the page; "transparent" leaves the page undimmed. */
  barrierColor?: Color | "transparent";
  /** Whether a tap on the barrier closes the sheet. */
  isDismissible?: boolean;
  /** Whether a drag down closes the sheet; the drag handle shows only then. */
  enableDrag?: boolean;
  children: ReactNode;
}

const cssOf = (color: Color | "transparent") =>
  color === "transparent" ? "transparent" : color.toCss();

export function CorvaneBottomSheet({
  open,
  onClose,
  title,
  showTitle = false,
  backgroundColor,
  barrierColor = kDefaultBarrier,
  isDismissible = true,
  enableDrag = true,
  children,
}: CorvaneBottomSheetProps) {
  const theme = useCorvaneTheme();
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  const [present, setPresent] = useState(open);
  const [raised, setRaised] = useState(false);
  const [dragY, setDragY] = useState(0);
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; startY: number; startAt: number; moved: boolean } | null>(null);
  const dragged = useRef(false);
  const closing = useRef(false);

  const close = useCallback((result?: unknown) => {
    if (closing.current) return;
    closing.current = true;
    onCloseRef.current(result);
  }, []);

  // The system back and router pops close the sheet through its history entry.
  useOverlayEntry(open, close);
  const onTop = useIsTopPage(present);

  const wasOpen = useRef(open);
  useEffect(() => {
    const closedByHost = wasOpen.current && !open && !closing.current;
    wasOpen.current = open;
    if (open) {
      closing.current = false;
      setPresent(true);
      return;
    }
    if (closedByHost) onCloseRef.current(undefined);
    setRaised(false);
    const timer = setTimeout(() => setPresent(false), prefersReducedMotion() ? 0 : kSheetSlideMs);
    return () => clearTimeout(timer);
  }, [open]);

  // Slides up from below once laid out, and takes the focus; gives it back when gone.
  useLayoutEffect(() => {
    if (!present || !open) return;
    const before = document.activeElement as HTMLElement | null;
    panel.current?.focus({ preventScroll: true });
    const frame = requestAnimationFrame(() => setRaised(true));
    return () => {
      cancelAnimationFrame(frame);
      before?.focus?.({ preventScroll: true });
    };
  }, [present, open]);

  if (!present) return null;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragged.current = false;
    if (!enableDrag || !open || event.button !== 0) return;
    drag.current = {
      id: event.pointerId,
      startY: event.clientY,
      startAt: event.timeStamp,
      moved: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.id !== event.pointerId) return;
    const dy = Math.max(0, event.clientY - state.startY);
    if (!state.moved) {
      // A content scrolled down scrolls back first; the sheet moves only from its top.
      const scroller = (event.target as HTMLElement).closest("[data-sheet-scroll]");
      if (dy < kDragSlopPx || (scroller && scroller.scrollTop > 0)) return;
      state.moved = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setDragY(dy);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.id !== event.pointerId) return;
    drag.current = null;
    if (!state.moved) return;
    dragged.current = true;
    const dy = Math.max(0, event.clientY - state.startY);
    const height = panel.current?.offsetHeight ?? 1;
    const speed = dy / Math.max(1, event.timeStamp - state.startAt);
    setDragY(0);
    if (
      event.type === "pointerup" &&
      (dy > height * kCloseDragShare || speed > kCloseFlickPxPerMs)
    ) {
      close();
    }
  };

  const shown = raised && open;
  return createPortal(
    // A page pushed over the sheet's own page covers it too: the sheet waits, unseen, until
    // that page is popped.
    <div
      data-testid="sheet-layer"
      inert={!onTop || undefined}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 1400,
        visibility: onTop ? undefined : "hidden",
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer target only; Escape closes from the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        data-testid="sheet-barrier"
        onClick={() => {
          if (isDismissible && open) close();
        }}
        style={{
          position: "absolute",
          inset: 0,
          background: cssOf(barrierColor),
          opacity: shown ? 1 : 0,
          transition: `opacity ${kSheetSlideMs}ms ease-out`,
        }}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        tabIndex={-1}
        inert={!open || undefined}
        onKeyDown={(event) => {
          if (event.key === "Escape") {
            event.stopPropagation();
            close();
          }
          trapTab(event, panel.current);
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          // The release of a drag is no tap on what lies under it.
          if (dragged.current) {
            event.stopPropagation();
            dragged.current = false;
          }
        }}
        style={{
          position: "absolute",
          insetInline: 0,
          insetBlockEnd: 0,
          maxHeight: "100dvh",
          display: "flex",
          flexDirection: "column",
          paddingBottom: "env(keyboard-inset-height, 0px)",
          background: cssOf(backgroundColor),
          ...toCss(inColor(theme.bodyMedium, theme.primaryText)),
          outline: "none",
          transform: shown ? `translateY(${dragY}px)` : "translateY(100%)",
          transition:
            drag.current?.moved || prefersReducedMotion()
              ? "none"
              : `transform ${kSheetSlideMs}ms cubic-bezier(0, 0, 0.2, 1)`,
        }}
      >
        {enableDrag && (
          <div
            aria-hidden="true"
            data-testid="sheet-handle"
            style={{ paddingBlock: 8, touchAction: "none", flexShrink: 0 }}
          >
            <div
              style={{
                marginInline: "auto",
                width: 40,
                height: 4,
                borderRadius: 2,
                background: theme.secondaryText.toCss(),
              }}
            />
          </div>
        )}
        {showTitle && (
          <h2 style={{ margin: 0, paddingInline: 16, ...toCss(theme.titleMedium) }}>{title}</h2>
        )}
        <SheetContext value={close}>
          <div
            data-sheet-scroll
            style={{
              overflowY: "auto",
              minHeight: 0,
              paddingBottom: "env(safe-area-inset-bottom)",
            }}
          >
            {children}
          </div>
        </SheetContext>
      </div>
    </div>,
    document.body,
  );
}
