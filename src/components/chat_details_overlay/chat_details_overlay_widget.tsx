// The chat options sheet over the blurred chat page: its title, the options and "Close".
import { MdClose } from "react-icons/md";
import type { ChatsRecord } from "../../backend/schema/chats_record";
import { Color } from "../../backend/value_types/color";
import { useCloseBottomSheet } from "../../corvane/corvane_bottom_sheet";
import { CorvaneIconButton } from "../../corvane/corvane_icon_button";
import { useComponentModel, wrapWithModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { inColor, toCss } from "../../corvane/text_style";
import { DeleteDialog1Widget } from "../delete_dialog_1/delete_dialog_1_widget";
import { ChatDetailsOverlayModel } from "./chat_details_overlay_model";

const closeHover = new Color(0xffff5963);
/** Wider than any phone: the button takes the sheet's width. */
const kFullWidth = 4000;

export function ChatDetailsOverlayWidget({
  chatRef,
  onDeleted,
}: {
  chatRef: ChatsRecord;
  onDeleted: () => void;
}) {
  const model = useComponentModel(() => new ChatDetailsOverlayModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const safeSetState = useSafeSetState();
  const close = useCloseBottomSheet();
  return (
    <div
      style={{
        minHeight: "100dvh",
        backdropFilter: "blur(4px)",
        WebkitBackdropFilter: "blur(4px)",
        display: "flex",
        justifyContent: "center",
        alignItems: "flex-start",
      }}
    >
      <div
        style={{
          width: "100%",
          maxWidth: 700,
          padding: 16,
          boxSizing: "border-box",
          background: theme.secondaryBackground.toCss(),
          display: "flex",
          flexDirection: "column",
          gap: 12,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <h2 style={{ margin: 0, ...toCss(theme.headlineSmall) }}>
            {localizations.getText("440kj6uo")}
          </h2>
          <CorvaneIconButton
            label={localizations.getText("kit_close")}
            icon={{ glyph: MdClose, size: 24, color: theme.secondaryText }}
            buttonSize={44}
            borderRadius={22}
            onPressed={() => close()}
          />
        </div>
        {wrapWithModel({
          model: model.deleteDialog1Model,
          updateCallback: () => safeSetState(),
          updateOnChange: true,
          child: (
            <DeleteDialog1Widget
              chatRef={chatRef}
              onDeleted={() => {
                close();
                onDeleted();
              }}
            />
          ),
        })}
        <CvButtonWidget
          text={localizations.getText("40k0az54")}
          onPressed={() => close()}
          showLoadingIndicator={false}
          options={{
            width: kFullWidth,
            height: 48,
            padding: {},
            iconPadding: {},
            color: theme.primaryBackground,
            textStyle: inColor(theme.bodyLarge, theme.primaryText),
            elevation: 0,
            borderRadius: 12,
            hoverColor: closeHover,
          }}
        />
      </div>
    </div>
  );
}
