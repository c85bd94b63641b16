// The delete-order sheet: one confirmation, then the order is gone and a fresh orders list
// opens over the sheet and its dialog, which the page hosting the sheet shows.
import { Color } from "../../backend/value_types/color";
import { useCloseBottomSheet } from "../../corvane/corvane_bottom_sheet";
import { CorvaneIconButton } from "../../corvane/corvane_icon_button";
import { useComponentModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { closeIcon } from "../../corvane/icons/close";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { filledButton } from "../../corvane/screen_kit/button_styles";
import { writeOrTell } from "../../corvane/screen_kit/refused_write";
import { toCss } from "../../corvane/text_style";
import { type DocumentReference, deleteDoc } from "../../platform/firestore/port";
import { DeleteOrdersModel } from "./delete_orders_model";

const kRed = new Color(0xffe21c3d);

/** `onDeleted` opens the "Deleting Order" dialog, without being waited for. */
export function DeleteOrdersWidget({
  orderRef,
  onDeleted,
}: {
  orderRef: DocumentReference;
  onDeleted: () => void;
}) {
  useComponentModel(() => new DeleteOrdersModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const close = useCloseBottomSheet();
  return (
    <div
      data-testid="delete-orders"
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 16,
        padding: "12px 16px 24px",
        background: theme.secondaryBackground.toCss(),
        borderStartStartRadius: 24,
        borderStartEndRadius: 24,
        boxShadow: "0 -2px 6px rgba(0, 0, 0, 0.12)",
      }}
    >
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <CorvaneIconButton
          icon={{ glyph: closeIcon, size: 18, color: theme.primaryText }}
          onPressed={() => close()}
          buttonSize={32}
          borderRadius={16}
          fillColor={theme.primaryBackground}
          label={localizations.getText("kit_close")}
        />
      </div>
      <p style={{ margin: 0, ...toCss(theme.bodyLarge), fontWeight: 600 }}>
        {localizations.getText("v9wqz537")}
      </p>
      <div style={{ display: "flex", flexDirection: "column" }}>
        <CvButtonWidget
          text={localizations.getText("vaat3bro")}
          onPressed={async () => {
            const refused = localizations.getText("order_delete_failed");
            if (!(await writeOrTell(() => deleteDoc(orderRef), refused))) return;
            onDeleted();
            void router.pushNamed("Orders");
          }}
          options={filledButton(theme, { height: 48, color: kRed })}
        />
      </div>
    </div>
  );
}
