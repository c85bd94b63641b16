// One row of a star histogram: the star number, a bar filled to its share, and its count.
import { useEffect, useState } from "react";
import { MdStar } from "react-icons/md";
import { useComponentModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { toCss } from "../../corvane/text_style";
import { RatingBarModel } from "./rating_bar_model";

export function RatingBarWidget({
  starNumber,
  count,
  fraction,
}: {
  starNumber: number;
  count: number;
  fraction: number;
}) {
  useComponentModel(() => new RatingBarModel());
  const theme = useCorvaneTheme();
  const share = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  // The bar grows from empty when first shown, and from its last value on a change.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(share));
    return () => cancelAnimationFrame(frame);
  }, [share]);
  return (
    <div
      data-testid="rating-bar"
      data-stars={starNumber}
      style={{ display: "flex", alignItems: "center", ...toCss(theme.bodyMedium) }}
    >
      <span style={{ width: 10 }}>{starNumber}</span>
      <MdStar
        size={14}
        color={theme.primaryText.toCss()}
        aria-hidden="true"
        style={{ marginInlineStart: 4, marginInlineEnd: 6 }}
      />
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={share}
        aria-label={`${starNumber}`}
        // The fill grows from the left end, right-to-left pages too.
        dir="ltr"
        style={{
          flex: 1,
          height: 8,
          borderRadius: 4,
          overflow: "hidden",
          background: theme.lineColor.toCss(),
        }}
      >
        <div
          data-testid="rating-bar-fill"
          style={{
            height: "100%",
            width: `${shown * 100}%`,
            background: theme.success.toCss(),
            borderRadius: 4,
            transition: "width 500ms linear",
          }}
        />
      </div>
      <span
        data-testid="rating-bar-count"
        // The gap is the count's: the bar is laid out left to right, so its own end margin
        // would fall on the star's side of a right-to-left row.
        style={{ width: 32, marginInlineStart: 6, color: theme.secondaryText.toCss() }}
      >
        {count}
      </span>
    </div>
  );
}
