/*
 * Turns documents of the carousel collection into typed records. Streamed and one-time reads share
 * fromSnapshot, and a plain map with its reference goes through getDocumentFromData; both paths
 * rest on the same field table.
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
  defineRecord,
  documentOnce,
  documentStream,
  type RecordEvent,
  recordFromData,
  recordFromSnapshot,
  struct,
  text,
} from "./util/firestore_record";
import type { DataMap } from "./util/firestore_util";

/**
 * The image class is handed over inside a function, so it is looked up when that function is
 * called and not while this module loads. That keeps the table independent of the order in which
 * modules load.
 */
const fields = {
  title: text("title"),
  url: text("url"),
  image: struct("image", () => ImageStruct),
};

/** A banner of the home carousel; read only. */
export class CarouselRecord extends defineRecord("CarouselRecord", fields) {
  static get collection(): CollectionReference {
    return collection("carousel");
  }

  static readonly fromSnapshot = (snapshot: DocumentSnapshot): CarouselRecord =>
    recordFromSnapshot(CarouselRecord, snapshot);

  static readonly getDocument = (ref: DocumentReference): Observable<RecordEvent<CarouselRecord>> =>
    documentStream(ref, CarouselRecord.fromSnapshot);

  static readonly getDocumentOnce = (ref: DocumentReference): Promise<CarouselRecord> =>
    documentOnce(ref, CarouselRecord.fromSnapshot);

  static readonly getDocumentFromData = (data: DataMap, ref: DocumentReference): CarouselRecord =>
    recordFromData(CarouselRecord, data, ref);
}
