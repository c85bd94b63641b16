// The product page: one product, live, with its pictures, prices, choice of variant,
// delivery check, details, seller and similar products, and the button that puts it in the
// cart.

import { lazy, Suspense, useEffect, useState } from "react";
import { useCvAppState } from "../../app_state";
import { currentUserReference } from "../../auth/auth_util";
import { generateCurrentPageLink } from "../../backend/firebase_dynamic_links/firebase_dynamic_links";
import { CartRecord } from "../../backend/schema/cart_record";
import { ProductsRecord } from "../../backend/schema/products_record";
import { Color } from "../../backend/value_types/color";
import { AddressSelectSheet } from "../../components/address_select/address_select_widget";
import { RatingStars } from "../../components/product_card/rating_stars";
import { toggleSavedProduct } from "../../components/product_card/wishlist_heart";
import { useReactionAnimations } from "../../components/review_item/review_item_widget";
import { CorvaneBottomSheet } from "../../corvane/corvane_bottom_sheet";
import { usePageModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { averageRating, calculateDiscount } from "../../corvane/custom_functions";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { doubleToString } from "../../corvane/double_text";
import { AppIcon } from "../../corvane/icon";
import { cartIcon } from "../../corvane/icons/cart";
import { chevronEndIcon } from "../../corvane/icons/chevron_end";
import { searchIcon } from "../../corvane/icons/search";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvPage, useCvRouter } from "../../corvane/nav/router_view";
import { dollars } from "../../corvane/number_format";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { AfterFirstScreen } from "../../corvane/screen_kit/after_first_screen";
import { CentredSpinner } from "../../corvane/screen_kit/centred_spinner";
import { ErrorState } from "../../corvane/screen_kit/error_state";
import { recordRead } from "../../corvane/screen_kit/live_record";
import {
  BackButton,
  KitAppBar,
  NotAvailableState,
  PageScaffold,
} from "../../corvane/screen_kit/page_scaffold";
import { writeOrTell } from "../../corvane/screen_kit/refused_write";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { shareText } from "../../corvane/share_text";
import { showSnackBar } from "../../corvane/snack_bar";
import { leftToRight, ownDirection } from "../../corvane/text_direction";
import { maybeHandleOverflow } from "../../corvane/text_overflow";
import { inColor, toCss, withoutColor } from "../../corvane/text_style";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";
import { getWidgetBoundingBox } from "../../corvane/widget_bounding_box";
import { currentDate } from "../../platform/clock";
import {
  type DocumentData,
  type DocumentReference,
  doc,
  setDoc,
} from "../../platform/firestore/port";
import { CommentsSection } from "./comments_section";
import { DeliveryCheckBox } from "./delivery_check_box";
import { PictureBlock } from "./picture_block";
import {
  cartLineData,
  ProductDetailsModel,
  ratingsSummary,
  recentlyViewedEntry,
} from "./product_details_model";
import { ReviewsSummary } from "./reviews_summary";
import { SellerCard, SimilarProducts } from "./seller_section";
import { VariantChoice } from "./variant_choice";

// Labels on the primary colour are white in both themes.
const onPrimary = new Color(0xffffffff);

// The sheet brings the HTML sanitiser; both load when the sheet first opens.
const ProductDetailsBtmShtWidget = lazy(() =>
  import("../../components/product_details_btm_sht/product_details_btm_sht_widget").then((m) => ({
    default: m.ProductDetailsBtmShtWidget,
  })),
);

/**
 * A hairline between blocks, or an 8-pixel band where a new part of the page begins.
 */
function Divider({ thick = false }: { thick?: boolean }) {
  const theme = useCorvaneTheme();
  return (
    <hr
      style={{
        margin: 0,
        border: 0,
        height: thick ? 8 : 1,
        background: theme.lineColor.toCss(),
      }}
    />
  );
}

