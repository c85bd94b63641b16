/*
 * Reads notifications into typed records. They live in a subcollection of each user, so a query
 * starts from that user's reference, while a single document is streamed or fetched by its own
 * reference through fromSnapshot.
 */
import type { Observable } from "rxjs";
import {
  type CollectionReference,
  collectionGroup,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
} from "../../platform/firestore/port";
import {
  dateTime,
  defineRecord,
  documentOnce,
  documentStream,
  type RecordEvent,
  recordFromData,
  recordFromSnapshot,
  reference,
  text,
} from "./util/firestore_record";
import type { DataMap } from "./util/firestore_util";

/**
 * No field names the receiving user. The owner shows only in the document's path, which matters
 * when notifications come from the group.
 */
const fields = {
  type: text("type"),
  title: text("title"),
  text: text("text"),
  image: text("image"),
  productRef: reference("product_ref"),
  orderRef: reference("order_ref"),
  createdAt: dateTime("created_at"),
};

/** A notification for one user, kept under that user; written by other software. */
export class NotificationsRecord extends defineRecord("NotificationsRecord", fields) {
  /** A user's notifications, or every user's (the collection group) without a user; the query functions never read the group. */
  static collection(parent?: DocumentReference | null): CollectionReference | Query {
    // A null user, as before sign-in, selects the group, so callers must check for a user first if
    // they want one person's notifications only.
    return parent ? parent.collection("notifications") : collectionGroup("notifications");
  }

  static readonly fromSnapshot = (snapshot: DocumentSnapshot): NotificationsRecord =>
    recordFromSnapshot(NotificationsRecord, snapshot);

  static readonly getDocument = (
    ref: DocumentReference,
  ): Observable<RecordEvent<NotificationsRecord>> =>
    documentStream(ref, NotificationsRecord.fromSnapshot);

  static readonly getDocumentOnce = (ref: DocumentReference): Promise<NotificationsRecord> =>
    documentOnce(ref, NotificationsRecord.fromSnapshot);

  static readonly getDocumentFromData = (
    data: DataMap,
    ref: DocumentReference,
  ): NotificationsRecord => recordFromData(NotificationsRecord, data, ref);
}
