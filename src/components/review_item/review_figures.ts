// What the review summaries show, from the live list of a product's reviews.
import type { ReviewsRecord } from "../../backend/schema/reviews_record";
import { averageRating } from "../../corvane/custom_functions";
import { FormatType, formatNumber } from "../../corvane/number_format";

export interface ReviewFigures {
  /** All reviews, and those with a written text. */
  readonly count: number;
  readonly written: number;
  /** Absent without reviews. */
  readonly average: number | null;
  /** For 5, 4, 3, 2 and 1 stars, in that order: reviews rated exactly so, and their share. */
  readonly rows: readonly { stars: number; count: number; fraction: number }[];
  readonly photoReviews: readonly ReviewsRecord[];
  readonly writtenReviews: readonly ReviewsRecord[];
}

export function reviewFigures(reviews: readonly ReviewsRecord[]): ReviewFigures {
  const ratings = reviews.map((review) => review.rating);
  const count = reviews.length;
  return {
    count,
    written: reviews.filter((review) => review.review !== "").length,
    average: averageRating(ratings, count),
    rows: [5, 4, 3, 2, 1].map((stars) => {
      const rated = ratings.filter((rating) => rating === stars).length;
      return { stars, count: rated, fraction: count === 0 ? 0 : rated / count };
    }),
    photoReviews: reviews.filter((review) => review.reviewImages.length > 0),
    writtenReviews: reviews.filter((review) => review.review !== ""),
  };
}

/** At most one decimal, none for a whole value; "0" without an average. */
export function averageText(average: number | null): string {
  const text = formatNumber(average, FormatType.custom, { format: "#.#", locale: "en_US" });
  return text === "" ? "0" : text;
}

/** "N ratings and M reviews": fixed English words, as the summaries have always shown. */
export function countsText(figures: ReviewFigures): string {
  return `${figures.count} ratings and ${figures.written} reviews`;
}
