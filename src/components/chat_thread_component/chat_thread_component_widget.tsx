// A chat's live thread, newest message lowest, and the composer that writes to it: a text,
// one photo or video uploaded beforehand, and the send button or the keyboard's send key.
import { useEffect } from "react";
import { MdAdd, MdDeleteOutline, MdOutlineForum } from "react-icons/md";
import { currentUserReference } from "../../auth/auth_util";
import { queryChatMessagesRecord } from "../../backend/chat_queries";
import type { ChatMessagesRecord } from "../../backend/schema/chat_messages_record";
import type { ChatsRecord } from "../../backend/schema/chats_record";
import { Color } from "../../backend/value_types/color";
import { CorvaneIconButton } from "../../corvane/corvane_icon_button";
import { CorvaneMediaDisplay } from "../../corvane/corvane_media_display";
import { useComponentModel, wrapWithModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CorvaneVideoPlayer } from "../../corvane/corvane_video_player";
import { sendIcon } from "../../corvane/icons/send";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { NetworkImage } from "../../corvane/network_image";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { growingLines } from "../../corvane/screen_kit/kit_text_field";
import { LiveBranches } from "../../corvane/screen_kit/page_scaffold";
import { writeOrTell } from "../../corvane/screen_kit/refused_write";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { preloadWindowedList, WindowedList } from "../../corvane/screen_kit/windowed_list";
import { currentSnackBar, showSnackBar, snackBarClearance } from "../../corvane/snack_bar";
import { inColor, toCss } from "../../corvane/text_style";
import { uploadMediaWithSourceSheet } from "../../corvane/upload_data";
import { debugLog } from "../../platform/debug_log";
import { ChatThreadUpdateWidget } from "../chat_thread_update/chat_thread_update_widget";
import { EmptyStateSimpleWidget } from "../empty_state_simple/empty_state_simple_widget";
import { ChatThreadComponentModel, type SendOutcome } from "./chat_thread_component_model";

// The list is this page's first screen: its code comes beside the page's own.
preloadWindowedList();

const red = new Color(0xffe21c3d);
const kMaxLines = 12;
/** A one-line message before it is measured. */
const kMessageRowSize = 64;
const messageKey = (message: ChatMessagesRecord) => `Keyw2p_${message.reference.id}`;

function MessageList({
  messages,
  model,
  rebuild,
}: {
  messages: readonly ChatMessagesRecord[];
  model: ChatThreadComponentModel;
  rebuild: () => void;
}) {
  return (
    <WindowedList
      as="ol"
      testId="chat-messages"
      fromEnd
      items={messages}
      keyOf={messageKey}
      estimatedRowSize={kMessageRowSize}
      gap={12}
      style={{ padding: "12px 12px 24px", height: "100%" }}
      renderRow={(message, index) =>
        wrapWithModel({
          model: model.chatThreadUpdateModels.getModel(message.reference.id, index),
          updateCallback: rebuild,
          child: <ChatThreadUpdateWidget chatMessage={message} />,
        })
      }
    />
  );
}

function AttachmentPreview({ url, onRemove }: { url: string; onRemove: () => void }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  return (
    <div
      data-testid="chat-attachment"
      style={{ display: "flex", alignItems: "flex-start", gap: 8, overflowX: "auto", padding: 8 }}
    >
      <CorvaneMediaDisplay
        path={url}
        buildImage={(path) => (
          <NetworkImage src={path} alt="" width={120} height={100} style={{ flex: "0 0 auto" }} />
        )}
        buildVideo={(path) => <CorvaneVideoPlayer path={path} width={300} />}
      />
      <CorvaneIconButton
        label={localizations.getText("chat_remove_attachment")}
        icon={{ glyph: MdDeleteOutline, size: 20, color: red }}
        buttonSize={40}
        borderColor={red}
        borderWidth={2}
        borderRadius={20}
        fillColor={theme.primaryBackground}
        onPressed={onRemove}
      />
    </div>
  );
}

