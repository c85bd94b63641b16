// A modal layer's history entry: while a sheet, dialog or popup is open over its page, the
// system back (the browser's, Android's) closes the layer and leaves the page as it was.
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { CvRouter } from "./nav";
import { useCvPage, useOptionalCvRouter } from "./router_view";

const noRouter = () => () => {};

/**
 * Whether the page around the caller is the one on top (outside a page or router: yes). Only
 * watched while `watch`: a closed layer asks the router nothing.
 */
function useOnTop(router: CvRouter | null, watch: boolean): boolean {
  const page = useCvPage();
  const watched = watch ? router : null;
  const topKey = useSyncExternalStore(
    watched?.subscribe ?? noRouter,
    () => watched?.getSnapshot().stack.at(-1)?.key ?? null,
  );
  return page === null || watched === null || topKey === page.key;
}

/**
 * While `open`, the layer holds a history entry of its own; the system back closes it through
 * the router, which tells `onClosed` (with a pop's result). A layer opened while a page covers
 * its own (a dialog left under the page pushed right after it) takes its entry once its page
 * is on top again. Closed by its page, the layer gives its entry back.
 */
export function useOverlayEntry(open: boolean, onClosed: (result: unknown) => void): void {
  const router = useOptionalCvRouter();
  const onTop = useOnTop(router, open);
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
