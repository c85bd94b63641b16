/*
 * Reads cart documents into typed records and builds the map for a new one. The collection is
 * shared by all customers, so userRef, not the path, tells whose line a document is. Each document
 * holds its product as an embedded struct, not as a reference to it.
 */
import type { Observable } from "rxjs";
import {
  type CollectionReference,
  collection,
  type DocumentReference,
  type DocumentSnapshot,
} from "../../platform/firestore/port";
import { addProductStructData, ProductStruct } from "./structs/product_struct";
import {
  defineRecord,
  documentOnce,
  documentStream,
  type RecordEvent,
  recordData,
  recordFromData,
  recordFromSnapshot,
  reference,
  struct,
} from "./util/firestore_record";
import type { DataMap } from "./util/firestore_util";

const fields = {
  userRef: reference("userRef"),
  cartItem: struct("cart_item", () => ProductStruct),
};

/** One line of a customer's cart. */
export class CartRecord extends defineRecord("CartRecord", fields) {
  static get collection(): CollectionReference {
    return collection("cart");
  }

  static readonly fromSnapshot = (snapshot: DocumentSnapshot): CartRecord =>
    recordFromSnapshot(CartRecord, snapshot);

  static readonly getDocument = (ref: DocumentReference): Observable<RecordEvent<CartRecord>> =>
    documentStream(ref, CartRecord.fromSnapshot);

  static readonly getDocumentOnce = (ref: DocumentReference): Promise<CartRecord> =>
    documentOnce(ref, CartRecord.fromSnapshot);

  static readonly getDocumentFromData = (data: DataMap, ref: DocumentReference): CartRecord =>
    recordFromData(CartRecord, data, ref);
}

/**
 * The product is the one required value, and the argument has no default, so a call without a cart
 * item does not compile. The owner may be left out.
 */
export function createCartRecordData({
  userRef,
  cartItem,
}: {
  userRef?: DocumentReference | null;
  cartItem: ProductStruct;
}): DataMap {
  const data = recordData({
    userRef,
    cart_item: {},
  });
  // Needs the map that recordData made. No key is passed, so the helper itself settles where the
  // product goes.
  addProductStructData(data, cartItem);
  return data;
}
