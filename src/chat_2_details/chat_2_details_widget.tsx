// One conversation: the partner's photo, name and last activity, the options sheet, and
// the thread. It opens only for the chat's members and follows the stored chat live.

import { useEffect, useState } from "react";
import { MdMoreVert } from "react-icons/md";
import { from } from "rxjs";
import { currentUserReference } from "../auth/auth_util";
import { ChatsRecord, chatPartner, isChatMember } from "../backend/schema/chats_record";
import { userProfileOnce } from "../backend/schema/profiles_record";
import { ChatDetailsOverlayWidget } from "../components/chat_details_overlay/chat_details_overlay_widget";
import {
  hasSeen,
  markChatSeen,
} from "../components/chat_thread_component/chat_thread_component_model";
import { ChatThreadComponentWidget } from "../components/chat_thread_component/chat_thread_component_widget";
import { UserAvatarWidget } from "../components/user_avatar/user_avatar_widget";
import { CorvaneBottomSheet } from "../corvane/corvane_bottom_sheet";
import { CorvaneIconButton } from "../corvane/corvane_icon_button";
import { usePageModel, wrapWithModel } from "../corvane/corvane_model";
import { useCorvaneTheme } from "../corvane/corvane_theme_provider";
import { dateTimeFormat } from "../corvane/date_time_format";
import { useCvLocalizations } from "../corvane/internationalization/internationalization";
import { useCvRouter } from "../corvane/nav/router_view";
import { kTransitionInfoKey, TransitionInfo } from "../corvane/nav/transition_info";
import { useSafeSetState } from "../corvane/safe_set_state";
import { CentredSpinner } from "../corvane/screen_kit/centred_spinner";
import { ErrorState } from "../corvane/screen_kit/error_state";
import { liveDocument } from "../corvane/screen_kit/live_document";
import { isFailedRead } from "../corvane/screen_kit/live_record";
import {
  BackButton,
  KitAppBar,
  NotAvailableState,
  PageScaffold,
} from "../corvane/screen_kit/page_scaffold";
import { useLiveQuery } from "../corvane/screen_kit/use_live_query";
import { ownDirection } from "../corvane/text_direction";
import { maybeHandleOverflow } from "../corvane/text_overflow";
import { inColor, toCss } from "../corvane/text_style";
import { UnfocusOnTap } from "../corvane/unfocus_on_tap";
import { debugLog } from "../platform/debug_log";
import type { DocumentReference } from "../platform/firestore/port";
import { Chat2DetailsModel } from "./chat_2_details_model";

const kBackTransition = new TransitionInfo(true, "leftToRight", 230);

/** The partner's last activity as shown under the name. */
export function lastActiveText(time: Date | undefined, languageCode: string): string {
  const text = dateTimeFormat("relative", time, languageCode);
  return maybeHandleOverflow(text === "" ? "Unset" : text, 40, "…");
}

function logSeenFailure(error: unknown): void {
  debugLog(`Marking the chat as seen failed: ${String(error)}`);
}

function PartnerHeader({ partner }: { partner: DocumentReference | null }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const partnerPath = partner?.path ?? null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the partner's path
  const user = useLiveQuery(
    () => (partner === null ? null : from(userProfileOnce(partner))),
    [partnerPath],
  );
  // Sized to the bar: a partner that never arrives must not make the bar taller.
  if (user.status !== "data") return <CentredSpinner size={24} padding={0} />;
  return (
    <span style={{ display: "flex", alignItems: "center", gap: 12, minWidth: 0 }}>
      <UserAvatarWidget photoUrl={user.data.photoUrl} radius={22} />
      <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
        <span data-testid="chat-partner-name" {...ownDirection} style={toCss(theme.titleMedium)}>
          {user.data.displayName || "Unset"}
        </span>
        <span
          data-testid="chat-partner-active"
          {...ownDirection}
          style={toCss(inColor(theme.labelSmall, theme.primaryAsText))}
        >
          {lastActiveText(user.data.lastActiveTime, localizations.languageCode)}
        </span>
      </span>
    </span>
  );
}

function ChatPage({ chat, model }: { chat: ChatsRecord; model: Chat2DetailsModel }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const safeSetState = useSafeSetState();
  const [optionsOpen, setOptionsOpen] = useState(false);
  const me = currentUserReference();
  const chatPath = chat.reference.path;

  // Opening marks the chat as read, once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per chat opened
  useEffect(() => {
    // bare write: the read mark follows the opening; a refused one is set at the next message
    if (me) markChatSeen(chat.reference, me).catch(logSeenFailure);
  }, [chatPath]);

  // While it is open, a chat never stays unread: a message that arrives clears the reader's
  // mark, and the mark is set again.
  const seen = me === null || hasSeen(chat, me);
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the stored mark
  useEffect(() => {
    // bare write: as above, the read mark is the page's, not the customer's
    if (!seen && me) markChatSeen(chat.reference, me).catch(logSeenFailure);
  }, [seen, chatPath]);

  const back = () =>
    router.goNamed("chat_2_main", { extra: { [kTransitionInfoKey]: kBackTransition } });

  return (
    <PageScaffold name="chat_2_Details">
      {/* The bar and the thread share the page's own box, whatever the bar's height, so the
          composer always ends at the bottom of the screen. */}
      <div
        data-testid="chat-page-frame"
        style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
      >
        <KitAppBar
          leading={<BackButton onBack={back} />}
          title={<PartnerHeader partner={chatPartner(chat, me)} />}
          actions={
            <CorvaneIconButton
              label={localizations.getText("chat_options")}
              icon={{ glyph: MdMoreVert, size: 24, color: theme.primaryText }}
              buttonSize={48}
              onPressed={() => setOptionsOpen(true)}
            />
          }
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          {wrapWithModel({
            model: model.chatThreadComponentModel,
            updateCallback: () => safeSetState(),
            updateOnChange: true,
            child: <ChatThreadComponentWidget chatRef={chat} />,
          })}
        </div>
      </div>
      <CorvaneBottomSheet
        open={optionsOpen}
        onClose={() => setOptionsOpen(false)}
        title={localizations.getText("440kj6uo")}
        backgroundColor={theme.accent4}
        barrierColor="transparent"
        enableDrag={false}
      >
        <ChatDetailsOverlayWidget chatRef={chat} onDeleted={back} />
      </CorvaneBottomSheet>
    </PageScaffold>
  );
}

export function Chat2DetailsWidget({ chatRef }: { chatRef: unknown }) {
  const model = usePageModel(() => new Chat2DetailsModel());
  const given = chatRef instanceof ChatsRecord ? chatRef : null;
  const path = given?.reference.path ?? null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the chat's path
  const live = useLiveQuery(
    () => (given === null ? null : liveDocument(ChatsRecord.getDocument(given.reference))),
    [path],
  );
  // The record in hand shows at once; the stored chat takes over when it arrives.
  const chat = live.status === "data" ? live.data : live.status === "loading" ? given : null;
  const me = currentUserReference();
  if (live.status === "error" && isFailedRead(live.error)) {
    return (
      <PageScaffold name="chat_2_Details" appBar={<KitAppBar title="" />}>
        <ErrorState onRetry={live.retry} />
      </PageScaffold>
    );
  }
  if (chat === null || !isChatMember(chat, me)) {
    return (
      <PageScaffold name="chat_2_Details" appBar={<KitAppBar title="" />}>
        <NotAvailableState />
      </PageScaffold>
    );
  }
  return (
    <UnfocusOnTap>
      <ChatPage chat={chat} model={model} />
    </UnfocusOnTap>
  );
}
