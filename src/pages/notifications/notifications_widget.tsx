// The signed-in customer's notifications, newest first, live; the popup clears them all.
import { useRef, useState } from "react";
import { MdMoreVert, MdNotificationsNone } from "react-icons/md";
import { currentUserReference } from "../../auth/auth_util";
import { queryNotificationsRecord } from "../../backend/notification_queries";
import type { NotificationsRecord } from "../../backend/schema/notifications_record";
import { ClearNotiticationsPromptWidget } from "../../components/clear_notitications_prompt/clear_notitications_prompt_widget";
import { NotificationEmptyWidget } from "../../components/notification_empty/notification_empty_widget";
import { CorvaneIconButton } from "../../corvane/corvane_icon_button";
import { usePageModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { dateTimeFormat } from "../../corvane/date_time_format";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { NetworkImage } from "../../corvane/network_image";
import { AnchoredPopup } from "../../corvane/screen_kit/anchored_popup";
import { CentredSpinner } from "../../corvane/screen_kit/centred_spinner";
import { FillRest } from "../../corvane/screen_kit/fill_rest";
import { BackButton, KitAppBar, PageScaffold } from "../../corvane/screen_kit/page_scaffold";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { preloadWindowedList, WindowedList } from "../../corvane/screen_kit/windowed_list";
import { ownDirection } from "../../corvane/text_direction";
import { maybeHandleOverflow } from "../../corvane/text_overflow";
import { inColor, toCss } from "../../corvane/text_style";
import { NotificationsModel } from "./notifications_model";

// The list is this page's first screen: its code comes beside the page's own.
preloadWindowedList();

/**
 * Handed to NetworkImage as the picture to use when a notification's own image fails.
 */
export const kErrorImage = "/assets/images/error_image.png";
/**
 * The title is a single line that does not wrap. This limit shortens long titles with an ellipsis,
 * and the hidden overflow cuts whatever is still too wide for a narrow screen.
 */
export const kTitleChars = 30;
/**
 * Works together with the four-line clamp on the text: the character limit applies first, and the
 * clamp catches text that still needs more lines on a narrow screen.
 */
export const kTextChars = 128;
/**
 * Used both as the card's real height and as the list's estimated row size, so the two agree. If
 * cards were given another height elsewhere, the list's estimate would be off. Padding and border
 * count towards it: 144 − 2 × 12 − 1 leaves 119 for the content, enough for the 72 high picture.
 */
const kCardHeight = 144;

/**
 * Draws one row at a fixed height, whatever the length of its text. The middle column has a
 * minWidth of 0 so that it can give way, while the icon and the picture keep their size. Title and
 * text take their direction from ownDirection, apart from the page's.
 */
function NotificationCard({ notification }: { notification: NotificationsRecord }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  return (
    <div
      data-testid="notification"
      style={{
        display: "flex",
        alignItems: "flex-start",
        gap: 12,
        height: kCardHeight,
        boxSizing: "border-box",
        padding: 12,
        borderBottom: `1px solid ${theme.alternate.toCss()}`,
        background: theme.secondaryBackground.toCss(),
      }}
    >
      <MdNotificationsNone size={24} aria-hidden="true" style={{ flex: "0 0 auto" }} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <span
          data-testid="notification-title"
          {...ownDirection}
          style={{
            ...toCss(theme.bodyLarge),
            fontWeight: 600,
            whiteSpace: "nowrap",
            overflow: "hidden",
          }}
        >
          {maybeHandleOverflow(notification.title, kTitleChars, "…")}
        </span>
        <span
          data-testid="notification-text"
          {...ownDirection}
          style={{
            ...toCss(inColor(theme.bodyMedium, theme.secondaryText)),
            display: "-webkit-box",
            WebkitLineClamp: 4,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {maybeHandleOverflow(notification.text, kTextChars, "…")}
        </span>
        <span style={toCss(inColor(theme.labelSmall, theme.secondaryText))}>
          {dateTimeFormat("relative", notification.createdAt, localizations.languageCode)}
        </span>
      </div>
      <NetworkImage
        src={notification.image}
        alt=""
        width={72}
        height={72}
        fit="contain"
        errorImageUrl={kErrorImage}
        style={{ flex: "0 0 auto", width: 72, height: 72 }}
      />
    </div>
  );
}

/**
 * All hooks run before the early return for a missing list, as React needs them in the same order
 * on every render. Once there is data, the one list decides both the body and whether the menu
 * button exists.
 */
export function NotificationsWidget() {
  // The returned model is not needed, since the page keeps its state in the hooks below.
  usePageModel(() => new NotificationsModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  // Set by the menu button, and reset both when the popup is dismissed and when the clearing is
  // done.
  const [promptOpen, setPromptOpen] = useState(false);
  // Empty until the button's wrapper is on screen, so the popup checks it as well as the flag
  // before using it as its anchor.
  const more = useRef<HTMLDivElement>(null);
  // May be missing, hence the optional access to its path in the dependency list. The path is a
  // plain string, so a new reference object for the same user does not restart the query, while a
  // change of user does.
  const me = currentUserReference();
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the user's path
  const notifications = useLiveQuery(
    () =>
      queryNotificationsRecord({
        parent: me,
        // The order comes from the query, and the list is drawn as delivered without sorting
        // again.
        queryBuilder: (q) => q.orderBy("created_at", "desc"),
      }),
    [me?.path],
  );
  // A failed query keeps what was shown: the spinner, or the last list.
  if (notifications.status !== "data") return <CentredSpinner />;
  // When this becomes empty, the menu button goes away together with the popup inside it, and the
  // empty message takes the place of the list. Rows are keyed by document path, so a new
  // notification at the top does not make the older rows change identity.
  const list = notifications.data;
  return (
    <PageScaffold
      name="Notifications"
      appBar={
        <KitAppBar
          leading={<BackButton onBack={() => router.safePop()} />}
          title={localizations.getText("ne516v10")}
          actions={
            list.length > 0 ? (
              <div ref={more}>
                <CorvaneIconButton
                  label={localizations.getText("notifications_more")}
                  icon={{ glyph: MdMoreVert, size: 24, color: theme.primaryText }}
                  buttonSize={48}
                  onPressed={() => setPromptOpen(true)}
                />
                {promptOpen && more.current ? (
                  <AnchoredPopup
                    anchor={more.current}
                    label={localizations.getText("wuji23fm")}
                    onClose={() => setPromptOpen(false)}
                  >
                    <ClearNotiticationsPromptWidget onCleared={() => setPromptOpen(false)} />
                  </AnchoredPopup>
                ) : null}
              </div>
            ) : null
          }
        />
      }
    >
      {list.length === 0 ? (
        <FillRest centred>
          <NotificationEmptyWidget />
        </FillRest>
      ) : (
        <WindowedList
          testId="notifications"
          items={list}
          keyOf={(notification) => notification.reference.path}
          estimatedRowSize={kCardHeight}
          renderRow={(notification) => <NotificationCard notification={notification} />}
        />
      )}
    </PageScaffold>
  );
}
