// A page's bottom sheet. The sheet lies over the whole app, so while a page opened from it
// covers its own page it steps aside, and shows again when the customer comes back.
import { CorvaneBottomSheet, type CorvaneBottomSheetProps } from "../corvane_bottom_sheet";
import { useIsTopPage } from "../nav/router_view";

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
