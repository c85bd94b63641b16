// What lies below a page's first screen is built a moment after that screen is up, so that
// the first screen's work never waits for it.
import type { ReactNode } from "react";
import { useAfterShown, usePageRevealed } from "../nav/router_view";

/** Builds its children once the page has been seen and drawn once. */
export function AfterFirstScreen({ children }: { children: ReactNode }) {
  return useAfterShown(usePageRevealed()) ? children : null;
}
