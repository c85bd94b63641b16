// The product's pictures with their dots, opened full screen on a tap; beside them the
// wishlist heart, the share button and the first comment's query.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AuthUserStreamWidget, currentUserDocument } from "../../auth/auth_util";
import { queryCommentRecord } from "../../backend/review_queries";
import type { ProductsRecord } from "../../backend/schema/products_record";
import { Color } from "../../backend/value_types/color";
import { PageDots, usePager } from "../../components/page_dots/page_dots";
import { isProductSaved } from "../../components/product_card/wishlist_heart";
import { useActionAnimations } from "../../corvane/action_animations";
import { animateOnActionTrigger } from "../../corvane/corvane_animations";
import { CorvaneExpandedImageView } from "../../corvane/corvane_expanded_image_view";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { AppIcon } from "../../corvane/icon";
import { shareIcon } from "../../corvane/icons/share";
import { wishlistOffIcon } from "../../corvane/icons/wishlist_off";
import { wishlistOnIcon } from "../../corvane/icons/wishlist_on";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { NetworkImage } from "../../corvane/network_image";
import { CentredSpinner } from "../../corvane/screen_kit/centred_spinner";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { buildSettings } from "../../platform/build_settings";
import type { DocumentReference } from "../../platform/firestore/port";
import type { ProductDetailsModel } from "./product_details_model";

/**
 * Handed to the gallery pictures and to the enlarged one as their `errorImageUrl`. An empty
 * address takes another route: `galleryPictures` swaps it for the default picture before anything
 * is loaded.
 */
const errorImage = "/assets/images/error_image.png";
/**
 * Both hearts are drawn in this one colour, so the glyph alone tells saved from unsaved.
 */
const heartRed = new Color(0xffe21c3d);

/** Each picture's address (the default picture for an empty one) and its transition tag. */
export function galleryPictures(
  addresses: readonly string[],
  fallback: string,
): { src: string; tag: string }[] {
  // A real address serves as its own tag, while the fallback needs the index, because several
  // empty entries would otherwise share one tag. With the fallback "d.png", the list ["", "a.png",
  // ""] gives the tags "d.png0", "a.png" and "d.png2". An empty list gives an empty list, and the
  // order is kept, which the index keys in `Gallery` rely on.
  return addresses.map((address, index) =>
    address === "" ? { src: fallback, tag: `${fallback}${index}` } : { src: address, tag: address },
  );
}

/**
 * The page position lives in the model's `pageViewController`, not in this component, while the
 * enlarged picture is local state. `usePager` links the two views of that position: its ref and
 * styles go on the scrolling row, and its `page` and `goTo` drive the dots.
 */
function Gallery({ product, model }: { product: ProductsRecord; model: ProductDetailsModel }) {
  const localizations = useCvLocalizations();
  // Worked out afresh on each render, so a change in the live product's pictures reaches the row
  // and the dots together.
  const pictures = galleryPictures(product.productImages, buildSettings().defaultProductImageUrl);
  const { viewport, viewportStyle, pageStyle, page, goTo } = usePager(model.pageViewController);
  // Null while nothing is enlarged. It holds the picture itself and not an index, so if the
  // product's list changes while the view is open, the customer still sees the picture they
  // tapped.
  const [expanded, setExpanded] = useState<{ src: string; tag: string } | null>(null);
  // The outer box is positioned so that the dots can lie over the pictures, and they are left out
  // when there are none. Each button is exactly one viewport wide (`0 0 100%`), which makes one
  // button one page. The image's `alt` is empty because the button already carries the name and
  // place, such as "Kettle 2/3". The first picture alone is loaded with priority.
  return (
    <div style={{ position: "relative", flex: 1, minWidth: 0, height: 360 }}>
      <div
        ref={viewport}
        data-testid="product-gallery"
        style={{ ...viewportStyle, height: "100%" }}
      >
        <div style={{ display: "flex", height: "100%" }}>
          {pictures.map((picture, index) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: pictures keep their place
              key={index}
              data-testid="gallery-picture"
              aria-label={`${product.name} ${index + 1}/${pictures.length}`}
              onClick={() => setExpanded(picture)}
              style={{
                ...pageStyle,
                flex: "0 0 100%",
                minWidth: 0,
                height: "100%",
                border: 0,
                padding: 0,
                background: "none",
                cursor: "zoom-in",
              }}
            >
              <NetworkImage
                src={picture.src}
                alt=""
                fit="contain"
                width="100%"
                height="100%"
                errorImageUrl={errorImage}
                priority={index === 0}
              />
            </button>
          ))}
        </div>
      </div>
      {pictures.length > 0 && (
        <div
          style={{
            position: "absolute",
            insetInline: 0,
            insetBlockEnd: 8,
            display: "flex",
            justifyContent: "center",
            gap: 6,
          }}
        >
          <PageDots
            count={pictures.length}
            current={page}
            onSelect={goTo}
            widen={2}
            testId="gallery-dot"
          />
        </div>
      )}
      {expanded && (
        <FadeIn>
          <CorvaneExpandedImageView
            tag={expanded.tag}
            onClose={() => setExpanded(null)}
            image={
              <NetworkImage
                src={expanded.src}
                alt={localizations.getText("product_picture")}
                fit="contain"
                width="100%"
                height="100%"
                errorImageUrl={errorImage}
              />
            }
          />
        </FadeIn>
      )}
    </div>
  );
}

