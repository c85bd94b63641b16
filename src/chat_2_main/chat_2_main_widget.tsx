// "My Chats": every chat the signed-in user takes part in, the latest message first, with
// the partner, an unread mark, the last message and its age.

import { MdOutlineMarkUnreadChatAlt } from "react-icons/md";
import { from } from "rxjs";
import { useCvAppState } from "../app_state";
import { currentUserReference } from "../auth/auth_util";
import { queryChatsRecord } from "../backend/chat_queries";
import { ParamType, serializeParam } from "../backend/route_params/serialization_util";
import { type ChatsRecord, chatPartner } from "../backend/schema/chats_record";
import { userProfileOnce } from "../backend/schema/profiles_record";
import { Color } from "../backend/value_types/color";
import { hasSeen } from "../components/chat_thread_component/chat_thread_component_model";
import { EmptyStateSimpleWidget } from "../components/empty_state_simple/empty_state_simple_widget";
import { UserAvatarWidget } from "../components/user_avatar/user_avatar_widget";
import { usePageModel } from "../corvane/corvane_model";
import { useCorvaneTheme } from "../corvane/corvane_theme_provider";
import { dateTimeFormat } from "../corvane/date_time_format";
import { chevronEndIcon as ChevronEnd } from "../corvane/icons/chevron_end";
import { chevronStartIcon } from "../corvane/icons/chevron_start";
import { useCvLocalizations } from "../corvane/internationalization/internationalization";
import { useCvRouter } from "../corvane/nav/router_view";
import { CentredSpinner } from "../corvane/screen_kit/centred_spinner";
import { FillRest } from "../corvane/screen_kit/fill_rest";
import {
  BackButton,
  KitAppBar,
  LiveBranches,
  PageScaffold,
} from "../corvane/screen_kit/page_scaffold";
import { useLiveQuery } from "../corvane/screen_kit/use_live_query";
import { preloadWindowedList, WindowedList } from "../corvane/screen_kit/windowed_list";
import { ownDirection } from "../corvane/text_direction";
import { inColor, toCss } from "../corvane/text_style";
import { UnfocusOnTap } from "../corvane/unfocus_on_tap";
import { Chat2MainModel } from "./chat_2_main_model";

// The list is this page's first screen: its code comes beside the page's own.
preloadWindowedList();

const unreadBlue = new Color(0xff2874f0);

/** A chat's row before it is measured. */
const kChatRowSize = 96;

function ChatRow({ chat }: { chat: ChatsRecord }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const appState = useCvAppState();
  const me = currentUserReference();
  const partner = chatPartner(chat, me);
  const partnerPath = partner?.path ?? null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the partner's path
  const user = useLiveQuery(
    () =>
      partner === null
        ? null
        : from(appState.userDocQuery(chat.reference.id, () => userProfileOnce(partner))),
    [appState, chat.reference.id, partnerPath],
  );
  // A chat of the reader alone has nobody to show: its row says "Unset" rather than wait.
  const shown =
    partner === null
      ? { photoUrl: "", displayName: "" }
      : user.status === "data"
        ? user.data
        : null;
  const time = dateTimeFormat(
    "relative",
    chat.lastMessageTime,
    localizations.languageShortCode ?? localizations.languageCode,
  );
  const open = () =>
    void router.pushNamed("chat_2_Details", {
      queryParameters: { chatRef: serializeParam(chat, ParamType.Document) },
      extra: { chatRef: chat },
    });
  return (
    <div>
      <button
        type="button"
        data-testid="chat-row"
        onClick={open}
        style={{
          display: "block",
          width: "100%",
          minHeight: 72,
          padding: 12,
          border: 0,
          borderBottom: `1px solid ${theme.primaryAsText.toCss()}`,
          background: theme.secondaryBackground.toCss(),
          color: theme.primaryText.toCss(),
          textAlign: "start",
          cursor: "pointer",
        }}
      >
        {shown === null ? (
          <CentredSpinner />
        ) : (
          <span style={{ display: "flex", gap: 12, alignItems: "flex-start" }}>
            <UserAvatarWidget photoUrl={shown.photoUrl} />
            <span
              style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}
            >
              <span
                data-testid="chat-partner"
                {...ownDirection}
                style={{ display: "flex", alignItems: "center", gap: 8, ...toCss(theme.bodyLarge) }}
              >
                {shown.displayName || "Unset"}
                {me === null || !hasSeen(chat, me) ? (
                  <span
                    data-testid="unread-mark"
                    role="img"
                    aria-label={localizations.getText("chat_unread")}
                    style={{
                      width: 10,
                      height: 10,
                      borderRadius: 5,
                      background: unreadBlue.toCss(),
                    }}
                  />
                ) : null}
              </span>
              <span
                data-testid="chat-last-message"
                {...ownDirection}
                style={{ overflowWrap: "anywhere" }}
              >
                {chat.lastMessage || "Unset"}
              </span>
              <span
                style={{
                  display: "flex",
                  justifyContent: "space-between",
                  alignItems: "center",
                  ...toCss(inColor(theme.labelSmall, theme.secondaryText)),
                }}
              >
                <span>{time || "Unset"}</span>
                <ChevronEnd size={20} aria-hidden="true" />
              </span>
            </span>
          </span>
        )}
      </button>
    </div>
  );
}

export function Chat2MainWidget() {
  usePageModel(() => new Chat2MainModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const me = currentUserReference();
  const mePath = me?.path ?? null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the user's path
  const chats = useLiveQuery(
    () =>
      queryChatsRecord({
        queryBuilder: (q) =>
          q.where("users", "array-contains", me).orderBy("last_message_time", "desc"),
      }),
    [mePath],
  );
  return (
    <UnfocusOnTap>
      <PageScaffold
        name="chat_2_main"
        appBar={
          <KitAppBar
            leading={
              <BackButton
                glyph={chevronStartIcon}
                onBack={() => void router.pushNamed("Profile")}
              />
            }
            title={localizations.getText("l0n2fgmg")}
          />
        }
      >
        <p style={{ margin: 0, padding: "8px 16px", ...toCss(theme.bodyMedium) }}>
          {localizations.getText("2javo3mi")}
        </p>
        <LiveBranches
          state={chats}
          isEmpty={(list) => list.length === 0}
          empty={
            <FillRest style={{ width: "90%", marginInline: "auto" }}>
              <EmptyStateSimpleWidget
                icon={
                  <MdOutlineMarkUnreadChatAlt
                    size={90}
                    color={theme.primary.toCss()}
                    aria-hidden="true"
                  />
                }
                title="No Chats"
                body="You don't have any chats created, start a chat by tapping the button in the top right. "
              />
            </FillRest>
          }
        >
          {(list) => (
            <WindowedList
              testId="chat-list"
              items={list}
              keyOf={(chat) => chat.reference.path}
              estimatedRowSize={kChatRowSize}
              renderRow={(chat) => <ChatRow chat={chat} />}
            />
          )}
        </LiveBranches>
      </PageScaffold>
    </UnfocusOnTap>
  );
}
