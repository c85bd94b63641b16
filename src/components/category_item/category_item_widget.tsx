// The categories page's tile: picture and name; a tap opens the category's products.

import { ParamType, serializeParam } from "../../backend/route_params/serialization_util";
import { useComponentModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { withoutNulls } from "../../corvane/nav/nav";
import { useCvRouter } from "../../corvane/nav/router_view";
import { NetworkImage } from "../../corvane/network_image";
import { ownDirection } from "../../corvane/text_direction";
import { maybeHandleOverflow } from "../../corvane/text_overflow";
import { errorImageAsset } from "../product_card/tile_picture";
import { CategoryItemModel } from "./category_item_model";

export function CategoryItemWidget({ name, image }: { name: string; image: string }) {
  useComponentModel(() => new CategoryItemModel());
  const theme = useCorvaneTheme();
  const router = useCvRouter();
  return (
    <button
      type="button"
      data-testid="category-tile"
      onClick={() =>
        void router.pushNamed("CategoryFilter", {
          queryParameters: withoutNulls({ category: serializeParam(name, ParamType.String) }),
        })
      }
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: "100%",
        padding: 4,
        border: "none",
        borderRadius: 6,
        background: theme.tertiaryBackground.toCss(),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 4,
        overflow: "hidden",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
        fontFamily: '"Inter", system-ui, sans-serif',
        color: theme.primaryText.toCss(),
      }}
    >
      <NetworkImage
        src={image}
        alt=""
        width={100}
        height={100}
        fit="contain"
        errorImageUrl={errorImageAsset}
        // The cell is square: the picture gives way to the name on a narrow screen.
        style={{ flex: "1 1 0", minHeight: 0, maxWidth: "100%", maxHeight: 100 }}
      />
      {/* The name's own direction, so that the ellipsis ends a Latin name on an Arabic page. */}
      <span
        {...ownDirection}
        data-testid="category-tile-name"
        dir="auto"
        style={{ fontSize: 12, fontWeight: 600, textAlign: "center", lineHeight: 1.2 }}
      >
        {maybeHandleOverflow(name, 16, "…")}
      </span>
    </button>
  );
}
