/*
 * Declares a struct of two document references, with a builder for it and a conversion to the
 * plain map used in list updates.
 */
import type { DocumentReference } from "../../../platform/firestore/port";
import type { DataMap } from "../util/firestore_util";
import { FirestoreUtilData } from "../util/firestore_util_data";
import { defineStruct, reference } from "../util/struct_fields";
import { getStructFirestoreData } from "../util/struct_writes";

const fields = {
  productRef: reference("product_ref"),
  wishlistRef: reference("wishlist_ref"),
};

export class WhishlistProductStruct extends defineStruct("WhishlistProductStruct", fields) {}

export function createWhishlistProductStruct(
  productRef?: DocumentReference | null,
): WhishlistProductStruct {
  // `wishlistRef` is left out on purpose of matching: an array removal compares whole elements, so
  // an extra key would keep a stored entry from being found.
  return new WhishlistProductStruct(
    { productRef },
    new FirestoreUtilData({ replace: false, create: false }),
  );
}

/** The element of an array union or removal on "saved_products": "product_ref" alone. */
export function getWhishlistProductFirestoreData(saved: WhishlistProductStruct): DataMap {
  return getStructFirestoreData(saved, true);
}
