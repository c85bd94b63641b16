// One review's photos full screen, with its stars, its author and its like and dislike.
// The review is followed live, so a tap shows its new counts.
import { MdStar, MdVerified } from "react-icons/md";
import { ReviewsRecord } from "../../backend/schema/reviews_record";
import { Color } from "../../backend/value_types/color";
import { PageDots, usePager } from "../../components/page_dots/page_dots";
import {
  ReactionRow,
  ReviewerLine,
  useReactionAnimations,
} from "../../components/review_item/review_item_widget";
import { usePageModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { doubleToString } from "../../corvane/double_text";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { NetworkImage } from "../../corvane/network_image";
import { over } from "../../corvane/readable_color";
import { CircleBackButton } from "../../corvane/screen_kit/circle_back_button";
import { PageScaffold } from "../../corvane/screen_kit/page_scaffold";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { inColor, toCss } from "../../corvane/text_style";
import { buildSettings } from "../../platform/build_settings";
import { ReviewPhotoViewModel } from "./review_photo_view_model";

const errorImage = "/assets/images/error_image.png";
const green = "#2e7d32";
const kWhite = new Color(0xffffffff);
const kPanel = new Color(0x99000000);

export function ReviewPhotoViewWidget({ review: given }: { review?: ReviewsRecord | null }) {
  const model = usePageModel(() => new ReviewPhotoViewModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const animations = useReactionAnimations();
  const router = useCvRouter();
  const reference = given?.reference ?? null;
  const live = useLiveQuery(
    () => (reference ? ReviewsRecord.getDocument(reference) : null),
    [reference],
  );
  const review = (live.status === "data" ? live.data.record : undefined) ?? given ?? null;
  const fallback = buildSettings().defaultProductImageUrl;
  const photos = (review?.reviewImages ?? []).map((address) =>
    address === "" ? fallback : address,
  );
  const { viewport, viewportStyle, pageStyle, page, goTo } = usePager(model.pageViewController);
  // The panel's translucent black over a light photo: the secondary text colour does not
  // read there, the chip's white does.
  const onPanel = theme.readableOn(theme.secondaryText, over(kPanel, kWhite), kWhite);
  const small = { ...toCss(inColor(theme.bodySmall, onPanel)), fontWeight: 600 };
  return (
    <PageScaffold name="ReviewPhotoView">
      <div style={{ position: "relative", height: "100dvh", overflow: "hidden" }}>
        <div
          ref={viewport}
          data-testid="review-photos-pager"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a row that scrolls takes the keyboard's focus, so that arrows can scroll it
          tabIndex={0}
          style={{ ...viewportStyle, height: "100%" }}
        >
          <div style={{ display: "flex", height: "100%" }}>
            {photos.map((address, index) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: photos keep their place
                key={index}
                data-testid="review-photo"
                style={{ ...pageStyle, flex: "0 0 100%", display: "grid", placeItems: "center" }}
              >
                <NetworkImage
                  src={address}
                  alt=""
                  width={300}
                  height={200}
                  fit="contain"
                  errorImageUrl={errorImage}
                />
              </div>
            ))}
          </div>
        </div>
        <div style={{ position: "absolute", insetBlockStart: 12, insetInlineStart: 12 }}>
          <CircleBackButton onPressed={() => router.safePop()} />
        </div>
        {photos.length > 0 && (
          <div
            style={{
              position: "absolute",
              insetInlineEnd: 16,
              insetBlockEnd: 130,
              display: "flex",
              gap: 6,
            }}
          >
            <PageDots
              count={photos.length}
              current={page}
              onSelect={goTo}
              widen={3}
              testId="photo-dot"
            />
          </div>
        )}
        <div
          data-testid="review-panel"
          style={{
            position: "absolute",
            insetInline: 0,
            insetBlockEnd: 0,
            padding: 16,
            display: "flex",
            flexDirection: "column",
            gap: 8,
            background: kPanel.toCss(),
            color: "#fff",
          }}
        >
          <span
            data-testid="review-rating"
            style={{
              alignSelf: "flex-start",
              display: "inline-flex",
              alignItems: "center",
              gap: 2,
              paddingInline: 8,
              borderRadius: 4,
              background: green,
              ...toCss(inColor(theme.bodySmall, kWhite)),
            }}
          >
            {review ? doubleToString(review.rating) : "0"}
            <MdStar size={12} aria-hidden="true" />
          </span>
          <span style={{ display: "flex", alignItems: "center", gap: 6, ...small }}>
            {review ? (
              <ReviewerLine userRef={review.userRef} form="photo" />
            ) : (
              localizations.getText("xv6kj685")
            )}
            <MdVerified size={12} aria-hidden="true" />
            <span>{localizations.getText("l7hzzya3")}</span>
          </span>
          <ReactionRow review={review} animations={animations} color="#fff" />
        </div>
      </div>
    </PageScaffold>
  );
}
