// A vector animation fetched from an address. Its player arrives only with the first page
// that shows one; an animation that cannot be loaded leaves its place empty.
import { lazy, Suspense } from "react";

const LottieLight = lazy(() => import("lottie-react").then((m) => ({ default: m.LottieLight })));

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
      <Suspense fallback={null}>
        <LottieLight src={src} loop={loop} autoplay style={{ width: "100%", height: "100%" }} />
      </Suspense>
    </div>
  );
}
