// A page of test builds that hosts the delivery-address sheet as the product page and the
// cart will: it shows the delivery address and opens the sheet, refreshing when it closes.
import { useState } from "react";
import { useCvAppState } from "../../app_state";
import { AddressSelectSheet } from "../../components/address_select/address_select_widget";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { KitAppBar, PageScaffold } from "../../corvane/screen_kit/page_scaffold";
import { toCss } from "../../corvane/text_style";

export function AddressSelectHostWidget() {
  const theme = useCorvaneTheme();
  const appState = useCvAppState();
  const [open, setOpen] = useState(false);
  const selected = appState.selectedAddress;
  return (
    <PageScaffold name="addressSelectHost" appBar={<KitAppBar title="Delivery address" />}>
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 16 }}>
        <output data-testid="selected-address" style={toCss(theme.bodyMedium)}>
          {selected.serialize()}
        </output>
        <button type="button" onClick={() => setOpen(true)}>
          Choose delivery address
        </button>
      </div>
      <AddressSelectSheet open={open} onClose={() => setOpen(false)} />
    </PageScaffold>
  );
}
