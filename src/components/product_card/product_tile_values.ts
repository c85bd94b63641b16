// What every screen hands a product tile, taken from a "products" document the same way.
import type { ProductsRecord } from "../../backend/schema/products_record";
import type { ImageStruct } from "../../backend/schema/structs/image_struct";
import type { RatingStruct } from "../../backend/schema/structs/rating_struct";
import { productRating } from "../../corvane/custom_functions";
import type { DocumentReference } from "../../platform/firestore/port";

export interface ProductTileValues {
  readonly name: string;
  readonly category: string;
  readonly regularPrice: number;
  readonly salePrice: number;
  readonly rating: number;
  readonly thumbnail: ImageStruct;
  readonly productRef: DocumentReference;
}

/** The mean of the product's "rating" values; 0 when it has none. */
export function productTileRating(product: ProductsRecord): number {
  // The record types its struct lists by their base class.
  const ratings = product.ratings as readonly RatingStruct[];
  if (ratings.length === 0) return 0;
  return productRating(
    ratings.map((entry) => entry.rating),
    ratings.length,
  );
}

export function productTileValues(product: ProductsRecord): ProductTileValues {
  return {
    name: product.name,
    category: product.category,
    regularPrice: product.regularPrice,
    salePrice: product.salePrice,
    rating: productTileRating(product),
    thumbnail: product.thumbnail as ImageStruct,
    productRef: product.reference,
  };
}