function RatingRow({ product }: { product: ProductsRecord }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const values = product.ratings.map((entry) => entry.rating);
  // Decides both halves of the row, so the placeholder stars appear together with the translated
  // text, and real stars with the counted summary.
  const none = values.length === 0;
  // With no ratings the bar shows three stars, not an empty bar.
  const stars = none ? 3 : (averageRating(values, values.length) ?? 0);
  return (
    <div data-testid="rating-row" style={{ display: "flex", alignItems: "center", gap: 8 }}>
      <RatingStars rating={stars} emptyColor={theme.lineColor} size={16} />
      {/* A translated text, or a fixed English one with its numbers. */}
      <span {...ownDirection} style={toCss(inColor(theme.bodySmall, theme.secondaryText))}>
        {none ? localizations.getText("d7ap77g1") : ratingsSummary(product)}
      </span>
    </div>
  );
}

function PriceRow({ product }: { product: ProductsRecord }) {
  const theme = useCorvaneTheme();
  // `ProductPage` makes the same call for the bottom bar, so the two percentages on the page
  // agree.
  const discount = calculateDiscount(product.salePrice, product.regularPrice);
  return (
    <div
      data-testid="product-prices"
      style={{ display: "flex", alignItems: "baseline", gap: 8, ...toCss(theme.bodyLarge) }}
    >
      <span data-testid="product-sale-price" style={{ fontWeight: 700, fontSize: 22 }}>
        {dollars(product.salePrice)}
      </span>
      {/* Struck through in the row's own colour: this row is given no other. */}
      <span data-testid="product-regular-price" style={{ textDecoration: "line-through" }}>
        {dollars(product.regularPrice)}
      </span>
      <span aria-hidden="true">·</span>
      <span
        {...leftToRight}
        data-testid="product-discount"
        style={{ color: theme.hues.green.toCss(), fontWeight: 600 }}
      >
        {`${discount}% off`}
      </span>
    </div>
  );
}

/**
 * Search and cart for the app bar. The count comes from the caller, so the badge follows the
 * page's redraws; it is drawn for 0 as well.
 */
function AppBarActions({ cartCount }: { cartCount: number }) {
  const router = useCvRouter();
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  // `position: relative` is needed by the cart button: the badge is placed absolutely and would
  // otherwise be measured from some outer element.
  const iconButton = {
    width: 48,
    height: 48,
    border: 0,
    padding: 0,
    background: "none",
    display: "grid",
    placeItems: "center",
    color: "inherit",
    cursor: "pointer",
    position: "relative",
  } as const;
  return (
    <>
      <button
        type="button"
        aria-label={localizations.getText("product_search")}
        onClick={() => void router.pushNamed("Search")}
        style={iconButton}
      >
        <AppIcon glyph={searchIcon} />
      </button>
      <button
        type="button"
        // The badge's number is part of what the button says.
        aria-label={`${localizations.getText("product_cart")} ${cartCount}`}
        onClick={() => void router.pushNamed("Cart")}
        style={iconButton}
      >
        <AppIcon glyph={cartIcon} />
        <span
          data-testid="cart-badge"
          style={{
            position: "absolute",
            insetBlockStart: 4,
            insetInlineEnd: 2,
            minWidth: 18,
            height: 18,
            borderRadius: 9,
            paddingInline: 4,
            boxSizing: "border-box",
            display: "grid",
            placeItems: "center",
            background: theme.primary.toCss(),
            color: onPrimary.toCss(),
            fontSize: 11,
            fontWeight: 600,
          }}
        >
          {cartCount}
        </span>
      </button>
    </>
  );
}

/**
 * One value covers both sheets, so they can't be open at the same time.
 */
type Sheet = "none" | "details" | "address";

/**
 * Turns a reference into a page. With a readable record it hands over to `ProductPage`; otherwise
 * it shows the spinner, the retry screen or the "not available" screen. Because the query is live,
 * later changes to the document arrive as a new `product`.
 */
