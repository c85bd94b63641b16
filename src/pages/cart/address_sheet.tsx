// The delivery-address sheet of the address book, shown over the cart. The sheet's module is
// found by its place in components/, so the cart builds before the address book has landed;
// until then the sheet says it is not available.
import { type ComponentType, lazy, Suspense, useMemo } from "react";
import { CorvaneBottomSheet } from "../../corvane/corvane_bottom_sheet";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { CentredSpinner } from "../../corvane/screen_kit/centred_spinner";
import { NotAvailableState } from "../../corvane/screen_kit/page_scaffold";

type SheetModule = { AddressSelectWidget: ComponentType };

const sheetModules = import.meta.glob<SheetModule>(
  "../../components/address_select/address_select_widget.tsx",
);

function NoSheetYet() {
  const theme = useCorvaneTheme();
  return (
    <div style={{ background: theme.secondaryBackground.toCss() }}>
      <NotAvailableState />
    </div>
  );
}

function loadSheet(): ComponentType {
  const load = Object.values(sheetModules)[0];
  if (!load) return NoSheetYet;
  return lazy(() => load().then((m) => ({ default: m.AddressSelectWidget })));
}

export function AddressSheet({ open, onClosed }: { open: boolean; onClosed: () => void }) {
  const localizations = useCvLocalizations();
  const Sheet = useMemo(loadSheet, []);
  return (
    <CorvaneBottomSheet
      open={open}
      onClose={onClosed}
      title={localizations.getText("orz018n4")}
      backgroundColor="transparent"
    >
      {open && (
        <Suspense fallback={<CentredSpinner />}>
          <Sheet />
        </Suspense>
      )}
    </CorvaneBottomSheet>
  );
}
