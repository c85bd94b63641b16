// The options of a chat: for the user who started it, "Delete Chat" and its confirmation.
import { useEffect } from "react";
import { MdDeleteOutline } from "react-icons/md";
import { currentUserReference } from "../../auth/auth_util";
import type { ChatsRecord } from "../../backend/schema/chats_record";
import { Color } from "../../backend/value_types/color";
import { useComponentModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { writeOrTell } from "../../corvane/screen_kit/refused_write";
import { inColor, toCss } from "../../corvane/text_style";
import { canDeleteChat, DeleteDialog1Model, deleteChat } from "./delete_dialog_1_model";

const red = new Color(0xffe21c3d);

export function DeleteDialog1Widget({
  chatRef,
  onDeleted,
}: {
  chatRef: ChatsRecord;
  /** Told once the chat is gone. */
  onDeleted: () => void;
}) {
  const model = useComponentModel(() => new DeleteDialog1Model());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const safeSetState = useSafeSetState();
  const update = (change: () => void) =>
    safeSetState(() => {
      change();
      model.onUpdate();
    });

  // The confirmation starts hidden on every opening.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    update(() => {
      model.confirmDeleteVisible = false;
    });
  }, []);

  const remove = async () => {
    const refused = localizations.getText("chat_delete_failed");
    if (!(await writeOrTell(() => deleteChat(chatRef), refused))) return;
    onDeleted();
  };

  const rowBackground = (hovered: boolean) =>
    hovered ? theme.primaryBackground : theme.secondaryBackground;
  // The red where it reads on the row, else the theme's red that does.
  const rowRed = (hovered: boolean) =>
    theme.readableOn(red, rowBackground(hovered), theme.hues.red);
  const row = (hovered: boolean) => ({
    display: "flex",
    alignItems: "center",
    gap: 12,
    width: "100%",
    padding: 12,
    border: 0,
    background: rowBackground(hovered).toCss(),
    transition: "background 200ms",
    color: red.toCss(),
    textAlign: "start" as const,
    cursor: "pointer",
    boxSizing: "border-box" as const,
  });
  const divider = (
    <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${theme.alternate.toCss()}` }} />
  );
  return (
    <div style={{ width: "100%", maxWidth: 600, marginInline: "auto" }}>
      <h3 style={{ margin: "8px 0", ...toCss(theme.titleMedium) }}>
        {localizations.getText("hn9pdldl")}
      </h3>
      {canDeleteChat(chatRef, currentUserReference()) ? (
        <>
          {divider}
          <button
            type="button"
            onClick={() =>
              update(() => {
                model.confirmDeleteVisible = true;
              })
            }
            onPointerEnter={() => update(() => (model.deleteChatHovered = true))}
            onPointerLeave={() => update(() => (model.deleteChatHovered = false))}
            style={row(model.deleteChatHovered)}
          >
            <MdDeleteOutline size={24} aria-hidden="true" />
            <span style={toCss(inColor(theme.bodyLarge, rowRed(model.deleteChatHovered)))}>
              {localizations.getText("spmxxtzr")}
            </span>
          </button>
        </>
      ) : null}
      {model.confirmDeleteVisible ? (
        <>
          {divider}
          <div
            data-testid="confirm-delete"
            onPointerEnter={() => update(() => (model.confirmDeleteHovered = true))}
            onPointerLeave={() => update(() => (model.confirmDeleteHovered = false))}
            style={{
              ...row(model.confirmDeleteHovered),
              cursor: "pointer",
              color: theme.primaryText.toCss(),
              justifyContent: "space-between",
              animation: "cv-chat-confirm-in 300ms ease-in-out",
            }}
          >
            <div>
              <div style={toCss(theme.bodyLarge)}>{localizations.getText("bbtmypur")}</div>
              <div style={toCss(inColor(theme.bodySmall, theme.secondaryText))}>
                {localizations.getText("0apus4ll")}
              </div>
            </div>
            <button
              type="button"
              onClick={() => void remove()}
              style={{
                border: 0,
                background: "none",
                padding: 8,
                color: rowRed(model.confirmDeleteHovered).toCss(),
                fontWeight: 700,
                cursor: "pointer",
              }}
            >
              {localizations.getText("rqrfrs0a")}
            </button>
          </div>
        </>
      ) : null}
    </div>
  );
}
