// A vector animation fetched from an address. Its player arrives only with the first page
// that shows one; an animation that cannot be loaded leaves its place empty.
import { useEffect, useRef } from "react";
import { debugLog } from "../platform/debug_log";
import { prefersReducedMotion } from "./reduced_motion";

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
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    const request = new AbortController();
    let stop: (() => void) | null = null;
    const baseUrl = new URL(src, document.baseURI).href;
    Promise.all([
      import("./lottie/lottie_player"),
      fetch(baseUrl, { signal: request.signal }).then((reply) => {
        if (!reply.ok) throw new Error(`status ${reply.status}`);
        return reply.json() as Promise<unknown>;
      }),
    ])
      .then(([{ LottiePlayer, isLottieAnimation }, data]) => {
        if (request.signal.aborted) return;
        if (!isLottieAnimation(data)) throw new Error("not an animation");
        const player = new LottiePlayer(container, data, { loop, baseUrl });
        stop = () => player.destroy();
        // Less motion: the animation's final picture, standing still.
        if (prefersReducedMotion()) player.goToFrame(loop ? data.ip : player.lastFrame);
        else player.play();
      })
      .catch((error: unknown) => {
        if (!request.signal.aborted)
          debugLog(`The animation ${src} was not shown: ${String(error)}`);
      });
    return () => {
      request.abort();
      stop?.();
    };
  }, [src, loop]);
  return <div ref={box} data-testid={testId} aria-hidden="true" style={{ width, height }} />;
}
