// Closes the on-screen keyboard when the user taps outside a field: the page's focus goes.

import type { ReactNode } from "react";

// Taps on these handle themselves, as a field or a button keeps its own tap.
const INTERACTIVE =
  "input, textarea, select, button, a[href], [contenteditable], [role=button], label";

export function unfocusOnTap(target: EventTarget | null): void {
  if (target instanceof Element && target.closest(INTERACTIVE)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export function UnfocusOnTap({ children }: { children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the page background only closes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users move focus themselves
    <div style={{ display: "contents" }} onClick={(event) => unfocusOnTap(event.target)}>
      {children}
    </div>
  );
}
