// What the review lists share: the photo tile, the reviewer line, the like and dislike row
// and the review item made of them.
import {
  MdThumbDown,
  MdThumbDownOffAlt,
  MdThumbUp,
  MdThumbUpOffAlt,
  MdVerified,
} from "react-icons/md";
import { currentUserReference } from "../../auth/auth_util";
import { ParamType, serializeParam } from "../../backend/route_params/serialization_util";
import { type ProfilesRecord, userProfile } from "../../backend/schema/profiles_record";
import type { ReviewsRecord } from "../../backend/schema/reviews_record";
import { type ActionAnimations, useActionAnimations } from "../../corvane/action_animations";
import { animateOnActionTrigger } from "../../corvane/corvane_animations";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { NetworkImage } from "../../corvane/network_image";
import { CentredSpinner } from "../../corvane/screen_kit/centred_spinner";
import { writeOrTell } from "../../corvane/screen_kit/refused_write";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { CircularSpinner } from "../../corvane/spinner";
import { ownDirection } from "../../corvane/text_direction";
import { maybeHandleOverflow } from "../../corvane/text_overflow";
import { inColor, toCss } from "../../corvane/text_style";
import { buildSettings } from "../../platform/build_settings";
import type { DocumentReference } from "../../platform/firestore/port";
import { RatingStars } from "../product_card/rating_stars";
import { type Reaction, reactedBy, toggleReaction } from "./review_reactions";

const errorImage = "/assets/images/error_image.png";

/** Where a list stands: the product page's summary or the page of all reviews. */
export type ReviewListForm = "summary" | "all";

const keys = {
  summary: { verified: "1nwq3z2w", nobody: "6vuyvif0" },
  all: { verified: "v06eq0xr", nobody: "sihmqt33" },
} as const;

/** The reviewer as a list shows them; the summary stands in a name for an empty one. */
export function reviewerText(user: ProfilesRecord, form: ReviewListForm): string {
  const city = user.city;
  if (city === "") return user.displayName;
  const name = user.displayName === "" && form === "summary" ? "Orvanti User" : user.displayName;
  return `${name}, ${city}`;
}

export function ReviewerLine({
  userRef,
  form,
}: {
  userRef: DocumentReference | undefined;
  form: ReviewListForm | "photo";
}) {
  const localizations = useCvLocalizations();
  const theme = useCorvaneTheme();
  // The reviewer's public profile; a missing one keeps the spinner, as a missing user does.
  const state = useLiveQuery(() => (userRef ? userProfile(userRef) : null), [userRef]);
  if (!userRef) {
    const key = form === "photo" ? "xv6kj685" : keys[form].nobody;
    return (
      <span data-testid="reviewer" {...ownDirection}>
        {localizations.getText(key)}
      </span>
    );
  }
  const user = state.status === "data" ? state.data.record : undefined;
  if (!user) {
    return form === "summary" ? (
      <CentredSpinner />
    ) : (
      <CircularSpinner
        size={12}
        strokeWidth={2}
        color={theme.primary}
        label={localizations.getText("kit_loading")}
      />
    );
  }
  return (
    <span data-testid="reviewer" {...ownDirection}>
      {reviewerText(user, form === "photo" ? "all" : form)}
    </span>
  );
}

/** The first photo of a review; a tap opens the review's photos. */
export function PhotoTile({ review }: { review: ReviewsRecord }) {
  const router = useCvRouter();
  const first = review.reviewImages[0] ?? "";
  return (
    <button
      type="button"
      data-testid="review-photo-tile"
      aria-label={review.reviewTitle || "Review photo"}
      onClick={() =>
        void router.pushNamed("ReviewPhotoView", {
          queryParameters: { review: serializeParam(review, ParamType.Document) ?? "" },
          extra: { review },
        })
      }
      style={{
        flex: "0 0 auto",
        width: 100,
        height: 100,
        padding: 0,
        border: 0,
        background: "none",
        cursor: "pointer",
      }}
    >
      <NetworkImage
        src={first === "" ? buildSettings().defaultProductImageUrl : first}
        alt=""
        width={100}
        height={100}
        fit="cover"
        errorImageUrl={errorImage}
        style={{ borderRadius: 4 }}
      />
    </button>
  );
}

