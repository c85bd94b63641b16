import { createCartRecordData } from "../../backend/schema/cart_record";
import type { ProductsRecord } from "../../backend/schema/products_record";
import { ImageStruct } from "../../backend/schema/structs/image_struct";
import { ProductDataStruct } from "../../backend/schema/structs/product_data_struct";
import { createProductStruct } from "../../backend/schema/structs/product_struct";
import {
  updateVariantCheckoutStruct,
  VariantCheckoutStruct,
} from "../../backend/schema/structs/variant_checkout_struct";
import type { DataMap } from "../../backend/schema/util/firestore_util";
import {
  createRatingBarModels,
  type RatingBarModel,
} from "../../components/rating_bar/rating_bar_model";
import { CorvaneModel, type ModelContext } from "../../corvane/corvane_model";
import { productRating } from "../../corvane/custom_functions";
import type { DocumentReference } from "../../platform/firestore/port";

export class ProductDetailsModel extends CorvaneModel {
  /** The customer's variant and attribute choice; what the cart line carries. */
  variantStruct: VariantCheckoutStruct | null = null;
  loadedProduct: ProductsRecord | null = null;
  /** The gallery's page, kept across rebuilds. */
  readonly pageViewController = { page: 0 };
  currentPageLink = "";
  ratingBarModel1!: RatingBarModel;
  ratingBarModel2!: RatingBarModel;
  ratingBarModel3!: RatingBarModel;
  ratingBarModel4!: RatingBarModel;
  ratingBarModel5!: RatingBarModel;
  /** The comment being written. */
  shortBioText = "";
  shortBioTextControllerValidator: (text: string | null | undefined) => string | null = () => null;

  initState(context: ModelContext): void {
    Object.assign(this, createRatingBarModels(context));
    this.shortBioTextControllerValidator = (text) => this.shortBioValidator(text);
  }

  /** The key of the comment field's message: an absent or empty text; blanks pass. */
  private shortBioValidator(text: string | null | undefined): string | null {
    return !text ? "v09hmrkq" : null;
  }

  dispose(): void {}

  updateVariantStruct(change: (variant: VariantCheckoutStruct) => void): void {
    this.variantStruct ??= new VariantCheckoutStruct();
    change(this.variantStruct);
  }

  /** The first variant value and the first attribute's first value, once the product is read. */
  preselect(product: ProductsRecord): void {
    const first = product.attributes[0];
    const chooseAttribute = (variant: VariantCheckoutStruct) => {
      // An absent group or value leaves its field unset, not empty.
      variant.setHeld("attributeName", first?.attributeName);
      variant.setHeld("attributeValue", first?.value[0]?.attributeValue);
    };
    this.updateVariantStruct((variant) => {
      if (product.variant.length === 0 && first) {
        chooseAttribute(variant);
        return;
      }
      variant.setHeld("variantValue", product.variant[0]?.value[0]?.variantValue);
      chooseAttribute(variant);
    });
  }
}

/** The recently viewed entry of a product: its summary with the mean of its ratings. */
export function recentlyViewedEntry(
  product: ProductsRecord,
  ref: DocumentReference,
  now: Date,
): ProductDataStruct {
  const ratings = product.ratings.map((entry) => entry.rating);
  return new ProductDataStruct({
    id: ref,
    name: product.name,
    salePrice: product.salePrice,
    regularPrice: product.regularPrice,
    brand: product.brand,
    category: product.category,
    thumbnail: product.has("thumbnail") ? product.thumbnail : new ImageStruct(),
    rating: ratings.length > 0 ? productRating(ratings, ratings.length) : 0,
    createdAt: now,
  });
}

/** The `cart` document "Add to cart" writes: the product's own prices, one piece, the choice. */
export function cartLineData(
  product: ProductsRecord,
  ref: DocumentReference,
  variant: VariantCheckoutStruct | null,
  userRef: DocumentReference,
): DataMap {
  const chosen =
    variant &&
    (variant.has("variantValue") || variant.has("attributeName") || variant.has("attributeValue"))
      ? variant
      : null;
  const item = createProductStruct({
    productRef: ref,
    regularPrice: product.regularPrice,
    salePrice: product.salePrice,
    quantity: 1,
    variant: updateVariantCheckoutStruct(chosen),
    postRef: product.postRef?.id,
    create: true,
  });
  return createCartRecordData({ cartItem: item, userRef });
}

/** "N ratings and M reviews", M counting the ratings with a written review. */
export function ratingsSummary(product: ProductsRecord): string {
  const reviews = product.ratings.filter((entry) => entry.review !== "").length;
  return `${product.ratings.length} ratings and ${reviews} reviews`;
}
