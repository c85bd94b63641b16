// The pinch-zoom surface of the full-screen image view, with the library that drives it.
import type { ReactNode } from "react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
// The viewer's own style sheet, bundled: the page allows no style element made at run time.
import "react-zoom-pan-pinch/dist/styles.css";
import { kFitted, kMaxZoom, kMinZoom, pinchEndAction } from "./corvane_expanded_image_view";

export function ZoomSurface({ image, onClose }: { image: ReactNode; onClose: () => void }) {
  return (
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
        contentStyle={kFitted}
      >
        {image}
      </TransformComponent>
    </TransformWrapper>
  );
}
