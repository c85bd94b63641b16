/*
 * Turns documents of the categories collection into typed records, from a stream, a single fetch
 * or a map already in hand. The first two hand each snapshot to fromSnapshot, and the field table
 * decides which stored key feeds which property.
 */
import type { Observable } from "rxjs";
import {
  type CollectionReference,
  collection,
  type DocumentReference,
  type DocumentSnapshot,
} from "../../platform/firestore/port";
import { ImageStruct } from "./structs/image_struct";
import {
  bool,
  defineRecord,
  documentOnce,
  documentStream,
  int,
  type RecordEvent,
  recordFromData,
  recordFromSnapshot,
  struct,
  text,
} from "./util/firestore_record";
import type { DataMap } from "./util/firestore_util";

/**
 * The id here is a number stored inside the document. It is separate from the document's own id,
 * which is a string and part of its reference, so one cannot stand in for the other in a lookup.
 */
const fields = {
  name: text("name"),
  description: text("description"),
  image: struct("image", () => ImageStruct),
  id: int("id"),
  featured: bool("featured"),
};

/** A product category; read only. */
export class CategoriesRecord extends defineRecord("CategoriesRecord", fields) {
  static get collection(): CollectionReference {
    return collection("categories");
  }

  static readonly fromSnapshot = (snapshot: DocumentSnapshot): CategoriesRecord =>
    recordFromSnapshot(CategoriesRecord, snapshot);

  static readonly getDocument = (
    ref: DocumentReference,
  ): Observable<RecordEvent<CategoriesRecord>> =>
    documentStream(ref, CategoriesRecord.fromSnapshot);

  static readonly getDocumentOnce = (ref: DocumentReference): Promise<CategoriesRecord> =>
    documentOnce(ref, CategoriesRecord.fromSnapshot);

  static readonly getDocumentFromData = (data: DataMap, ref: DocumentReference): CategoriesRecord =>
    recordFromData(CategoriesRecord, data, ref);
}
