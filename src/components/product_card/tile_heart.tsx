// The heart button of the product tiles. Each glyph is rebuilt on every new version of the
// signed-in user's document; the tap writes the wishlist and then pops the heart in.
import { useEffect, useRef, useState } from "react";
import { RiHeartFill, RiHeartLine } from "react-icons/ri";
import { AuthUserStreamWidget, currentUserDocument } from "../../auth/auth_util";
import {
  type AnimationInfo,
  animateOnActionTrigger,
  iconBounceAnimation,
  setupAnimations,
} from "../../corvane/corvane_animations";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import type { DocumentReference } from "../../platform/firestore/port";
import { type HeartOutcome, isProductSaved, toggleSavedProduct } from "./wishlist_heart";

/**
 * Which animation each outcome starts: the featured tile pops its outlined heart in after an
 * addition; the other tiles always pop the filled one.
 */
export type HeartAnimationRule = (outcome: HeartOutcome) => 1 | 2;

export const filledHeartAlways: HeartAnimationRule = () => 1;
export const featuredHeartRule: HeartAnimationRule = (outcome) => (outcome === "removed" ? 1 : 2);

interface TileAnimations {
  iconOnActionTriggerAnimation1: AnimationInfo;
  iconOnActionTriggerAnimation2: AnimationInfo;
}

export function TileHeart({
  productRef,
  glyphSize,
  rule,
  animateOutlined,
  onStateUpdate,
}: {
  productRef: DocumentReference;
  glyphSize: number;
  rule: HeartAnimationRule;
  /** Whether the outlined heart is shown through animation 2 once it has run. */
  animateOutlined: boolean;
  onStateUpdate?: () => void;
}) {
  const theme = useCorvaneTheme();
  const refused = useCvLocalizations().getText("wishlist_change_failed");
  const animations = useRef<TileAnimations | null>(null);
  if (animations.current === null) {
    animations.current = {
      iconOnActionTriggerAnimation1: iconBounceAnimation(),
      iconOnActionTriggerAnimation2: iconBounceAnimation(),
    };
    setupAnimations(Object.values(animations.current));
  }
  const { iconOnActionTriggerAnimation1: first, iconOnActionTriggerAnimation2: second } =
    animations.current;
  const [flags, setFlags] = useState({ first: false, second: false });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      first.controller?.dispose();
      second.controller?.dispose();
    };
  }, [first, second]);
  const firstFlags = useRef(flags);
  useEffect(() => {
    // Only the tile's own updates count, not its first build.
    if (flags !== firstFlags.current) onStateUpdate?.();
  }, [flags, onStateUpdate]);

  const color = theme.alternate.toCss();
  const glyph = () => {
    const saved = isProductSaved(currentUserDocument, productRef);
    if (saved) {
      return animateOnActionTrigger(
        <RiHeartFill size={glyphSize} color={color} aria-hidden="true" data-heart="filled" />,
        first,
        flags.first,
      );
    }
    const outlined = (
      <RiHeartLine size={glyphSize} color={color} aria-hidden="true" data-heart="outlined" />
    );
    return animateOutlined ? animateOnActionTrigger(outlined, second, flags.second) : outlined;
  };

  const onTap = async () => {
    const outcome = await toggleSavedProduct(productRef, refused);
    if (outcome === null || !mounted.current) return;
    const which = rule(outcome);
    setFlags((f) => (which === 1 ? { ...f, first: true } : { ...f, second: true }));
    const info = which === 1 ? first : second;
    requestAnimationFrame(() => {
      if (mounted.current) void info.controller?.forward(0);
    });
  };

  const heartButton = () => (
    <button
      type="button"
      aria-label="Wishlist"
      aria-pressed={isProductSaved(currentUserDocument, productRef)}
      data-testid="wishlist-heart"
      onClick={(event) => {
        // The heart is inside the tile: its tap must not open the product.
        event.stopPropagation();
        void onTap();
      }}
      style={{
        width: 30,
        height: 30,
        borderRadius: 15,
        border: "none",
        padding: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: theme.secondaryBackground.toCss(),
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
        lineHeight: 0,
      }}
    >
      {glyph()}
    </button>
  );

  return (
    <div style={{ display: "flex", justifyContent: "flex-end" }}>
      <AuthUserStreamWidget builder={heartButton} />
    </div>
  );
}
