// The signed-in customer's saved products, each with a button that removes it.
import { useRef } from "react";
import { AuthUserStreamWidget, currentUserDocument } from "../../auth/auth_util";
import { ProductsRecord } from "../../backend/schema/products_record";
import type { ImageStruct } from "../../backend/schema/structs/image_struct";
import type { WhishlistProductStruct } from "../../backend/schema/structs/whishlist_product_struct";
import type { UsersRecord } from "../../backend/schema/users_record";
import { Color } from "../../backend/value_types/color";
import { ListingAppBar, ListingDivider } from "../../components/listing_app_bar/listing_app_bar";
import { openProductDetails } from "../../components/product_card/open_product";
import { PriceRow } from "../../components/product_card/price_row";
import { productTileRating } from "../../components/product_card/product_tile_values";
import { RatingStars } from "../../components/product_card/rating_stars";
import { TilePicture } from "../../components/product_card/tile_picture";
import { removeSavedProduct } from "../../components/product_card/wishlist_heart";
import { WishlistEmptyWidget } from "../../components/wishlist_empty/wishlist_empty_widget";
import { CorvaneIconButton } from "../../corvane/corvane_icon_button";
import { usePageModel } from "../../corvane/corvane_model";
import { TextStyleHelper } from "../../corvane/corvane_theme";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { closeIcon } from "../../corvane/icons/close";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { CentredSpinner } from "../../corvane/screen_kit/centred_spinner";
import { FillRest } from "../../corvane/screen_kit/fill_rest";
import { PageScaffold } from "../../corvane/screen_kit/page_scaffold";
import { useInView } from "../../corvane/screen_kit/use_in_view";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { preloadWindowedList, WindowedList } from "../../corvane/screen_kit/windowed_list";
import { ownDirection } from "../../corvane/text_direction";
import { inColor, toCss } from "../../corvane/text_style";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";
import type { DocumentReference } from "../../platform/firestore/port";
import { WishlistModel } from "./wishlist_model";

// The list is this page's first screen: its code comes beside the page's own.
preloadWindowedList();

const emptyStarColor = new Color(0xff9e9e9e);

/** The saved references in stored order; entries without one are left out, repeats kept. */
export function savedReferences(user: UsersRecord | null | undefined): DocumentReference[] {
  const entries = (user?.savedProducts ?? []) as readonly WhishlistProductStruct[];
  return entries.flatMap((entry) => (entry.productRef ? [entry.productRef] : []));
}

function RemoveButton({ productRef }: { productRef: DocumentReference }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  return (
    <div style={{ display: "flex", justifyContent: "flex-end" }}>
      <CorvaneIconButton
        label={localizations.getText("catalogue_remove_saved")}
        icon={{ glyph: closeIcon, size: 16, color: theme.secondaryText }}
        buttonSize={36}
        onPressed={async () => {
          await removeSavedProduct(productRef, localizations.getText("wishlist_change_failed"));
        }}
      />
    </div>
  );
}

const cardFrame = (theme: ReturnType<typeof useCorvaneTheme>) =>
  ({
    boxSizing: "border-box",
    height: "100%",
    display: "flex",
    flexDirection: "column",
    gap: 6,
    overflow: "hidden",
    background: theme.secondaryBackground.toCss(),
    border: `1px solid ${theme.lineColor.toCss()}`,
    borderRadius: 6,
  }) as const;

// A word longer than the card (a model number, a name without spaces) breaks inside it.
const kWrapsInCard = { maxWidth: "100%", overflowWrap: "anywhere" } as const;

