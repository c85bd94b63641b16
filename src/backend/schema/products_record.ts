/*
 * Turns documents of the products collection into typed records. A product carries its ratings,
 * attributes, variants and stock inside its own document, so one read brings them all. Streamed
 * and single reads share fromSnapshot, and a map already in hand goes through getDocumentFromData.
 */
import type { Observable } from "rxjs";
import {
  type CollectionReference,
  collection,
  type DocumentReference,
  type DocumentSnapshot,
} from "../../platform/firestore/port";
import { AttributeStruct } from "./structs/attribute_struct";
import { ImageStruct } from "./structs/image_struct";
import { MessagesCustomerChatStruct } from "./structs/messages_customer_chat_struct";
import { RatingStruct } from "./structs/rating_struct";
import { StockStruct } from "./structs/stock_struct";
import { VariantStruct } from "./structs/variant_struct";
import {
  bool,
  dateTime,
  defineRecord,
  documentOnce,
  documentStream,
  double,
  int,
  type RecordEvent,
  recordFromData,
  recordFromSnapshot,
  reference,
  struct,
  structList,
  text,
  textList,
} from "./util/firestore_record";
import type { DataMap } from "./util/firestore_util";

/**
 * The price to charge is not worked out here: regularPrice, salePrice and onSale are read as three
 * independent values, and a caller must combine them. The productId is a stored text, separate
 * from the id in the document's reference. Since ratings are a list within the product, appending
 * one changes the product document itself and so reaches whoever is streaming it. Keys such as
 * onDeivery must match the stored spelling letter for letter, or the value is not found.
 */
const fields = {
  description: text("description"),
  specifications: text("specifications"),
  createdAt: dateTime("created_at"),
  modifiedAt: dateTime("modified_at"),
  onSale: bool("on_sale"),
  category: text("category"),
  productImages: textList("product_images"),
  brand: text("brand"),
  productId: text("product_id"),
  regularPrice: double("regular_price"),
  salePrice: double("sale_price"),
  seller: reference("seller"),
  thumbnail: struct("thumbnail", () => ImageStruct),
  ratings: structList("ratings", () => RatingStruct),
  attributes: structList("attributes", () => AttributeStruct),
  variant: structList("variant", () => VariantStruct),
  totalSold: int("total_sold"),
  isRecommended: bool("is_recommended"),
  isFeatured: bool("is_featured"),
  stock: struct("stock", () => StockStruct),
  chat: struct("chat", () => MessagesCustomerChatStruct),
  name: text("name"),
  onDeivery: bool("onDeivery"),
  accountNumber: text("accountNumber"),
  currency: text("currency"),
  productDetails: text("product_details"),
  postRef: reference("postRef"),
};

/** A product of the catalogue; written by other software, the app only appends ratings. */
export class ProductsRecord extends defineRecord("ProductsRecord", fields) {
  static get collection(): CollectionReference {
    return collection("products");
  }

  static readonly fromSnapshot = (snapshot: DocumentSnapshot): ProductsRecord =>
    recordFromSnapshot(ProductsRecord, snapshot);

  static readonly getDocument = (ref: DocumentReference): Observable<RecordEvent<ProductsRecord>> =>
    documentStream(ref, ProductsRecord.fromSnapshot);

  static readonly getDocumentOnce = (ref: DocumentReference): Promise<ProductsRecord> =>
    documentOnce(ref, ProductsRecord.fromSnapshot);

  /**
   * Gives the record at once, not as a promise, so it suits a map that some other call has already
   * fetched.
   */
  static readonly getDocumentFromData = (data: DataMap, ref: DocumentReference): ProductsRecord =>
    recordFromData(ProductsRecord, data, ref);
}
