// One image full screen with pinch zoom from 1 to 3 times; pinching it well below its
// fitted size closes the view.
import { lazy, type ReactNode, Suspense } from "react";
import { MdClose } from "react-icons/md";
import { useOverlayEntry } from "./nav/overlay_entry";

export const kMinZoom = 1;
export const kMaxZoom = 3;
export const kCloseBelowScale = 0.3;

export type PinchEnd = "close" | "fit" | "keep";

export function pinchEndAction(scale: number): PinchEnd {
  if (scale < kCloseBelowScale) return "close";
  if (scale < kMinZoom) return "fit";
  return "keep";
}

export const kFitted = {
  width: "100%",
  height: "100%",
  display: "grid",
  placeItems: "center",
} as const;

const ZoomSurface = lazy(() => import("./zoom_surface").then((m) => ({ default: m.ZoomSurface })));

export function CorvaneExpandedImageView({
  image,
  tag,
  onClose,
}: {
  image: ReactNode;
  /** The key of the transition from the page's image; the app passes the image address. */
  tag: string;
  /**
   * Given when the page shows the view over itself: the view is then a layer of the page,
   * which the system back closes first. Without it, the view is a page, closed by going back.
   */
  onClose?: () => void;
}) {
  useOverlayEntry(onClose !== undefined, () => onClose?.());
  const close = onClose ?? (() => window.history.back());
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Image"
      data-tag={tag}
      style={{
        position: "fixed",
        inset: 0,
        background: "#000",
        zIndex: 1000,
        paddingTop: "env(safe-area-inset-top)",
        paddingBottom: "env(safe-area-inset-bottom)",
      }}
    >
      {/* The zoom library arrives with the first picture opened; the picture shows meanwhile. */}
      <Suspense fallback={<div style={kFitted}>{image}</div>}>
        <ZoomSurface image={image} onClose={close} />
      </Suspense>
      <button
        type="button"
        aria-label="Close"
        onClick={close}
        // biome-ignore lint/a11y/noAutofocus: a full-screen view takes the focus it covers
        autoFocus
        style={{
          position: "absolute",
          // Top left in either direction: the view is a picture, not a text that mirrors.
          top: 8,
          left: 0,
          width: 48,
          height: 48,
          display: "grid",
          placeItems: "center",
          background: "transparent",
          border: 0,
          color: "#fff",
          cursor: "pointer",
        }}
      >
        <MdClose size={32} aria-hidden="true" />
      </button>
    </div>
  );
}
