// The outline of the product page's seller row.

import { useComponentModel } from "../../../corvane/corvane_model";
import { useCorvaneTheme } from "../../../corvane/corvane_theme_provider";
import { SellerShimmerModel } from "./seller_shimmer_model";

export function SellerShimmerWidget() {
  useComponentModel(() => new SellerShimmerModel());
  const theme = useCorvaneTheme();
  const line = theme.lineColor.toCss();
  return (
    <div role="status" aria-label="Loading" style={{ width: "100%", display: "flex" }}>
      <div
        style={{
          boxSizing: "border-box",
          width: 42,
          height: 42,
          borderRadius: "50%",
          background: theme.secondaryBackground.toCss(),
          border: `1px solid ${line}`,
          flexShrink: 0,
        }}
      />
      <div
        style={{
          flex: 1,
          marginInlineStart: 12,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "flex-start",
        }}
      >
        <div style={{ height: 6 }} />
        <div style={{ width: "100%", height: 20, background: line }} />
        <div style={{ height: 12 }} />
        <div style={{ width: "calc(100% - 48px)", height: 8, background: line }} />
        <div style={{ height: 6 }} />
      </div>
    </div>
  );
}
