// The wishlist heart of the product tiles: whether the signed-in user saved a product, and
// the one write that saves or unsaves it. A write the store refuses is told with `refused`.
import { currentUserDocument, currentUserReference } from "../../auth/auth_util";
import {
  createWhishlistProductStruct,
  getWhishlistProductFirestoreData,
  type WhishlistProductStruct,
} from "../../backend/schema/structs/whishlist_product_struct";
import type { UsersRecord } from "../../backend/schema/users_record";
import { mapToFirestore } from "../../backend/schema/util/firestore_util";
import { writeOrTell } from "../../corvane/screen_kit/refused_write";
import {
  arrayRemove,
  arrayUnion,
  type DocumentData,
  type DocumentReference,
  type StoreValue,
  updateDoc,
} from "../../platform/firestore/port";

/** True when some entry of the user's "saved_products" names `productRef`. */
export function isProductSaved(
  user: UsersRecord | null | undefined,
  productRef: DocumentReference,
): boolean {
  const saved = (user?.savedProducts ?? []) as readonly WhishlistProductStruct[];
  return saved.some((entry) => entry.productRef?.isEqual(productRef) === true);
}

export type HeartOutcome = "added" | "removed";

/** The one form of a wishlist entry, as added and removed: {"product_ref": reference}. */
function savedEntry(productRef: DocumentReference): StoreValue {
  return getWhishlistProductFirestoreData(createWhishlistProductStruct(productRef)) as StoreValue;
}

/** False when nobody is signed in or the write failed: then nothing changed. */
async function writeSavedProducts(operation: StoreValue, refused: string): Promise<boolean> {
  const me = currentUserReference();
  if (!me) return false;
  const data = mapToFirestore({ saved_products: operation }) as DocumentData;
  return writeOrTell(() => updateDoc(me, data), refused);
}

/**
 * Removes the product from the signed-in user's wishlist when it is saved, else adds it.
 * Null when nobody is signed in or the write failed: then nothing changed.
 */
export async function toggleSavedProduct(
  productRef: DocumentReference,
  refused: string,
): Promise<HeartOutcome | null> {
  const saved = isProductSaved(currentUserDocument, productRef);
  const entry = savedEntry(productRef);
  const written = await writeSavedProducts(saved ? arrayRemove(entry) : arrayUnion(entry), refused);
  if (!written) return null;
  return saved ? "removed" : "added";
}

/** Removes every entry naming the product from the signed-in user's wishlist. */
export function removeSavedProduct(
  productRef: DocumentReference,
  refused: string,
): Promise<boolean> {
  return writeSavedProducts(arrayRemove(savedEntry(productRef)), refused);
}
