/*
 * Describes an image by path and hash, and writes it under the fixed key "thumbnail". A parent
 * that keeps its image under another key cannot use `addImageStructData`.
 */
import type { DataMap } from "../util/firestore_util";
import { defineStruct, text } from "../util/struct_fields";
import { addStructData, getStructFirestoreData } from "../util/struct_writes";

const fields = {
  path: text("path"),
  hash: text("hash"),
};

export class ImageStruct extends defineStruct("ImageStruct", fields) {}

export function addImageStructData(
  data: DataMap,
  image: ImageStruct | null | undefined,
  forFieldValue = false,
): void {
  addStructData(data, image, "thumbnail", forFieldValue);
}

export function getImageFirestoreData(image: ImageStruct, forFieldValue = false): DataMap {
  return getStructFirestoreData(image, forFieldValue);
}
