// The outline of the product page's reviews block: rating summary, photo strip, three cards.

import { useComponentModel } from "../../../corvane/corvane_model";
import { useCorvaneTheme } from "../../../corvane/corvane_theme_provider";
import { starIcon } from "../../../corvane/icons/star";
import { NetworkImage } from "../../../corvane/network_image";
import { ReviewShimmerModel } from "./review_shimmer_model";

const Star = starIcon;

export function ReviewShimmerWidget() {
  useComponentModel(() => new ReviewShimmerModel());
  const theme = useCorvaneTheme();
  const panel = theme.secondaryBackground.toCss();
  const line = theme.lineColor.toCss();
  const bar = (width: number | string, height: number, color = line, radius = 0) => (
    <div style={{ width, height, background: color, borderRadius: radius, flexShrink: 0 }} />
  );
  return (
    <div
      role="status"
      aria-label="Loading"
      style={{ display: "flex", flexDirection: "column", gap: 16 }}
    >
      <div style={{ paddingInline: 20 }}>
        <div style={{ display: "flex", height: 156, gap: 24 }}>
          <div
            style={{
              width: 144,
              flexShrink: 0,
              background: panel,
              borderRadius: 12,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: 12,
            }}
          >
            <div
              style={{
                boxSizing: "border-box",
                width: 84,
                height: 84,
                borderRadius: "50%",
                border: `8px solid ${line}`,
              }}
            />
            <div aria-hidden="true" style={{ display: "flex" }}>
              {Array.from({ length: 5 }, (_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: five fixed stars
                <Star key={i} size={18} color={line} data-testid="rating-star" />
              ))}
            </div>
          </div>
          <div
            style={{
              flex: 1,
              paddingBlock: 16,
              display: "flex",
              flexDirection: "column",
              justifyContent: "space-between",
            }}
          >
            {Array.from({ length: 5 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: five fixed rows
              <div key={i} style={{ display: "flex", alignItems: "center", gap: 8 }}>
                {bar(24, 12, panel, 6)}
                <div style={{ flex: 1, height: 12, background: panel, borderRadius: 6 }} />
                {bar(36, 12, panel, 6)}
              </div>
            ))}
          </div>
        </div>
      </div>
      {/* Nothing to reach in a placeholder: the strip is clipped, not a keyboard scroll stop. */}
      <div style={{ display: "flex", gap: 12, overflowX: "hidden", paddingInline: 20 }}>
        {Array.from({ length: 5 }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: five fixed boxes
            key={i}
            data-testid="review-photo"
            style={{
              width: 96,
              height: 96,
              flexShrink: 0,
              borderRadius: 4,
              overflow: "hidden",
              background: panel,
            }}
          >
            <NetworkImage src={null} alt="" width={96} height={96} fit="cover" />
          </div>
        ))}
      </div>
      <div style={{ paddingInline: 20, display: "flex", flexDirection: "column", gap: 12 }}>
        {Array.from({ length: 3 }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: three fixed cards
            key={i}
            style={{
              boxSizing: "border-box",
              height: 100,
              background: panel,
              paddingBlock: 16,
              paddingInline: 16,
              display: "flex",
              flexDirection: "column",
              justifyContent: "space-between",
              rowGap: 12,
            }}
          >
            <div style={{ display: "flex", alignItems: "center" }}>
              <div style={{ flex: 1, height: 8, background: line }} />
              <div style={{ width: 48 }} />
              {bar(100, 8)}
            </div>
            <div style={{ height: 24, background: line }} />
            <div style={{ display: "flex", gap: 24 }}>
              {bar(48, 8)}
              {bar(48, 8)}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