export function ProductDetailsWidget({ docRef }: { docRef?: DocumentReference | null }) {
  // Called before the early return below because React needs the same hooks on each render. A
  // missing reference is therefore handled inside the query, which gives null.
  const state = useLiveQuery(() => (docRef ? ProductsRecord.getDocument(docRef) : null), [docRef]);
  if (!docRef) {
    return (
      <PageScaffold name="ProductDetails" appBar={<KitAppBar title="" />}>
        <NotAvailableState />
      </PageScaffold>
    );
  }
  // "data" alone isn't enough: the answer may come without a record, and such a case falls through
  // to the states below.
  if (state.status === "data" && state.data.record) {
    return <ProductPage product={state.data.record} productRef={docRef} />;
  }
  // The order of the cases matters. While loading there is a spinner and no app bar. A failed
  // query, or a record that `recordRead` reports as failed, offers a retry. What is left can't be
  // mended by asking again, so it gets no retry button.
  return (
    <PageScaffold
      name="ProductDetails"
      appBar={state.status === "loading" ? undefined : <KitAppBar title="" />}
    >
      {state.status === "loading" ? (
        <div style={{ minHeight: "60vh", display: "grid", placeItems: "center" }}>
          <CentredSpinner />
        </div>
      ) : state.status === "error" || recordRead(state).kind === "failed" ? (
        <ErrorState onRetry={state.retry} />
      ) : (
        // A missing or unreadable document.
        <NotAvailableState />
      )}
    </PageScaffold>
  );
}

/**
 * Holds what the parts of the page share. `product` is the live record, whereas the model and the
 * app state are objects changed in place; React doesn't notice such changes, so the handlers here
 * follow them with `safeSetState` when the screen must show them.
 */
