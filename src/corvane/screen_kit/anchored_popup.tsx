// A popup whose centre sits on its anchor's bottom start corner, kept on screen. A tap
// outside it, Escape or the system back closes it; a tap inside it closes the keyboard.
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useOverlayEntry } from "../nav/overlay_entry";
import { unfocusOnTap } from "../unfocus_on_tap";

const kMargin = 8;

export function AnchoredPopup({
  anchor,
  label,
  onClose,
  children,
}: {
  anchor: HTMLElement;
  /** The popup's accessible name. */
  label: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  useOverlayEntry(true, () => onClose());

  useLayoutEffect(() => {
    const box = panel.current;
    if (!box) return;
    const corner = anchor.getBoundingClientRect();
    const rtl = getComputedStyle(anchor).direction === "rtl";
    const x = rtl ? corner.right : corner.left;
    const clamp = (value: number, size: number, room: number) =>
      Math.max(kMargin, Math.min(value, room - size - kMargin));
    box.focus({ preventScroll: true });
    setPlace({
      left: clamp(x - box.offsetWidth / 2, box.offsetWidth, window.innerWidth),
      top: clamp(corner.bottom - box.offsetHeight / 2, box.offsetHeight, window.innerHeight),
    });
  }, [anchor]);

  return (
    <div style={{ position: "fixed", inset: 0, zIndex: 1300 }}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer target only; Escape closes from the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        data-testid="popup-barrier"
        onClick={onClose}
        style={{ position: "absolute", inset: 0 }}
      />
      <div
        ref={panel}
        role="dialog"
        aria-label={label}
        tabIndex={-1}
        data-testid="anchored-popup"
        onClick={(event) => unfocusOnTap(event.target)}
        onKeyDown={(event) => {
          if (event.key === "Escape") onClose();
        }}
        style={{
          position: "absolute",
          left: place?.left ?? 0,
          top: place?.top ?? 0,
          // Never "visible": a covered page hides its popup with it.
          visibility: place ? undefined : "hidden",
          outline: "none",
        }}
      >
        {children}
      </div>
    </div>
  );
}
