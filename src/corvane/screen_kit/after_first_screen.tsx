// What lies below a page's first screen is built a moment after that screen is up, so that
// the first screen's work never waits for it.
import { type ReactNode, useEffect, useState } from "react";
import { usePageRevealed } from "../nav/router_view";

/** False until the page has been seen and drawn once. */
export function useAfterFirstScreen(): boolean {
  const revealed = usePageRevealed();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!revealed || ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The task after the next frame: that frame shows the first screen.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReady(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [revealed, ready]);
  return ready;
}

/** Builds its children once the page's first screen is up. */
export function AfterFirstScreen({ children }: { children: ReactNode }) {
  return useAfterFirstScreen() ? children : null;
}
