// One message of a chat: the reader's own as a plain bubble on the end side, everyone else's
// with the sender's avatar, name and time on the start side. Its picture opens the viewer.
import { type CSSProperties, useMemo } from "react";
import { from } from "rxjs";
import { currentUserReference } from "../../auth/auth_util";
import { ParamType, serializeParam } from "../../backend/route_params/serialization_util";
import type { ChatMessagesRecord } from "../../backend/schema/chat_messages_record";
import { type ProfilesRecord, userProfileOnce } from "../../backend/schema/profiles_record";
import { Color } from "../../backend/value_types/color";
import { CorvaneMediaDisplay } from "../../corvane/corvane_media_display";
import { useComponentModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CorvaneVideoPlayer } from "../../corvane/corvane_video_player";
import { dateTimeFormat } from "../../corvane/date_time_format";
import {
  type CvLocalizations,
  useCvLocalizations,
} from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { NetworkImage } from "../../corvane/network_image";
import { CentredSpinner } from "../../corvane/screen_kit/centred_spinner";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { ownDirection } from "../../corvane/text_direction";
import { inColor, toCss } from "../../corvane/text_style";
import { ChatThreadUpdateModel } from "./chat_thread_update_model";

const otherBorder = new Color(0xff2874f0);
const kMediaWidth = 300;

/** A message's age in the short form where the language has one; "--" without a time. */
export function messageAge(timestamp: Date | undefined, localizations: CvLocalizations): string {
  const text = dateTimeFormat(
    "relative",
    timestamp,
    localizations.languageShortCode ?? localizations.languageCode,
  );
  return text === "" ? "--" : text;
}

/** A message's text as shown: "--" when it has none. */
export function shownText(text: string): string {
  return text === "" ? "--" : text;
}

/** The avatar's initial: the first character of the name, "A" without one. */
export function senderInitial(name: string): string {
  const first = name.codePointAt(0);
  return first === undefined ? "A" : String.fromCodePoint(first);
}

function Media({ message, loop }: { message: ChatMessagesRecord; loop: boolean }) {
  const router = useCvRouter();
  const localizations = useCvLocalizations();
  const open = () =>
    void router.pushNamed("image_Details", {
      queryParameters: { chatMessage: serializeParam(message, ParamType.Document) },
      extra: { chatMessage: message },
    });
  return (
    <CorvaneMediaDisplay
      path={message.image}
      buildImage={(path) => (
        <button
          type="button"
          aria-label={localizations.getText("chat_open_picture")}
          onClick={open}
          style={{ border: 0, padding: 0, background: "none", cursor: "pointer" }}
        >
          <NetworkImage
            src={path}
            alt=""
            width={kMediaWidth}
            fit="contain"
            style={{ display: "block", maxWidth: "100%", height: "auto" }}
          />
        </button>
      )}
      buildVideo={(path) => (
        // biome-ignore lint/a11y/noStaticElementInteractions: the player keeps its own controls
        // biome-ignore lint/a11y/useKeyWithClickEvents: as above
        <div onClick={open}>
          <CorvaneVideoPlayer path={path} width={kMediaWidth} loop={loop} />
        </div>
      )}
    />
  );
}

function MessageText({ text, align }: { text: string; align: "start" | "end" }) {
  const theme = useCorvaneTheme();
  return (
    <p
      {...ownDirection}
      style={{
        margin: 0,
        textAlign: align,
        whiteSpace: "pre-wrap",
        overflowWrap: "anywhere",
        userSelect: "text",
        ...toCss(theme.bodyMedium),
      }}
    >
      {shownText(text)}
    </p>
  );
}

function OwnBubble({ message }: { message: ChatMessagesRecord }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const bubble: CSSProperties = {
    display: "flex",
    flexDirection: "column",
    alignItems: "flex-end",
    gap: 8,
    maxWidth: "80%",
    padding: "8px 12px",
    background: theme.primaryBackground.toCss(),
    border: `1px solid ${theme.accent1.toCss()}`,
    // Physical corners: the square one stays bottom right in every direction.
    borderRadius: "12px 12px 0 12px",
  };
  return (
    <div
      data-testid="own-message"
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 4 }}
    >
      <span style={toCss(inColor(theme.labelSmall, theme.secondaryText))}>
        {messageAge(message.timestamp, localizations)}
      </span>
      <div style={bubble}>
        <MessageText text={message.text} align="end" />
        {message.image !== "" ? <Media message={message} loop /> : null}
      </div>
    </div>
  );
}

function OtherBubble({ message, sender }: { message: ChatMessagesRecord; sender: ProfilesRecord }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  return (
    <div data-testid="other-message" style={{ display: "flex", alignItems: "flex-start", gap: 8 }}>
      {sender.photoUrl !== "" ? (
        <NetworkImage
          src={sender.photoUrl}
          alt=""
          width={36}
          height={36}
          style={{ flex: "0 0 auto", width: 36, height: 36, borderRadius: 18 }}
        />
      ) : (
        <span
          aria-hidden="true"
          style={{
            flex: "0 0 auto",
            display: "grid",
            placeItems: "center",
            width: 36,
            height: 36,
            borderRadius: 18,
            background: theme.accent1.toCss(),
            fontWeight: 700,
          }}
        >
          {senderInitial(sender.displayName)}
        </span>
      )}
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 4 }}>
        <div style={{ display: "flex", gap: 8, alignItems: "baseline" }}>
          <strong data-testid="sender-name" {...ownDirection} style={{ userSelect: "text" }}>
            {sender.displayName}
          </strong>
          <span style={toCss(inColor(theme.labelSmall, theme.secondaryText))}>
            {messageAge(message.timestamp, localizations)}
          </span>
        </div>
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
            gap: 8,
            padding: "8px 12px",
            background: theme.secondaryBackground.toCss(),
            border: `1px solid ${otherBorder.toCss()}`,
            borderRadius: "0 12px 12px 12px",
          }}
        >
          <MessageText text={message.text} align="start" />
          {message.image !== "" ? <Media message={message} loop={false} /> : null}
        </div>
      </div>
    </div>
  );
}

function OtherMessage({ message }: { message: ChatMessagesRecord }) {
  const model = useComponentModel(() => new ChatThreadUpdateModel());
  const user = message.user ?? null;
  const key = message.reference.id;
  const source = useMemo(
    () => (user === null ? null : () => from(model.chatUser(() => userProfileOnce(user), key))),
    [model, user, key],
  );
  const sender = useLiveQuery(() => (source ? source() : null), [source]);
  if (sender.status !== "data") return <CentredSpinner />;
  return <OtherBubble message={message} sender={sender.data} />;
}

export function ChatThreadUpdateWidget({ chatMessage }: { chatMessage: ChatMessagesRecord }) {
  const me = currentUserReference();
  const own = me !== null && chatMessage.user?.path === me.path;
  return own ? <OwnBubble message={chatMessage} /> : <OtherMessage message={chatMessage} />;
}
