/*
 * Maps documents of the `sellers` collection to typed records, from live streams, single reads or
 * plain maps. The live and single reads both convert through `fromSnapshot`, so they give the same
 * view of a document. Business details are read as a nested struct.
 */
import type { Observable } from "rxjs";
import {
  type CollectionReference,
  collection,
  type DocumentReference,
  type DocumentSnapshot,
} from "../../platform/firestore/port";
import { BusinessDetailsStruct } from "./structs/business_details_struct";
import {
  bool,
  dateTime,
  defineRecord,
  documentOnce,
  documentStream,
  type RecordEvent,
  recordFromData,
  recordFromSnapshot,
  reference,
  struct,
  text,
  textList,
} from "./util/firestore_record";
import type { DataMap } from "./util/firestore_util";

/**
 * The strings are the stored keys and mix two styles, `created_at` beside `businessDetails`, so
 * they cannot be derived from the getter names.
 */
const fields = {
  userRef: reference("userRef"),
  businessDetails: struct("businessDetails", () => BusinessDetailsStruct),
  createdAt: dateTime("created_at"),
  certificatesDetails: textList("certificatesDetails"),
  approved: bool("approved"),
  taxesReg: textList("taxesReg"),
  category: text("category"),
  regNo: text("regNo"),
};

/** A seller of the marketplace; read only. */
export class SellersRecord extends defineRecord("SellersRecord", fields) {
  /**
   * A getter, so `collection` is called on use and not while the module loads.
   */
  static get collection(): CollectionReference {
    return collection("sellers");
  }

  /**
   * Uses no `this`, so it can be passed on as a callback.
   */
  static readonly fromSnapshot = (snapshot: DocumentSnapshot): SellersRecord =>
    recordFromSnapshot(SellersRecord, snapshot);

  static readonly getDocument = (ref: DocumentReference): Observable<RecordEvent<SellersRecord>> =>
    documentStream(ref, SellersRecord.fromSnapshot);

  static readonly getDocumentOnce = (ref: DocumentReference): Promise<SellersRecord> =>
    documentOnce(ref, SellersRecord.fromSnapshot);

  static readonly getDocumentFromData = (data: DataMap, ref: DocumentReference): SellersRecord =>
    recordFromData(SellersRecord, data, ref);
}
