// A modal layer's history entry: while a sheet, dialog or popup is open over its page, the
// system back (the browser's, Android's) closes the layer and leaves the page as it was.
import { useEffect, useRef, useState } from "react";
import { useIsTopPage, useOptionalCvRouter } from "./router_view";

/**
 * While `open`, the layer holds a history entry of its own; the system back closes it through
 * the router, which tells `onClosed` (with a pop's result). A layer opened while a page covers
 * its own (a dialog left under the page pushed right after it) takes its entry once its page
 * is on top again. Closed by its page, the layer gives its entry back.
 */
export function useOverlayEntry(open: boolean, onClosed: (result: unknown) => void): void {
  const router = useOptionalCvRouter();
  const onTop = useIsTopPage(open);
  const onClosedRef = useRef(onClosed);
  onClosedRef.current = onClosed;
  const [armed, setArmed] = useState(false);
  if (armed !== (open && (armed || onTop))) setArmed(!armed);

  useEffect(() => {
    if (!armed || !router) return;
    const overlay = router.openOverlay((result) => onClosedRef.current(result));
    return () => overlay.close();
  }, [armed, router]);
}