export interface ReactionAnimations extends ActionAnimations<Reaction> {
  /** Runs a tap; the icon bounces when the tap added a reaction. */
  readonly tap: (review: ReviewsRecord, reaction: Reaction) => Promise<void>;
}

/** One like and one dislike animation for a whole page, shared by its reviews. */
export function useReactionAnimations(): ReactionAnimations {
  const animations = useActionAnimations(["like", "dislike"] as const);
  const refused = useCvLocalizations().getText("reaction_failed");
  const tap = async (review: ReviewsRecord, reaction: Reaction) => {
    // A refused write ends the tap, told; the counts stay as the store has them.
    let bounce = false as boolean;
    await writeOrTell(async () => {
      bounce = await toggleReaction(review, reaction);
    }, refused);
    if (bounce) animations.trigger(reaction);
  };
  return { ...animations, tap };
}

/** Without a review both thumbs show outlined over "0" and do nothing. */
export function ReactionRow({
  review,
  animations,
  color,
}: {
  review: ReviewsRecord | null;
  animations: ReactionAnimations;
  color?: string;
}) {
  const me = currentUserReference();
  const liked = review !== null && reactedBy(review.likes, me);
  const disliked = review !== null && reactedBy(review.dislikes, me);
  const button = (reaction: Reaction, on: boolean, count: number) => {
    const Glyph =
      reaction === "like"
        ? on
          ? MdThumbUp
          : MdThumbUpOffAlt
        : on
          ? MdThumbDown
          : MdThumbDownOffAlt;
    const glyph = <Glyph size={18} aria-hidden="true" />;
    return (
      <button
        type="button"
        data-testid={reaction}
        // The count shown is part of what the button says.
        aria-label={`${reaction === "like" ? "Like" : "Dislike"} ${count}`}
        aria-pressed={on}
        disabled={review === null}
        onClick={() => {
          if (review) void animations.tap(review, reaction);
        }}
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: 4,
          border: 0,
          padding: 4,
          background: "none",
          color: color ?? "inherit",
          cursor: review ? "pointer" : "default",
          minWidth: 24,
          minHeight: 24,
        }}
      >
        {on
          ? animateOnActionTrigger(
              glyph,
              animations.infos[reaction],
              animations.triggered[reaction],
            )
          : glyph}
        <span data-testid={`${reaction}-count`}>{count}</span>
      </button>
    );
  };
  return (
    <div style={{ display: "flex", gap: 16, alignItems: "center" }}>
      {button("like", liked, review?.likes.length ?? 0)}
      {button("dislike", disliked, review?.dislikes.length ?? 0)}
    </div>
  );
}

export function ReviewItem({
  review,
  form,
  animations,
}: {
  review: ReviewsRecord;
  form: ReviewListForm;
  animations: ReactionAnimations;
}) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  // A rating out of range shows no filled star.
  const stars = review.rating > 5 ? 0 : review.rating;
  return (
    <article data-testid="review-item" style={{ paddingInline: 20 }}>
      <div
        style={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: 8 }}
      >
        {/* Beside the stars it may shrink, so a long word breaks rather than pushing them off. */}
        <h3 {...ownDirection} style={{ margin: 0, minWidth: 0, ...toCss(theme.titleSmall) }}>
          {review.reviewTitle === "" ? "Mind-blowing purchase" : review.reviewTitle}
        </h3>
        <RatingStars rating={stars} emptyColor={theme.lineColor} size={12} />
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: 6,
          marginBlock: 6,
          ...toCss(inColor(theme.bodySmall, theme.secondaryText)),
        }}
      >
        <ReviewerLine userRef={review.userRef} form={form} />
        <MdVerified size={14} color={theme.success.toCss()} aria-hidden="true" />
        <span>{localizations.getText(keys[form].verified)}</span>
      </div>
      <p {...ownDirection} style={{ margin: 0, ...toCss(theme.bodyMedium) }}>
        {maybeHandleOverflow(review.review, 200, "…")}
      </p>
      <ReactionRow review={review} animations={animations} />
      <hr style={{ border: 0, height: 1, background: theme.lineColor.toCss(), marginBlock: 12 }} />
    </article>
  );
}
