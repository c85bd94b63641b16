// The home page's category tile: picture and name; a tap opens the category's products.

import { ParamType, serializeParam } from "../../backend/route_params/serialization_util";
import { useComponentModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { withoutNulls } from "../../corvane/nav/nav";
import { useCvRouter } from "../../corvane/nav/router_view";
import { kTransitionInfoKey, TransitionInfo } from "../../corvane/nav/transition_info";
import { NetworkImage } from "../../corvane/network_image";
import { ownDirection } from "../../corvane/text_direction";
import { maybeHandleOverflow } from "../../corvane/text_overflow";
import { errorImageAsset } from "../product_card/tile_picture";
import { CategoryItem2Model } from "./category_item_2_model";

export function CategoryItem2Widget({ name, image }: { name: string; image: string }) {
  useComponentModel(() => new CategoryItem2Model());
  const theme = useCorvaneTheme();
  const router = useCvRouter();
  return (
    <button
      type="button"
      data-testid="category-item"
      onClick={() => {
        if (router.canPop()) router.pop();
        void router.pushNamed("CategoryFilter", {
          queryParameters: withoutNulls({ category: serializeParam(name, ParamType.String) }),
          extra: { [kTransitionInfoKey]: new TransitionInfo(true, "topToBottom", 700) },
        });
      }}
      style={{
        boxSizing: "border-box",
        width: "100%",
        maxWidth: 84,
        aspectRatio: "1 / 1",
        padding: 2,
        border: "none",
        borderRadius: 6,
        background: theme.tertiaryBackground.toCss(),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
        fontFamily: '"Inter", system-ui, sans-serif',
        color: theme.primaryText.toCss(),
      }}
    >
      <NetworkImage
        src={image}
        alt=""
        width={48}
        height={48}
        fit="contain"
        errorImageUrl={errorImageAsset}
      />
      {/* The name's own direction, so that the ellipsis ends a Latin name on an Arabic page. */}
      <span
        {...ownDirection}
        dir="auto"
        style={{ fontSize: 12, fontWeight: 500, textAlign: "center", lineHeight: 1.2 }}
      >
        {maybeHandleOverflow(name, 16, "…")}
      </span>
    </button>
  );
}
