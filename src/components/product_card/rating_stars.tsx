// A read-only row of five rounded stars; a fractional rating fills that part of a star.
import { RiStarFill } from "react-icons/ri";
import { Color } from "../../backend/value_types/color";

export const starColor = new Color(0xffffc107);

/** How much of each of the five stars is filled, each between 0 and 1. */
export function starFills(rating: number): number[] {
  const clamped = Number.isFinite(rating) ? Math.min(5, Math.max(0, rating)) : 0;
  return [0, 1, 2, 3, 4].map((i) => Math.min(1, Math.max(0, clamped - i)));
}

export function RatingStars({
  rating,
  emptyColor,
  size = 12,
}: {
  rating: number;
  emptyColor: Color;
  size?: number;
}) {
  return (
    <div
      role="img"
      aria-label={`${Math.round(rating * 10) / 10} / 5`}
      style={{ display: "flex", lineHeight: 0 }}
    >
      {starFills(rating).map((fill, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: always five stars in place
          key={i}
          data-fill={fill}
          style={{ position: "relative", width: size, height: size, display: "inline-block" }}
        >
          <RiStarFill size={size} color={emptyColor.toCss()} aria-hidden="true" />
          {fill > 0 && (
            <span
              style={{
                position: "absolute",
                insetBlockStart: 0,
                insetInlineStart: 0,
                width: `${fill * 100}%`,
                height: size,
                overflow: "hidden",
              }}
            >
              <RiStarFill size={size} color={starColor.toCss()} aria-hidden="true" />
            </span>
          )}
        </span>
      ))}
    </div>
  );
}