function WishlistCard({
  product,
  productRef,
}: {
  product: ProductsRecord;
  productRef: DocumentReference;
}) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const open = () => openProductDetails(router, productRef);
  return (
    <article data-testid="wishlist-card" data-product={productRef.path} style={cardFrame(theme)}>
      <RemoveButton productRef={productRef} />
      {/* biome-ignore lint/a11y/useSemanticElements: the card's body holds a grid of its own parts */}
      <div
        role="link"
        tabIndex={0}
        onClick={open}
        onKeyDown={(event) => {
          if (event.key === "Enter") open();
        }}
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          gap: 6,
          cursor: "pointer",
          WebkitTapHighlightColor: "transparent",
        }}
      >
        <TilePicture thumbnail={product.thumbnail as ImageStruct} alt="" withPreview={false} />
        <div
          style={{
            flex: "1 1 0",
            minHeight: 0,
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            alignItems: "flex-start",
            paddingInline: 12,
            paddingBlockEnd: 12,
            fontFamily: '"Inter", system-ui, sans-serif',
          }}
        >
          <span
            data-testid="wishlist-brand"
            {...ownDirection}
            style={{
              ...kWrapsInCard,
              fontSize: 12,
              fontWeight: 500,
              color: theme.secondaryText.toCss(),
            }}
          >
            {product.brand === "" ? "NA" : product.brand}
          </span>
          <span
            data-testid="wishlist-name"
            {...ownDirection}
            style={{
              ...toCss(
                TextStyleHelper.override(theme.bodyMedium, {
                  fontFamily: "Inter",
                  letterSpacing: 0,
                }),
              ),
              ...kWrapsInCard,
              marginBlock: 2,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {product.name}
          </span>
          <div style={{ marginBlockEnd: 2 }}>
            <PriceRow
              salePrice={product.salePrice}
              regularPrice={product.regularPrice}
              currency={localizations.getText("3alndpcy")}
              style={theme.bodyMedium}
            />
          </div>
          <RatingStars rating={productTileRating(product)} emptyColor={emptyStarColor} size={12} />
        </div>
      </div>
    </article>
  );
}

/** A saved product that no longer exists or cannot be read: it can still be removed. */
function UnavailableCard({ productRef }: { productRef: DocumentReference }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  return (
    <article
      data-testid="wishlist-unavailable"
      data-product={productRef.path}
      style={cardFrame(theme)}
    >
      <RemoveButton productRef={productRef} />
      <p
        style={{
          margin: 0,
          paddingInline: 12,
          flex: 1,
          display: "grid",
          placeItems: "center",
          textAlign: "center",
          ...toCss(inColor(theme.bodyMedium, theme.secondaryText)),
        }}
      >
        {localizations.getText("catalogue_product_unavailable")}
      </p>
    </article>
  );
}

/** Follows its product only while the cell is on the screen or near it. */
function WishlistCell({ productRef }: { productRef: DocumentReference }) {
  const cell = useRef<HTMLDivElement>(null);
  const inView = useInView(cell);
  const product = useLiveQuery(
    () => (inView ? ProductsRecord.getDocument(productRef) : null),
    [inView, productRef],
  );
  let content = <CentredSpinner />;
  if (product.status === "data") {
    content = product.data.record ? (
      <WishlistCard product={product.data.record} productRef={productRef} />
    ) : (
      <UnavailableCard productRef={productRef} />
    );
  } else if (product.status === "error") {
    content = <UnavailableCard productRef={productRef} />;
  }
  return (
    <div ref={cell} style={{ aspectRatio: "0.7", minWidth: 0 }}>
      {content}
    </div>
  );
}

/** A row of two cards on a phone, before it is measured. */
const kCardRowSize = 240;

/** The saved products two by two, a row of the grid each. */
export function pairsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

function WishlistContent() {
  const references = savedReferences(currentUserDocument);
  if (references.length === 0) {
    return (
      <FillRest centred>
        <WishlistEmptyWidget />
      </FillRest>
    );
  }
  return (
    <WindowedList
      testId="wishlist-grid"
      items={pairsOf(references)}
      keyOf={(pair, index) => `${index}:${pair.map((productRef) => productRef.path).join()}`}
      estimatedRowSize={kCardRowSize}
      gap={16}
      renderRow={(pair, row) => (
        <div
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
            columnGap: 12,
          }}
        >
          {pair.map((productRef, column) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a product saved twice shows twice
            <WishlistCell key={`${productRef.path}#${row * 2 + column}`} productRef={productRef} />
          ))}
        </div>
      )}
    />
  );
}

export function WishlistWidget() {
  usePageModel(() => new WishlistModel());
  const localizations = useCvLocalizations();
  return (
    <UnfocusOnTap>
      <PageScaffold
        name="Wishlist"
        appBar={<ListingAppBar title={localizations.getText("g0fjy6b7")} />}
      >
        <ListingDivider />
        <FillRest style={{ paddingInline: 20, paddingBlockStart: 16, paddingBlockEnd: 16 }}>
          <AuthUserStreamWidget builder={() => <WishlistContent />} />
        </FillRest>
      </PageScaffold>
    </UnfocusOnTap>
  );
}