export function ChatThreadComponentWidget({ chatRef }: { chatRef: ChatsRecord }) {
  const model = useComponentModel(() => new ChatThreadComponentModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const safeSetState = useSafeSetState();
  const me = currentUserReference();
  const chatPath = chatRef.reference.path;
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the chat's path
  const messages = useLiveQuery(
    () =>
      queryChatMessagesRecord({
        queryBuilder: (q) => q.where("chat", "==", chatRef.reference).orderBy("timestamp", "desc"),
      }),
    // The query follows the chat, not each new copy of its record.
    [chatPath],
  );

  // Marks are checked against the chat as it stands, passed in live by the page.
  useEffect(() => {
    if (messages.status !== "data") return;
    // bare write: the read marks follow what is shown; a refused one is set at the next message
    model.noteMessages(messages.data, chatRef, me)?.catch((error: unknown) => {
      debugLog(`Marking the chat as seen failed: ${String(error)}`);
    });
  }, [messages, model, chatRef, me]);

  const rebuild = () => {
    safeSetState();
    model.onUpdate();
  };

  // A send with nothing in it says so once, however often it is pressed, and hands the
  // field back for typing.
  const tellBlank = () => {
    const message = localizations.getText("chat_message_blank");
    if (currentSnackBar()?.message !== message) showSnackBar(message);
    model.textFieldFocusNode?.element?.focus();
  };

  const send = async () => {
    // A refused message is told, and the composer keeps its text and attachment.
    const outcome: { value: SendOutcome | null } = { value: null };
    await writeOrTell(async () => {
      outcome.value = await model.send(chatRef.reference, me);
    }, localizations.getText("chat_send_failed"));
    rebuild();
    if (outcome.value === "blank") tellBlank();
  };

  const attach = async () => {
    try {
      const uploaded = await uploadMediaWithSourceSheet(
        { brightness: theme.brightness },
        {
          allowVideo: true,
          backgroundColor: theme.secondaryBackground,
          textColor: theme.primaryText,
          pickerFontFamily: "Outfit",
          rebuild,
        },
      );
      if (uploaded === null) return;
      model.uploadedFileUrl = uploaded.downloadUrl;
      rebuild();
    } catch (error) {
      debugLog(`Uploading the attachment failed: ${String(error)}`);
    }
  };

  const text = model.text;
  return (
    <div
      data-testid="chat-thread"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: theme.primaryBackground.toCss(),
      }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <LiveBranches
          state={messages}
          isEmpty={(list) => list.length === 0}
          empty={
            // As tall as the message area, so the block stands in its middle.
            <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
              <EmptyStateSimpleWidget
                icon={<MdOutlineForum size={90} color={theme.primary.toCss()} aria-hidden="true" />}
                title="No Messages"
                body="You have not sent any messages in this chat yet."
              />
            </div>
          }
        >
          {(list) => <MessageList messages={list} model={model} rebuild={rebuild} />}
        </LiveBranches>
      </div>
      {/* Lifted above a snack bar while one shows, so a message never hides the composer. */}
      <div
        data-testid="chat-composer"
        style={{ background: theme.secondaryBackground.toCss(), paddingBottom: snackBarClearance }}
      >
        {model.uploadedFileUrl !== "" ? (
          <AttachmentPreview
            url={model.uploadedFileUrl}
            onRemove={() => {
              // The file stays in storage; only the message loses it.
              model.uploadedFileUrl = "";
              rebuild();
            }}
          />
        ) : null}
        <form
          onSubmit={(event) => {
            event.preventDefault();
            void send();
          }}
          style={{ display: "flex", alignItems: "flex-end", gap: 8, padding: 8 }}
        >
          <CorvaneIconButton
            label={localizations.getText("chat_attach")}
            icon={{ glyph: MdAdd, size: 24, color: theme.primaryText }}
            buttonSize={40}
            borderRadius={20}
            fillColor={theme.primaryBackground}
            onPressed={attach}
          />
          <div style={{ position: "relative", flex: 1, minWidth: 0 }}>
            <textarea
              ref={(element) => {
                if (model.textFieldFocusNode) model.textFieldFocusNode.element = element;
              }}
              aria-label={localizations.getText("8a1n93x7")}
              placeholder={localizations.getText("8a1n93x7")}
              // The thread opens ready for typing.
              // biome-ignore lint/a11y/noAutofocus: the composer is the page's purpose
              autoFocus
              autoCapitalize="sentences"
              enterKeyHint="send"
              rows={1}
              value={text}
              onChange={(event) => {
                if (model.textController) model.textController.text = event.target.value;
                rebuild();
              }}
              onKeyDown={(event) => {
                if (event.key !== "Enter" || event.shiftKey || event.nativeEvent.isComposing)
                  return;
                event.preventDefault();
                void send();
              }}
              style={{
                display: "block",
                width: "100%",
                boxSizing: "border-box",
                resize: "none",
                padding: "10px 48px 10px 16px",
                borderRadius: 24,
                border: `1px solid ${theme.primaryAsText.toCss()}`,
                background: theme.primaryBackground.toCss(),
                ...toCss(inColor(theme.bodyMedium, theme.primaryText)),
                // Grows with what is typed, a long line wrapped included, up to its last line.
                ...growingLines(1, kMaxLines, 20, 22),
              }}
            />
            <div style={{ position: "absolute", insetInlineEnd: 4, bottom: 2 }}>
              <CorvaneIconButton
                label={localizations.getText("chat_send")}
                icon={{ glyph: sendIcon, size: 22, color: theme.primaryAsText }}
                buttonSize={40}
                onPressed={send}
              />
            </div>
          </div>
        </form>
      </div>
    </div>
  );
}
