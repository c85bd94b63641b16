// Visibility by screen width class: phone below 479, tablet below 767, landscape tablet
// below 991, desktop from 991 on.

import { useSyncExternalStore } from "react";

export type WidthClass = "phone" | "tablet" | "tabletLandscape" | "desktop";

export interface VisibilityFlags {
  readonly phone?: boolean;
  readonly tablet?: boolean;
  readonly tabletLandscape?: boolean;
  readonly desktop?: boolean;
}

export function widthClass(width: number): WidthClass {
  if (width < 479) return "phone";
  if (width < 767) return "tablet";
  if (width < 991) return "tabletLandscape";
  return "desktop";
}

/** The flag (default true) of the width class of a screen `width` logical pixels wide. */
export function responsiveVisibility(width: number, flags: VisibilityFlags = {}): boolean {
  return flags[widthClass(width)] ?? true;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** The window's logical width, re-rendering the component when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribe,
    () => window.innerWidth,
    () => 0,
  );
}

export function useResponsiveVisibility(flags: VisibilityFlags = {}): boolean {
  return responsiveVisibility(useScreenWidth(), flags);
}
