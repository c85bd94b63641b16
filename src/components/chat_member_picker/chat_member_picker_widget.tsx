// The page body of both chat pickers: the candidates behind a service offer or an order, a
// tick per row, and "Chat Now", which starts the chat (or changes a given chat's members)
// and puts the chat page in this page's place.

import { useEffect, useMemo } from "react";
import { MdCheckBox, MdCheckBoxOutlineBlank, MdClose, MdOutlineGroups } from "react-icons/md";
import { combineLatest, map, type Observable, of } from "rxjs";
import { currentUserReference } from "../../auth/auth_util";
import { ParamType, serializeParam } from "../../backend/route_params/serialization_util";
import type { ChatsRecord } from "../../backend/schema/chats_record";
import { type ProfilesRecord, userProfile } from "../../backend/schema/profiles_record";
import { Color } from "../../backend/value_types/color";
import { CorvaneIconButton } from "../../corvane/corvane_icon_button";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { isFailedRead } from "../../corvane/screen_kit/live_record";
import { LiveBranches, PageScaffold } from "../../corvane/screen_kit/page_scaffold";
import { writeOrTell } from "../../corvane/screen_kit/refused_write";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { showSnackBar } from "../../corvane/snack_bar";
import { ownDirection } from "../../corvane/text_direction";
import { inColor, toCss } from "../../corvane/text_style";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";
import type { DocumentReference } from "../../platform/firestore/port";
import { EmptyStateSimpleWidget } from "../empty_state_simple/empty_state_simple_widget";
import { UserAvatarWidget } from "../user_avatar/user_avatar_widget";
import {
  type ChatMemberPickerModel,
  changeChatMembers,
  createChat,
} from "./chat_member_picker_model";

const white = new Color(0xffffffff);
/** More candidates than an order's sellers or an offer's provider ever are. */
const kMaxCandidates = 30;
const kFullWidth = 4000;

/** The candidates' public profiles, live, ordered by name. */
export function liveUsers(refs: readonly DocumentReference[]): Observable<ProfilesRecord[]> {
  if (refs.length === 0) return of([]);
  // A user without a profile (gone, or never written) is left out, not the whole list; a
  // profile the store would not read fails the list, which then offers to read again.
  const events = refs.map((ref) =>
    userProfile(ref).pipe(
      map((event) => {
        if (event.record !== undefined) return event.record;
        if (isFailedRead(event.error)) throw event.error;
        return null;
      }),
    ),
  );
  return combineLatest(events).pipe(
    map((users) =>
      users
        .filter((user): user is ProfilesRecord => user !== null)
        .sort((a, b) =>
          a.displayName < b.displayName ? -1 : a.displayName > b.displayName ? 1 : 0,
        ),
    ),
  );
}

function CandidateRow({
  user,
  ticked,
  onTick,
}: {
  user: ProfilesRecord;
  ticked: boolean;
  onTick: (ticked: boolean) => void;
}) {
  const theme = useCorvaneTheme();
  const name = user.displayName || "Unset";
  const country = user.country || "Unset";
  const Box = ticked ? MdCheckBox : MdCheckBoxOutlineBlank;
  const fill = ticked ? theme.accent1 : theme.secondaryBackground;
  return (
    <li>
      <label
        data-testid="chat-candidate"
        style={{
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: 8,
          margin: "8px 16px",
          borderRadius: 12,
          border: `1px solid ${(ticked ? theme.primaryAsText : theme.primaryText).toCss()}`,
          background: fill.toCss(),
          cursor: "pointer",
        }}
      >
        <UserAvatarWidget photoUrl={user.photoUrl} />
        <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          {/* On a ticked row's accent1 the theme's text colours may not read. */}
          <span
            {...ownDirection}
            style={toCss(inColor(theme.bodyLarge, theme.readableOn(theme.primaryText, fill)))}
          >
            {name}
          </span>
          <span
            {...ownDirection}
            style={toCss(inColor(theme.bodySmall, theme.readableOn(theme.secondaryText, fill)))}
          >
            {country}
          </span>
        </span>
        <input
          type="checkbox"
          aria-label={name}
          checked={ticked}
          onChange={(event) => onTick(event.target.checked)}
          style={{ position: "absolute", opacity: 0, width: 1, height: 1 }}
        />
        <Box
          size={24}
          aria-hidden="true"
          color={ticked ? theme.primaryAsText.toCss() : undefined}
        />
      </label>
    </li>
  );
}