function ProductPage({
  product,
  productRef,
}: {
  product: ProductsRecord;
  productRef: DocumentReference;
}) {
  // Lives as long as the page and carries the customer's choice, the gallery position and the
  // comment text between the child components.
  const model = usePageModel(() => new ProductDetailsModel());
  const safeSetState = useSafeSetState();
  const appState = useCvAppState();
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  // Gives the shared link its location; `onShare` falls back to the router's when there is no
  // page.
  const page = useCvPage();
  // Created here and handed down to `ReviewsSummary`.
  const reactions = useReactionAnimations();
  const [sheet, setSheet] = useState<Sheet>("none");
  // A copy of the two texts, taken when the details sheet opens. A live change to the product
  // doesn't alter a sheet being read, and closing leaves the texts in place.
  const [detailsTexts, setDetailsTexts] = useState({ productDetails: "", description: "" });

  // Once per opening: the recently viewed entry and the first choice, from one read.
  useEffect(() => {
    // Guards against a late answer: once the page is left or the reference changes, the cleanup
    // clears the flag and the result of the old read is dropped.
    let live = true;
    ProductsRecord.getDocumentOnce(productRef)
      .then((loaded) => {
        if (!live) return;
        model.loadedProduct = loaded;
        // A product already in the list is not added again, and its earlier time of viewing stays.
        // References are compared with `isEqual` because two objects may point to the same
        // document.
        if (!appState.recentProducts.some((entry) => entry.id?.isEqual(productRef))) {
          appState.addToRecentProducts(recentlyViewedEntry(loaded, productRef, currentDate()));
        }
        // Runs after the read, so a tap made before it can be overwritten: with variants in the
        // product the first one replaces the tapped value, without them the variant value is left
        // alone. A product with no choices still gets an empty struct, which `cartLineData` treats
        // as no choice.
        model.preselect(loaded);
        // The struct was filled in place; without this redraw the chips wouldn't show the first
        // choice.
        safeSetState();
      })
      // Without that read the page still shows from the live stream.
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [model, productRef, appState, safeSetState]);

  // Decides what the bottom button says, how it looks and what it does. `isEqual` is needed
  // because the list may hold another object for the same document.
  const inCart = appState.cartItems.some((item) => item.isEqual(productRef));
  // The common answer to an action that needs an account: the cart button, the heart and the
  // comments section all use it. The action isn't resumed afterwards; the customer repeats it.
  const signInFirst = () => {
    showSnackBar(localizations.getText("kit_sign_in_required"));
    void router.pushNamed("SignIn");
  };

  // One handler for both faces of the button. In the cart already, it opens the cart and writes
  // nothing. Otherwise the steps run in order: check the user, build the line, write it, then note
  // it locally.
  const onCartButton = async () => {
    if (inCart) {
      void router.pushNamed("Cart");
      return;
    }
    const me = currentUserReference();
    if (!me) {
      signInFirst();
      return;
    }
    // Uses the live product, so the prices are those on the page at the time of the tap, not those
    // of the first read. Before preselection the struct can still be null, and the line then has
    // no variant.
    const line = cartLineData(product, productRef, model.variantStruct, me);
    // Given a collection instead of a path, `doc` makes a reference with a new id, as in
    // Firestore, so the line becomes a document of its own. The write is passed as a function so
    // that `writeOrTell` starts it and can show the message if it is refused.
    const stored = await writeOrTell(
      () => setDoc(doc(CartRecord.collection), line as DocumentData),
      localizations.getText("product_cart_failed"),
    );
    // Refused: the product is not in the cart, and the button still offers to add it.
    if (!stored) return;
    // Comes after the write on purpose. It raises the badge's count and turns the button into
    // "view cart", which would be untrue for a line that was never stored.
    appState.addToCartItems(productRef);
    safeSetState();
  };

  // Resolves to what the heart should animate. A signed-out customer is sent to sign in, and the
  // null tells the heart that nothing changed.
  const onToggleHeart = async () => {
    if (!currentUserReference()) {
      signInFirst();
      return null;
    }
    return toggleSavedProduct(productRef, localizations.getText("wishlist_change_failed"));
  };

  // Builds the link first, then opens the share. The location is the page's own where there is
  // one, and the picture is the product's first, or null for a product without pictures. Errors
  // aren't caught here: they go back to the share button in `PictureBlock`, which ignores them.
  const onShare = async (anchor: Element | null) => {
    const link = await generateCurrentPageLink(
      { location: page?.location ?? router.getCurrentLocation() },
      product.name,
      product.productImages[0] ?? null,
      product.description,
    );
    model.currentPageLink = link;
    // The button is measured after the link has arrived, so the box matches where it is by then.
    const outcome = await shareText(link, getWidgetBoundingBox(anchor));
    // Copying leaves nothing to see on the screen, so this outcome gets a message; the others pass
    // silently.
    if (outcome === "copied") showSnackBar(localizations.getText("product_link_copied"));
  };

  // Used by both sheets. After the address sheet, for example, the redraw hands the new
  // `selectedAddress` to the delivery box, which then shows the chosen pin code.
  const closeSheet = () => {
    setSheet("none");
    // The sheets change the app state without telling anyone; show what they left.
    safeSetState();
  };

  const discount = calculateDiscount(product.salePrice, product.regularPrice);
  // Either list is enough, so a product with sizes but no variants still gets the choice block.
  // With both empty, the block and its divider are left out.
  const hasChoice = product.variant.length > 0 || product.attributes.length > 0;
  const text = (key: string) => localizations.getText(key);
  // Price and discount on one side, the cart button on the other. `inCart` switches the label,
  // fill, text colour and border together, so the button is either solid or outlined. `minWidth:
  // 0` lets the price column shrink beside the button's fixed 160 pixels instead of pushing it
  // out.
  const bottomBar = (
    <div
      data-testid="product-bottom-bar"
      style={{
        height: 80,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        gap: 12,
        paddingInline: 16,
        background: theme.secondaryBackground.toCss(),
        boxShadow: "0 -1px 4px rgba(0,0,0,0.12)",
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
        <span data-testid="bottom-price" style={{ ...toCss(theme.titleMedium), fontWeight: 700 }}>
          {doubleToString(product.salePrice)}
          <span style={{ ...toCss(theme.bodySmall), fontWeight: 400, marginInlineStart: 4 }}>
            {text("jr7ow4fa")}
          </span>
        </span>
        <span
          {...leftToRight}
          style={toCss(inColor(theme.bodySmall, theme.hues.green))}
        >{`${discount}% off`}</span>
      </div>
      <CvButtonWidget
        text={text(inCart ? "product_view_cart" : "product_add_to_cart")}
        onPressed={onCartButton}
        options={{
          width: 160,
          height: 48,
          padding: {},
          iconPadding: {},
          color: inCart ? theme.primary.withOpacity(0.08) : theme.primary,
          textStyle: inColor(theme.titleSmall, inCart ? theme.primaryAsText : onPrimary),
          elevation: 0,
          borderRadius: 8,
          borderSide: inCart ? { color: theme.primary, width: 1 } : undefined,
          // The outline stays under the mouse: the button's hover look has no border of its own.
          hoverBorderSide: inCart ? { color: theme.primary, width: 1 } : undefined,
        }}
      />
    </div>
  );

  // The page from top to bottom, with the two sheets beside the scaffold and not inside it. A
  // tapped chip goes through `updateVariantStruct`, which makes the struct if there is none yet,
  // and `safeSetState` then redraws the chips from it. The divider under the choice appears only
  // while no pin code is selected. Reviews, comments, seller and similar products sit inside
  // `AfterFirstScreen`, and the seller's card needs a seller reference.
  return (
    <UnfocusOnTap>
      <PageScaffold
        name="ProductDetails"
        appBar={
          <KitAppBar
            title=""
            leading={<BackButton onBack={() => router.pop()} />}
            actions={<AppBarActions cartCount={appState.cartItems.length} />}
          />
        }
        bottomBar={bottomBar}
      >
        <Divider />
        <PictureBlock
          product={product}
          productRef={productRef}
          model={model}
          onToggleHeart={onToggleHeart}
          onShare={onShare}
        />
        <section
          style={{
            display: "flex",
            flexDirection: "column",
            gap: 6,
            paddingInline: 16,
            paddingBlock: 8,
          }}
        >
          <span {...ownDirection} style={toCss(inColor(theme.bodySmall, theme.secondaryText))}>
            {product.brand}
          </span>
          <h1 {...ownDirection} style={{ margin: 0, ...toCss(theme.titleMedium) }}>
            {product.name}
          </h1>
          <RatingRow product={product} />
          <PriceRow product={product} />
        </section>
        <Divider />
        {hasChoice && (
          <>
            <VariantChoice
              product={product}
              variant={model.variantStruct}
              onChoose={(change) => safeSetState(() => model.updateVariantStruct(change))}
            />
            {appState.selectedAddress.pinCode === "" && <Divider />}
          </>
        )}
        <DeliveryCheckBox
          address={appState.selectedAddress}
          onOpenSheet={() => setSheet("address")}
        />
        <section
          data-testid="product-details-excerpt"
          style={{ display: "flex", flexDirection: "column", gap: 8, padding: 16 }}
        >
          <h2 style={{ margin: 0, ...toCss(theme.titleSmall), fontWeight: 600 }}>
            {text("lbly3ho5")}
          </h2>
          <p
            data-testid="description-excerpt"
            {...ownDirection}
            style={{ margin: 0, ...toCss(theme.bodyMedium), userSelect: "text", minHeight: "1em" }}
          >
            {maybeHandleOverflow(product.description, 250, "…")}
          </p>
          <Divider />
          <button
            type="button"
            onClick={() => {
              // Set in the same handler as the sheet, so React applies both in one render and the
              // sheet opens with this product's texts instead of the empty initial ones.
              setDetailsTexts({
                productDetails: product.productDetails,
                description: product.description,
              });
              setSheet("details");
            }}
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              width: "100%",
              border: 0,
              padding: "8px 0",
              background: "none",
              ...toCss(withoutColor(theme.bodyMedium)),
              cursor: "pointer",
            }}
          >
            <span>{text("ot8su4s9")}</span>
            <AppIcon glyph={chevronEndIcon} />
          </button>
        </section>
        <Divider thick />
        <AfterFirstScreen>
          <ReviewsSummary
            productRef={productRef}
            model={model}
            animations={reactions}
            refresh={() => safeSetState()}
          />
          <CommentsSection productRef={productRef} model={model} onSignedOut={signInFirst} />
          {product.seller && (
            <>
              <Divider thick />
              <SellerCard sellerRef={product.seller} brand={product.brand} />
            </>
          )}
          <Divider thick />
          <SimilarProducts product={product} />
        </AfterFirstScreen>
        <div style={{ height: 96 }} />
      </PageScaffold>
      <CorvaneBottomSheet
        open={sheet === "details"}
        onClose={closeSheet}
        title={text("zjtqtb80")}
        backgroundColor="transparent"
      >
        <Suspense fallback={<CentredSpinner />}>
          <ProductDetailsBtmShtWidget {...detailsTexts} />
        </Suspense>
      </CorvaneBottomSheet>
      <AddressSelectSheet open={sheet === "address"} onClose={closeSheet} />
    </UnfocusOnTap>
  );
}
