// The two-column grid of product cards that the listing pages share.
import type { ReactNode } from "react";
import type { ProductsRecord } from "../../backend/schema/products_record";
import { ProductCardWidget } from "../product_card/product_card_widget";
import { type ProductTileValues, productTileValues } from "../product_card/product_tile_values";

export const productGridStyle = {
  display: "grid",
  gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
  gap: 10,
} as const;

/** One grid cell: width to height 0.77, as every product grid of the shop front. */
export function ProductGridCell({ children }: { children: ReactNode }) {
  return <div style={{ aspectRatio: "0.77", minWidth: 0 }}>{children}</div>;
}

export function ProductGrid({
  products,
  testId,
  values = productTileValues,
}: {
  products: readonly ProductsRecord[];
  testId?: string;
  /** What each card is given; the search results pass their own rating. */
  values?: (product: ProductsRecord) => ProductTileValues;
}) {
  return (
    <div data-testid={testId} style={productGridStyle}>
      {products.map((product) => (
        <ProductGridCell key={product.reference.path}>
          <ProductCardWidget {...values(product)} fill />
        </ProductGridCell>
      ))}
    </div>
  );
}