export interface ChatMemberPickerProps {
  /** The route's name, for the page's test id. */
  name: string;
  title: string;
  subtitle: string;
  /** Shown when nobody but the customer is picked. */
  pickSomeone: string;
  chatNowLabel: string;
  /** The users the chat may be started with; their rows show. */
  candidates: readonly DocumentReference[];
  /** A chat whose members change, or none for a new chat. */
  chat: ChatsRecord | null;
  model: ChatMemberPickerModel;
}

export function ChatMemberPickerWidget({
  name,
  title,
  subtitle,
  pickSomeone,
  chatNowLabel,
  candidates,
  chat,
  model,
}: ChatMemberPickerProps) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const safeSetState = useSafeSetState();
  const me = currentUserReference();
  const key = candidates.map((ref) => ref.path).join("|");
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the users' paths
  const refs = useMemo(() => candidates.slice(0, kMaxCandidates), [key]);
  const users = useLiveQuery(() => liveUsers(refs), [refs]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    safeSetState(() => model.start(chat, me));
  }, []);

  const chatNow = async () => {
    if (model.friendsList.length < 2 || me === null) {
      showSnackBar(pickSomeone, { duration: 3000 });
      return;
    }
    let opened = null as ChatsRecord | null;
    await writeOrTell(async () => {
      opened = chat
        ? await changeChatMembers(chat, model.friendsList)
        : await createChat(model.friendsList, me);
    }, localizations.getText("chat_start_failed"));
    if (opened === null) return;
    if (chat) model.updatedChat = opened;
    else model.newChat = opened;
    if (router.canPop()) router.pop();
    void router.pushNamed("chat_2_Details", {
      queryParameters: { chatRef: serializeParam(opened, ParamType.Document) },
      extra: { chatRef: opened },
    });
  };

  return (
    <UnfocusOnTap>
      <PageScaffold
        name={name}
        appBar={
          <header
            style={{
              display: "flex",
              alignItems: "center",
              gap: 8,
              padding: "8px 8px 8px 16px",
              background: theme.secondaryBackground.toCss(),
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <h1 style={{ margin: 0, ...toCss(theme.headlineSmall) }}>{title}</h1>
              <p style={{ margin: "4px 0 0", ...toCss(theme.labelMedium) }}>{subtitle}</p>
            </div>
            <CorvaneIconButton
              label={localizations.getText("kit_close")}
              icon={{ glyph: MdClose, size: 24, color: theme.secondaryText }}
              buttonSize={44}
              onPressed={() => router.safePop()}
            />
          </header>
        }
        bottomBar={
          <div
            style={{
              padding: "24px 16px 16px",
              background: `linear-gradient(${theme.accent4.toCss()}, ${theme.secondaryBackground.toCss()})`,
            }}
          >
            <CvButtonWidget
              text={chat ? "" : chatNowLabel}
              // The button that changes a chat's members shows no text; it still has a name.
              accessibleName={chat ? localizations.getText("chat_save_members") : undefined}
              onPressed={chatNow}
              options={{
                width: kFullWidth,
                height: 50,
                padding: {},
                iconPadding: {},
                color: theme.primary,
                textStyle: inColor(theme.titleSmall, white),
                elevation: 2,
                borderRadius: 25,
              }}
            />
          </div>
        }
      >
        <LiveBranches
          state={users}
          isEmpty={(list) => list.length === 0}
          empty={
            <EmptyStateSimpleWidget
              icon={<MdOutlineGroups size={90} color={theme.primary.toCss()} aria-hidden="true" />}
              title="No Friends"
              body="No users exist to create a chat with."
            />
          }
        >
          {(list) => (
            <ul style={{ listStyle: "none", margin: 0, padding: "0 0 120px" }}>
              {list
                .filter((user) => user.user.path !== me?.path)
                .map((user) => (
                  <CandidateRow
                    key={user.reference.path}
                    user={user}
                    ticked={model.isTicked(user.user)}
                    onTick={(ticked) => safeSetState(() => model.setTicked(user.user, ticked))}
                  />
                ))}
            </ul>
          )}
        </LiveBranches>
      </PageScaffold>
    </UnfocusOnTap>
  );
}
