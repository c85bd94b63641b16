// The seller's card, and the strip of up to ten other products of the same category.
import { MdStorefront, MdVerifiedUser } from "react-icons/md";
import { queryProductsRecord } from "../../backend/backend";
import type { ProductsRecord } from "../../backend/schema/products_record";
import { SellersRecord } from "../../backend/schema/sellers_record";
import { SellerShimmerWidget } from "../../components/shimmer/seller_shimmer/seller_shimmer_widget";
import { SimilarProductsWidget } from "../../components/similar_products/similar_products_widget";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { calculateDate } from "../../corvane/custom_functions";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { CentredSpinner } from "../../corvane/screen_kit/centred_spinner";
import { HorizontalRow } from "../../corvane/screen_kit/horizontal_row";
import { SectionHeading } from "../../corvane/screen_kit/section_heading";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { ownDirection } from "../../corvane/text_direction";
import { inColor, toCss } from "../../corvane/text_style";
import { buildSettings } from "../../platform/build_settings";
import type { DocumentReference } from "../../platform/firestore/port";

/** The seller's age on the marketplace and the product's brand, whichever are known. */
export function sellerAgeLine(createdAt: Date | undefined, brand: string): string {
  return [calculateDate(createdAt), brand].filter((part) => part && part !== "").join(" · ");
}

/** The seller's own certificates; one placeholder card when there is none. */
export function certificatePictures(
  certificates: readonly string[],
  placeholder: string,
): string[] {
  const pictures = certificates.map((address) => (address === "" ? placeholder : address));
  return pictures.length > 0 ? pictures : [placeholder];
}

export function SellerCard({ sellerRef, brand }: { sellerRef: DocumentReference; brand: string }) {
  const theme = useCorvaneTheme();
  const state = useLiveQuery(() => SellersRecord.getDocument(sellerRef), [sellerRef]);
  const seller = state.status === "data" ? state.data.record : undefined;
  if (!seller) {
    return (
      <div style={{ padding: 16 }}>
        <SellerShimmerWidget />
      </div>
    );
  }
  const name = seller.businessDetails.businessName;
  const placeholder = buildSettings().defaultSellerImageUrl;
  return (
    <section data-testid="seller-card" style={{ display: "flex", gap: 12, padding: 16 }}>
      <div
        aria-hidden="true"
        style={{
          flex: "0 0 auto",
          width: 42,
          height: 42,
          borderRadius: 21,
          display: "grid",
          placeItems: "center",
          background: theme.primary.withOpacity(0.1).toCss(),
          color: theme.primaryAsText.toCss(),
        }}
      >
        <MdStorefront size={22} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
        <span
          style={{
            display: "flex",
            alignItems: "center",
            gap: 4,
            ...toCss(theme.titleSmall),
            fontWeight: 700,
          }}
        >
          <span {...ownDirection} data-testid="seller-name">
            {name === "" ? "Zelmora seller" : name}
          </span>
          <MdVerifiedUser size={16} color={theme.primary.toCss()} aria-hidden="true" />
        </span>
        <span
          {...ownDirection}
          data-testid="seller-age"
          style={toCss(inColor(theme.bodySmall, theme.secondaryText))}
        >
          {sellerAgeLine(seller.createdAt, brand)}
        </span>
        <div style={{ display: "flex", gap: 10, overflowX: "auto", paddingBlock: 4 }}>
          {certificatePictures(seller.certificatesDetails, placeholder).map((address, index) => (
            <img
              // biome-ignore lint/suspicious/noArrayIndexKey: certificates keep their place
              key={index}
              data-testid="seller-certificate"
              src={address}
              alt=""
              loading="lazy"
              style={{
                flex: "0 0 auto",
                width: 200,
                height: 200,
                objectFit: "cover",
                borderRadius: 8,
                boxShadow: "0 2px 4px rgba(0,0,0,0.2)",
              }}
            />
          ))}
        </div>
      </div>
    </section>
  );
}

export function SimilarProducts({ product }: { product: ProductsRecord }) {
  const localizations = useCvLocalizations();
  const { name, category } = product;
  const state = useLiveQuery(
    () =>
      queryProductsRecord({
        queryBuilder: (q) => q.where("name", "!=", name).where("category", "==", category),
        limit: 10,
      }),
    [name, category],
  );
  // A failed query stays in its loading look, as the others on the page do.
  if (state.status !== "data") return <CentredSpinner />;
  if (state.data.length === 0) return null;
  return (
    <section data-testid="similar-products">
      <SectionHeading title={localizations.getText("waw1xa9k")} />
      <HorizontalRow>
        {state.data.map((similar) => (
          <SimilarProductsWidget
            key={similar.reference.path}
            name={similar.name}
            salePrice={similar.salePrice}
            regularPrice={similar.regularPrice}
            brand={similar.brand}
            thumbnail={similar.thumbnail}
            productRef={similar.reference}
          />
        ))}
      </HorizontalRow>
    </section>
  );
}
