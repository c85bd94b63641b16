// The press handling shared by the buttons: one action at a time, and a failing action
// never leaves the button busy.
import { useCallback, useEffect, useRef, useState } from "react";

export type ButtonAction = () => unknown;

/** Hands an action's failure to the page, as an uncaught error would be. */
export function surfaceActionError(error: unknown): void {
  if (typeof globalThis.reportError === "function") globalThis.reportError(error);
  else console.error(error);
}

export function useBusyAction(action: ButtonAction | undefined) {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = useCallback(async () => {
    if (!action || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [action]);

  return { busy, press };
}
