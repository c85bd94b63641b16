/*
 * Describes a product summary that can be nested in another struct, as in an order's amounts. Its
 * writer uses the fixed key "descriptions", the same key under which `OrderValueStruct` reads it.
 */
import type { DataMap } from "../util/firestore_util";
import { dateTime, defineStruct, double, reference, struct, text } from "../util/struct_fields";
import { addStructData, getStructFirestoreData } from "../util/struct_writes";
import { ImageStruct } from "./image_struct";

/**
 * `id` is a document reference here, not a text as in the address and attribute structs, so a
 * plain id string does not fit.
 */
const fields = {
  id: reference("id"),
  name: text("name"),
  salePrice: double("sale_price"),
  regularPrice: double("regular_price"),
  brand: text("brand"),
  category: text("category"),
  thumbnail: struct("thumbnail", () => ImageStruct),
  rating: double("rating"),
  createdAt: dateTime("created_at"),
};

export class ProductDataStruct extends defineStruct("ProductDataStruct", fields) {}

export function addProductDataStructData(
  data: DataMap,
  productData: ProductDataStruct | null | undefined,
  forFieldValue = false,
): void {
  addStructData(data, productData, "descriptions", forFieldValue);
}

export function getProductDataFirestoreData(
  productData: ProductDataStruct,
  forFieldValue = false,
): DataMap {
  return getStructFirestoreData(productData, forFieldValue);
}
