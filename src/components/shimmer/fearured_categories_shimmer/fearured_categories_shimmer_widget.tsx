// The outline of the home page's categories grid: always eight tiles.

import { useComponentModel } from "../../../corvane/corvane_model";
import { useCorvaneTheme } from "../../../corvane/corvane_theme_provider";
import { FearuredCategoriesShimmerModel } from "./fearured_categories_shimmer_model";

export function FearuredCategoriesShimmerWidget() {
  useComponentModel(() => new FearuredCategoriesShimmerModel());
  const fill = useCorvaneTheme().primaryBackground.toCss();
  return (
    <div
      role="status"
      aria-label="Loading"
      style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: 12 }}
    >
      {Array.from({ length: 8 }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of tiles
          key={i}
          data-testid="category-tile"
          style={{ aspectRatio: "1 / 1", background: fill, borderRadius: 6 }}
        />
      ))}
    </div>
  );
}
