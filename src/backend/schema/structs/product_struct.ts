/*
 * Describes one line of a cart or an order and prepares it for both kinds of write. A cart
 * document holds its line under "cart_item", where dotted keys can change a single field. An
 * order's lines go into a list, where each must be a complete map.
 */
import type { DataMap } from "../util/firestore_util";
import { FirestoreUtilData } from "../util/firestore_util_data";
import {
  bool,
  defineStruct,
  double,
  int,
  reference,
  type StructInit,
  struct,
  text,
} from "../util/struct_fields";
import { addStructData, getStructFirestoreData } from "../util/struct_writes";
import { VariantCheckoutStruct } from "./variant_checkout_struct";

const fields = {
  productRef: reference("product_ref"),
  regularPrice: double("regular_price"),
  salePrice: double("sale_price"),
  quantity: int("quantity"),
  variant: struct("variant", () => VariantCheckoutStruct),
  ondeliver: bool("ondeliver"),
  postRef: text("postRef"),
  noneValue: double("noneValue"),
};

export type ProductStructInit = StructInit<typeof fields>;

export class ProductStruct extends defineStruct("ProductStruct", fields) {}

/** A cart or order line; `fieldValues` carry server-side operations such as a quantity increment. */
export function createProductStruct({
  productRef,
  regularPrice,
  salePrice,
  quantity,
  variant,
  postRef,
  fieldValues = {},
  create = false,
}: Omit<ProductStructInit, "ondeliver" | "noneValue"> & {
  /**
   * Keyed by stored field name, as in `{ quantity: increment(-1) }`, which a cart writes as
   * "cart_item.quantity".
   */
  fieldValues?: DataMap;
  create?: boolean;
} = {}): ProductStruct {
  // `ondeliver` and `noneValue` are left out of the accepted arguments, so a line built here has
  // neither set.
  return new ProductStruct(
    { productRef, regularPrice, salePrice, quantity, variant, postRef },
    new FirestoreUtilData({ fieldValues, replace: false, create }),
  );
}

export function addProductStructData(data: DataMap, product: ProductStruct): void {
  addStructData(data, product, "cart_item", false);
}

export function getProductFirestoreData(product: ProductStruct, forFieldValue = false): DataMap {
  return getStructFirestoreData(product, forFieldValue);
}

/** Each line as one self-contained nested map, for a list field. */
export function getProductListFirestoreData(products: readonly ProductStruct[]): DataMap[] {
  // `true` asks for the nested form, since dotted paths cannot address fields inside a list
  // element. The arrow keeps the index that `map` also passes from landing in `forFieldValue`.
  return products.map((product) => getProductFirestoreData(product, true));
}
