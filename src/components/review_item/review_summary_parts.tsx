// The parts the two review summaries share: the five histogram rows and the photo strip.

import type { ReviewsRecord } from "../../backend/schema/reviews_record";
import { wrapWithModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { leftToRight } from "../../corvane/text_direction";
import { toCss } from "../../corvane/text_style";
import { RatingStars } from "../product_card/rating_stars";
import type { RatingBarModels } from "../rating_bar/rating_bar_model";
import { RatingBarWidget } from "../rating_bar/rating_bar_widget";
import { countsText, type ReviewFigures } from "./review_figures";
import { PhotoTile } from "./review_item_widget";

/** The five rows, 5 stars first, each with its own model from the page's model. */
export function RatingRows({
  figures,
  owner,
  refresh,
}: {
  figures: ReviewFigures;
  owner: RatingBarModels;
  refresh: () => void;
}) {
  const models = [
    owner.ratingBarModel1,
    owner.ratingBarModel2,
    owner.ratingBarModel3,
    owner.ratingBarModel4,
    owner.ratingBarModel5,
  ];
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 10, minWidth: 0 }}>
      {figures.rows.map((row, index) => (
        <div key={row.stars}>
          {wrapWithModel({
            model: models[index],
            child: (
              <RatingBarWidget starNumber={row.stars} count={row.count} fraction={row.fraction} />
            ),
            updateCallback: refresh,
          })}
        </div>
      ))}
    </div>
  );
}

export function PhotoStrip({ reviews }: { reviews: readonly ReviewsRecord[] }) {
  if (reviews.length === 0) return null;
  return (
    <div
      data-testid="review-photos"
      style={{ display: "flex", gap: 12, overflowX: "auto", paddingInline: 20, paddingBlock: 8 }}
    >
      {reviews.map((review) => (
        <PhotoTile key={review.reference.path} review={review} />
      ))}
    </div>
  );
}

/** The stars of the average and the counts under them. */
export function StarsAndCounts({ figures }: { figures: ReviewFigures }) {
  const theme = useCorvaneTheme();
  return (
    <>
      <RatingStars rating={figures.average ?? 0} emptyColor={theme.lineColor} size={16} />
      <span
        data-testid="review-counts"
        {...leftToRight}
        style={{ ...toCss(theme.bodySmall), textAlign: "center" }}
      >
        {countsText(figures)}
      </span>
    </>
  );
}
