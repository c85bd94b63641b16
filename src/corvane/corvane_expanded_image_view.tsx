// One image full screen with pinch zoom from 1 to 3 times; pinching it well below its
// fitted size closes the view.
import type { ReactNode } from "react";
import { MdClose } from "react-icons/md";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
// The viewer's own style sheet, bundled: the page allows no style element made at run time.
import "react-zoom-pan-pinch/dist/styles.css";

export const kMinZoom = 1;
export const kMaxZoom = 3;
export const kCloseBelowScale = 0.3;

export type PinchEnd = "close" | "fit" | "keep";

export function pinchEndAction(scale: number): PinchEnd {
  if (scale < kCloseBelowScale) return "close";
  if (scale < kMinZoom) return "fit";
  return "keep";
}

export function CorvaneExpandedImageView({
  image,
  tag,
  onClose = () => window.history.back(),
}: {
  image: ReactNode;
  /** The key of the transition from the page's image; the app passes the image address. */
  tag: string;
  onClose?: () => void;
}) {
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
      <TransformWrapper
        initialScale={1}
        // Below 1 only while pinching: a release springs back to fit, or closes.
        minScale={0.2}
        maxScale={kMaxZoom}
        centerOnInit
        onPinchStop={(ref) => {
          const action = pinchEndAction(ref.state.scale);
          if (action === "close") onClose();
          else if (action === "fit") ref.resetTransform();
        }}
        onZoomStop={(ref) => {
          if (ref.state.scale < kMinZoom) ref.resetTransform();
        }}
      >
        <TransformComponent
          disableStyleInjection
          wrapperStyle={{ width: "100%", height: "100%" }}
          contentStyle={{ width: "100%", height: "100%", display: "grid", placeItems: "center" }}
        >
          {image}
        </TransformComponent>
      </TransformWrapper>
      <button
        type="button"
        aria-label="Close"
        onClick={onClose}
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
