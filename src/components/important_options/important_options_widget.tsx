// The profile edit page's "info" popup: its one entry opens the deactivation sheet.

import { useState } from "react";
import { MdNoAccounts } from "react-icons/md";
import { CorvaneBottomSheet } from "../../corvane/corvane_bottom_sheet";
import { useComponentModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { inColor, toCss } from "../../corvane/text_style";
import { DeleteAcountWidget } from "../delete_acount/delete_acount_widget";
import { ImportantOptionsModel } from "./important_options_model";

export function ImportantOptionsWidget() {
  const model = useComponentModel(() => new ImportantOptionsModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const safeSetState = useSafeSetState();
  const [sheetOpen, setSheetOpen] = useState(false);
  const label = localizations.getText("puc6h0bk");

  return (
    <div
      style={{
        padding: 8,
        borderRadius: 12,
        background: theme.secondaryBackground.toCss(),
        boxShadow: "0 4px 12px rgba(0, 0, 0, 0.2)",
      }}
    >
      <button
        type="button"
        onClick={() => setSheetOpen(true)}
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: 8,
          minHeight: 40,
          paddingInline: 16,
          border: 0,
          borderRadius: 20,
          background: theme.primaryBackground.toCss(),
          cursor: "pointer",
          whiteSpace: "nowrap",
          ...toCss(inColor(theme.bodyMedium, theme.primaryText)),
        }}
      >
        {label}
        <MdNoAccounts size={18} aria-hidden="true" />
      </button>
      <CorvaneBottomSheet
        open={sheetOpen}
        onClose={() => {
          setSheetOpen(false);
          safeSetState(() => model.onUpdate());
        }}
        title={label}
        backgroundColor="transparent"
        enableDrag={false}
      >
        <DeleteAcountWidget />
      </CorvaneBottomSheet>
    </div>
  );
}
