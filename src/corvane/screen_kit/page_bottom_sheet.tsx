// A page's bottom sheet. The sheet lies over the whole app, so while a page opened from it
// covers its own page it steps aside, and shows again when the customer comes back.
import { useSyncExternalStore } from "react";
import { CorvaneBottomSheet, type CorvaneBottomSheetProps } from "../corvane_bottom_sheet";
import { useCvPage, useCvRouter } from "../nav/router_view";

/** True while the page that holds the caller is the one on top. */
export function useIsTopPage(): boolean {
  const router = useCvRouter();
  const page = useCvPage();
  const { stack } = useSyncExternalStore(router.subscribe, router.getSnapshot);
  return page === null || stack.at(-1)?.key === page.key;
}

export function PageBottomSheet({ open, onClose, ...rest }: CorvaneBottomSheetProps) {
  const onTop = useIsTopPage();
  return (
    <CorvaneBottomSheet
      {...rest}
      open={open && onTop}
      onClose={(result) => {
        // Stepping aside for a page above is no close.
        if (onTop) onClose(result);
      }}
    />
  );
}
