// The outline of a cart line while its product loads.

import { useComponentModel } from "../../../corvane/corvane_model";
import { useCorvaneTheme } from "../../../corvane/corvane_theme_provider";
import { CartShimmerModel } from "./cart_shimmer_model";

export function CartShimmerWidget() {
  useComponentModel(() => new CartShimmerModel());
  const fill = useCorvaneTheme().secondaryBackground.toCss();
  return (
    <div
      role="status"
      aria-label="Loading"
      data-testid="cart-shimmer"
      style={{ boxSizing: "border-box", width: "100%", height: 127, padding: 12, display: "flex" }}
    >
      <div style={{ width: 100, height: "100%", background: fill, flexShrink: 0 }} />
      <div
        style={{
          flex: 1,
          marginInlineStart: 12,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          gap: 8,
        }}
      >
        <div style={{ width: "100%", height: 16, background: fill }} />
        <div style={{ width: 84, height: 16, background: fill }} />
        <div style={{ width: "calc(100% - 24px)", height: 16, background: fill }} />
        <div style={{ width: 120, height: 36, background: fill }} />
      </div>
    </div>
  );
}
