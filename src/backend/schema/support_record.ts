/*
 * Maps documents of the "support" collection to read-only records and builds the maps for writing
 * them. Live and single reads both go through `fromSnapshot`, while the builder works apart from
 * the class and returns only data.
 */
import type { Observable } from "rxjs";
import {
  type CollectionReference,
  collection,
  type DocumentReference,
  type DocumentSnapshot,
} from "../../platform/firestore/port";
import {
  dateTime,
  defineRecord,
  documentOnce,
  documentStream,
  type RecordEvent,
  recordData,
  recordFromData,
  recordFromSnapshot,
  text,
} from "./util/firestore_record";
import type { DataMap } from "./util/firestore_util";

const fields = {
  description: text("description"),
  createdAt: dateTime("created_at"),
  updatedAt: dateTime("updated_at"),
  title: text("title"),
  email: text("email"),
  name: text("name"),
};

/** A support request; the app writes these and never reads them. */
export class SupportRecord extends defineRecord("SupportRecord", fields) {
  static get collection(): CollectionReference {
    return collection("support");
  }

  /**
   * An arrow held in a static field names its class directly, so it can be handed to a stream or a
   * read without binding `this`.
   */
  static readonly fromSnapshot = (snapshot: DocumentSnapshot): SupportRecord =>
    recordFromSnapshot(SupportRecord, snapshot);

  static readonly getDocument = (ref: DocumentReference): Observable<RecordEvent<SupportRecord>> =>
    documentStream(ref, SupportRecord.fromSnapshot);

  static readonly getDocumentOnce = (ref: DocumentReference): Promise<SupportRecord> =>
    documentOnce(ref, SupportRecord.fromSnapshot);

  static readonly getDocumentFromData = (data: DataMap, ref: DocumentReference): SupportRecord =>
    recordFromData(SupportRecord, data, ref);
}

export function createSupportRecordData({
  description,
  createdAt,
  updatedAt,
  title,
  email,
  name,
}: {
  description?: string | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
  title?: string | null;
  email?: string | null;
  name?: string | null;
}): DataMap {
  // These keys must match the field table's stored keys. Null and undefined entries are dropped,
  // so { title: "Hi", email: null } gives { title: "Hi" } and cannot clear a stored email.
  return recordData({
    description,
    created_at: createdAt,
    updated_at: updatedAt,
    title,
    email,
    name,
  });
}
