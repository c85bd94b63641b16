// A chat message's picture on a page of its own, with its sender, age and text below it.
// Only the chat's members see it.
import { from } from "rxjs";
import { useCvAppState } from "../../app_state";
import { currentUserReference } from "../../auth/auth_util";
import { ChatMessagesRecord } from "../../backend/schema/chat_messages_record";
import { ChatsRecord, isChatMember } from "../../backend/schema/chats_record";
import { userProfileOnce } from "../../backend/schema/profiles_record";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { NetworkImage } from "../../corvane/network_image";
import { CentredSpinner } from "../../corvane/screen_kit/centred_spinner";
import {
  BackButton,
  KitAppBar,
  NotAvailableState,
  PageScaffold,
} from "../../corvane/screen_kit/page_scaffold";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { ownDirection } from "../../corvane/text_direction";
import { inColor, toCss } from "../../corvane/text_style";
import { messageAge, shownText } from "../chat_thread_update/chat_thread_update_widget";

function SenderRow({ message }: { message: ChatMessagesRecord }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const appState = useCvAppState();
  const user = message.user ?? null;
  const sender = useLiveQuery(
    () =>
      user === null
        ? null
        : from(appState.userDocQuery(message.reference.id, () => userProfileOnce(user))),
    [appState, message, user],
  );
  if (sender.status !== "data") return <CentredSpinner />;
  return (
    <div
      data-testid="viewer-sender"
      style={{
        display: "flex",
        alignItems: "flex-start",
        gap: 12,
        padding: 16,
        // It tips up into place as it arrives.
        animation: "cv-viewer-row-in 300ms ease-in-out",
      }}
    >
      <NetworkImage
        src={sender.data.photoUrl}
        alt=""
        width={36}
        height={36}
        fadeInMs={200}
        style={{ flex: "0 0 auto", width: 36, height: 36, borderRadius: 18 }}
      />
      <div style={{ display: "flex", flexDirection: "column", gap: 4, minWidth: 0 }}>
        <div style={{ display: "flex", gap: 8, alignItems: "baseline" }}>
          <strong {...ownDirection} style={{ userSelect: "text" }}>
            {sender.data.displayName}
          </strong>
          <span style={toCss(inColor(theme.labelSmall, theme.secondaryText))}>
            {messageAge(message.timestamp, localizations)}
          </span>
        </div>
        <p {...ownDirection} style={{ margin: 0, userSelect: "text", overflowWrap: "anywhere" }}>
          {shownText(message.text)}
        </p>
      </div>
    </div>
  );
}

function Viewer({ name, message }: { name: string; message: ChatMessagesRecord }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  return (
    <PageScaffold
      name={name}
      background={theme.secondaryBackground.toCss()}
      appBar={
        <KitAppBar
          title=""
          background={theme.secondaryBackground.toCss()}
          leading={<BackButton onBack={() => router.safePop()} />}
        />
      }
    >
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          height: "calc(100dvh - 56px)",
        }}
      >
        <div
          data-testid="viewer-picture"
          style={{
            flex: 1,
            minHeight: 0,
            display: "flex",
            alignItems: "center",
            // Fitted to the width: a picture taller than the space is cut at its ends.
            overflow: "hidden",
            animation: "cv-viewer-in 300ms ease-in-out",
          }}
        >
          <NetworkImage
            src={message.image}
            alt={localizations.getText("chat_picture")}
            fadeInMs={500}
            style={{ width: "100%", height: "auto", flex: "0 0 auto" }}
          />
        </div>
        <SenderRow message={message} />
      </div>
    </PageScaffold>
  );
}

/** The viewer of a message given by the route; none, or a stranger's, is not available. */
export function ChatImageViewerWidget({
  name,
  chatMessage,
}: {
  name: string;
  chatMessage: unknown;
}) {
  const message = chatMessage instanceof ChatMessagesRecord ? chatMessage : null;
  const chatRef = message?.chat ?? null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the chat's path
  const chat = useLiveQuery(
    () => (chatRef === null ? null : from(ChatsRecord.getDocumentOnce(chatRef))),
    [chatRef?.path],
  );
  const notAvailable = (
    <PageScaffold name={name} appBar={<KitAppBar title="" />}>
      <NotAvailableState />
    </PageScaffold>
  );
  if (message === null || chatRef === null) return notAvailable;
  // The message is at hand (its bubble passed it, or the router read it as a member may): its
  // picture shows while the chat's members are read, not a spinner over the whole page.
  if (chat.status === "error") return notAvailable;
  if (chat.status === "data" && !isChatMember(chat.data, currentUserReference())) {
    return notAvailable;
  }
  return <Viewer name={name} message={message} />;
}