/** Fades its content in over 200 ms, the page below staying painted. */
function FadeIn({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // The empty dependency list runs this once per mount. `Gallery` mounts the component when a
  // picture is tapped and removes it on close, so each opening fades in anew, while closing is
  // immediate.
  useEffect(() => {
    // The optional call skips the fade where elements have no `animate`, as in some test DOMs; the
    // content then simply appears. No end state has to be held, because the element's own opacity
    // is already full.
    box.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 200, easing: "linear" });
  }, []);
  return (
    <div ref={box} data-testid="expanded-picture">
      {children}
    </div>
  );
}

/**
 * What the heart needs from the page: the reference to look up among the saved products, and the
 * action that does the writing. The heart itself writes nothing.
 */
export interface HeartProps {
  productRef: DocumentReference;
  /** Saves or unsaves; false when nothing was written. */
  onToggle: () => Promise<"added" | "removed" | null>;
}

/**
 * The heart keeps no saved flag of its own. Whether it is filled comes from the user's document,
 * and the result of `onToggle` decides just which animation plays.
 */
function Heart({ productRef, onToggle }: HeartProps) {
  const localizations = useCvLocalizations();
  const theme = useCorvaneTheme();
  // One animation per glyph, named after the glyph it moves: "filled" for the saved heart,
  // "outlined" for the unsaved one.
  const animations = useActionAnimations(["filled", "outlined"] as const);
  const onTap = async () => {
    // The animation waits for the outcome, so it matches what was really done. On null, for
    // instance when the customer is signed out, nothing moves.
    const outcome = await onToggle();
    if (outcome !== null) animations.trigger(outcome === "added" ? "filled" : "outlined");
  };
  return (
    <AuthUserStreamWidget
      builder={() => {
        // Read inside the builder because `currentUserDocument` is a live module binding: each
        // call of the builder sees its present value, where a copy taken outside could be out of
        // date.
        const saved = isProductSaved(currentUserDocument, productRef);
        // The label is the same in both states; `aria-pressed` is what tells a screen reader
        // whether the product is saved.
        return (
          <button
            type="button"
            data-testid="product-heart"
            aria-label={localizations.getText("product_wishlist")}
            aria-pressed={saved}
            onClick={() => void onTap()}
            style={roundButton(theme.secondaryBackground.toCss())}
          >
            {saved
              ? animateOnActionTrigger(
                  <AppIcon glyph={wishlistOnIcon} size={22} color={heartRed} />,
                  animations.infos.filled,
                  animations.triggered.filled,
                )
              : animateOnActionTrigger(
                  <AppIcon glyph={wishlistOffIcon} size={22} color={heartRed} />,
                  animations.infos.outlined,
                  animations.triggered.outlined,
                )}
          </button>
        );
      }}
    />
  );
}

/**
 * Shared by the heart and the share button so that they match. The radius of 20 is half the side
 * of 40, which makes the square a circle.
 */
function roundButton(background: string) {
  return {
    width: 40,
    height: 40,
    borderRadius: 20,
    border: 0,
    padding: 0,
    display: "grid",
    placeItems: "center",
    background,
    cursor: "pointer",
    lineHeight: 0,
    boxShadow: "0 1px 3px rgba(0,0,0,0.2)",
  } as const;
}

/** Waits for the product's first comment; the place stays empty once it has answered. */
function FirstCommentQuery({ productRef }: { productRef: DocumentReference }) {
  // The product's reference is the query's dependency, so moving to another product asks again.
  // One record is requested, since the place shows a spinner or nothing.
  const state = useLiveQuery(
    () =>
      queryCommentRecord({
        queryBuilder: (q) => q.where("productRef", "==", productRef),
        singleRecord: true,
      }),
    [productRef],
  );
  // Just "loading" draws anything: an error leaves the place as empty as an answer does.
  return state.status === "loading" ? <CentredSpinner /> : null;
}

/**
 * Lays the gallery beside a narrow column of actions. It holds no product state: taps on the heart
 * and the share button go up to the page through the two callbacks, where sign-in, writing and the
 * link are handled.
 */
export function PictureBlock({
  product,
  productRef,
  model,
  onToggleHeart,
  onShare,
}: {
  product: ProductsRecord;
  productRef: DocumentReference;
  /**
   * Passed on to the gallery, which keeps its page position there.
   */
  model: ProductDetailsModel;
  /**
   * Typed from `HeartProps` so that the page's handler and the heart cannot drift apart.
   */
  onToggleHeart: HeartProps["onToggle"];
  /**
   * Receives the button's element so that the page can measure where on the screen the share
   * began.
   */
  onShare: (anchor: Element | null) => Promise<void>;
}) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  // Read at the moment of the tap, when the button is mounted. The tap handler also swallows a
  // rejected `onShare`, so a share that fails leaves the page as it was and raises no unhandled
  // rejection.
  const shareButton = useRef<HTMLButtonElement>(null);
  return (
    <div style={{ display: "flex", gap: 8, paddingInline: 12, paddingBlock: 8 }}>
      <Gallery product={product} model={model} />
      <div style={{ display: "flex", flexDirection: "column", gap: 12, alignItems: "center" }}>
        <Heart productRef={productRef} onToggle={onToggleHeart} />
        <button
          ref={shareButton}
          type="button"
          data-testid="product-share"
          aria-label={localizations.getText("product_share")}
          onClick={() => void onShare(shareButton.current).catch(() => {})}
          style={roundButton(theme.secondaryBackground.toCss())}
        >
          <AppIcon glyph={shareIcon} size={20} color={theme.primaryText} />
        </button>
        <FirstCommentQuery productRef={productRef} />
      </div>
    </div>
  );
}
