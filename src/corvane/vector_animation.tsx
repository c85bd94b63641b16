// A vector animation fetched from an address. Its player arrives only with the first page
// that shows one; an animation that cannot be loaded leaves its place empty.
import { lazy, Suspense } from "react";

function Nothing() {
  return null;
}

// A player that cannot load (no canvas, say) leaves the place empty like a missing file.
const LottieLight = lazy(() =>
  import("lottie-react")
    .then((m) => ({ default: m.LottieLight }))
    .catch(() => ({ default: Nothing })),
);

let canvasChecked: boolean | null = null;

/** The player draws through a canvas at load; without one (as in jsdom) it is not loaded. */
function canvasWorks(): boolean {
  if (canvasChecked === null) {
    try {
      const canvas = document.createElement("canvas");
      canvasChecked = typeof canvas.getContext === "function" && canvas.getContext("2d") !== null;
    } catch {
      canvasChecked = false;
    }
  }
  return canvasChecked;
}

export function VectorAnimation({
  src,
  width,
  height,
  loop = false,
  testId,
}: {
  src: string;
  width: number | string;
  height: number | string;
  loop?: boolean;
  testId?: string;
}) {
  return (
    <div data-testid={testId} aria-hidden="true" style={{ width, height }}>
      {canvasWorks() && (
        <Suspense fallback={null}>
          <LottieLight src={src} loop={loop} autoplay style={{ width: "100%", height: "100%" }} />
        </Suspense>
      )}
    </div>
  );
}
