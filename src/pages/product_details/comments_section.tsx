// The product's comments, live, and the panel in which the signed-in customer writes one.

import { useState } from "react";
import {
  currentUserDisplayName,
  currentUserPhoto,
  currentUserReference,
} from "../../auth/auth_util";
import { queryCommentRecord } from "../../backend/review_queries";
import { CommentRecord, createCommentRecordData } from "../../backend/schema/comment_record";
import {
  UserCommentStruct,
  updateUserCommentStruct,
} from "../../backend/schema/structs/user_comment_struct";
import { Color } from "../../backend/value_types/color";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { dateTimeFormat } from "../../corvane/date_time_format";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { CentredSpinner } from "../../corvane/screen_kit/centred_spinner";
import { writeOrTell } from "../../corvane/screen_kit/refused_write";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { WindowedList } from "../../corvane/screen_kit/windowed_list";
import { ownDirection } from "../../corvane/text_direction";
import { inColor, toCss } from "../../corvane/text_style";
import { currentDate } from "../../platform/clock";
import { type DocumentData, type DocumentReference, setDoc } from "../../platform/firestore/port";
import type { ProductDetailsModel } from "./product_details_model";

// Labels on the primary colour are white in both themes.
const onPrimary = new Color(0xffffffff);

/**
 * The new comment's document: the text as typed, its author's name and picture at this moment,
 * and the author's reference, which the store's rules check so that nobody comments in
 * another's name. Comments are public, so the author's e-mail address stays out: its key is
 * written empty, keeping the shape of the comments stored before.
 */
export function commentData(
  productRef: DocumentReference,
  author: DocumentReference,
  text: string,
  now: Date,
) {
  const profile = updateUserCommentStruct(
    new UserCommentStruct({
      name: currentUserDisplayName(),
      image: currentUserPhoto(),
      email: "",
    }),
  );
  return createCommentRecordData({
    text,
    timeposted: now,
    userDoc: profile,
    userRef: author,
    productRef,
  });
}

/** A comment of a line or two, before it is measured. */
const kCommentRowSize = 96;

function CommentCard({ comment }: { comment: CommentRecord }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const author = comment.userDoc;
  return (
    <article data-testid="comment" style={{ paddingInline: 20, paddingBlock: 8 }}>
      <div style={{ display: "flex", gap: 10, alignItems: "center" }}>
        <img
          src={author.image}
          alt=""
          style={{
            width: 36,
            height: 36,
            borderRadius: 18,
            objectFit: "cover",
            background: theme.lineColor.toCss(),
            flex: "0 0 auto",
          }}
        />
        <div style={{ minWidth: 0 }}>
          <div {...ownDirection} style={{ ...toCss(theme.bodyMedium), fontWeight: 600 }}>
            {author.name}
          </div>
          <div style={toCss(inColor(theme.bodySmall, theme.secondaryText))}>
            {dateTimeFormat("relative", comment.timeposted, localizations.languageCode)}
          </div>
        </div>
      </div>
      <p
        data-testid="comment-text"
        {...ownDirection}
        style={{
          margin: 0,
          marginInlineStart: 46,
          ...toCss(theme.bodyMedium),
          whiteSpace: "pre-wrap",
        }}
      >
        {comment.text}
      </p>
    </article>
  );
}

export function CommentsSection({
  productRef,
  model,
  onSignedOut,
}: {
  productRef: DocumentReference;
  model: ProductDetailsModel;
  /** A visitor cannot comment: the page leads them to sign in. */
  onSignedOut: () => void;
}) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const [text, setText] = useState(model.shortBioText);
  const [message, setMessage] = useState<string | null>(null);
  const state = useLiveQuery(
    () => queryCommentRecord({ queryBuilder: (q) => q.where("productRef", "==", productRef) }),
    [productRef],
  );
  const send = async () => {
    const problem = model.shortBioTextControllerValidator(text);
    setMessage(problem);
    if (problem !== null) return;
    const me = currentUserReference();
    if (!me) {
      onSignedOut();
      return;
    }
    const typed = text;
    const data = commentData(productRef, me, typed, currentDate()) as DocumentData;
    const posted = await writeOrTell(
      () => setDoc(CommentRecord.createDoc(productRef), data),
      localizations.getText("comment_failed"),
    );
    // A refused comment stays in the field as typed.
    if (!posted) return;
    model.shortBioText = "";
    setText("");
  };
  const line = (message ? theme.error : theme.lineColor).toCss();
  return (
    <section data-testid="comments">
      {state.status === "data" ? (
        <WindowedList
          items={state.data}
          keyOf={(comment) => comment.reference.path}
          estimatedRowSize={kCommentRowSize}
          renderRow={(comment) => <CommentCard comment={comment} />}
        />
      ) : (
        <CentredSpinner />
      )}
      <form
        noValidate
        onSubmit={(event) => event.preventDefault()}
        style={{
          height: 226,
          overflowY: "auto",
          boxSizing: "border-box",
          margin: 16,
          padding: 16,
          display: "flex",
          flexDirection: "column",
          gap: 12,
          borderRadius: 8,
          background: theme.secondaryBackground.toCss(),
          boxShadow: "0 2px 6px rgba(0,0,0,0.15)",
        }}
      >
        <textarea
          aria-label={localizations.getText("89bmvdza")}
          placeholder={localizations.getText("89bmvdza")}
          aria-invalid={message !== null}
          aria-describedby={message ? "comment-message" : undefined}
          rows={4}
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            model.shortBioText = event.target.value;
          }}
          style={{
            ...toCss(inColor(theme.bodyMedium, theme.primaryText)),
            resize: "none",
            padding: 12,
            borderRadius: 8,
            border: `1px solid ${line}`,
            background: theme.primaryBackground.toCss(),
          }}
        />
        {message && (
          <span
            id="comment-message"
            role="alert"
            style={toCss(inColor(theme.bodySmall, theme.errorAsText))}
          >
            {localizations.getText(message)}
          </span>
        )}
        <div style={{ display: "flex", justifyContent: "center" }}>
          <CvButtonWidget
            text={localizations.getText("3u78iavx")}
            onPressed={send}
            options={{
              width: 130,
              height: 40,
              padding: {},
              iconPadding: {},
              color: theme.primary,
              textStyle: inColor(theme.titleSmall, onPrimary),
              elevation: 0,
              borderRadius: 8,
            }}
          />
        </div>
      </form>
    </section>
  );
}
