// The queries of a user's notifications.
import { type Observable, of } from "rxjs";
import type { DocumentReference } from "../platform/firestore/port";
import { queryCollection, queryCollectionOnce } from "./backend";
import type { QueryBuilder } from "./cv_query";
import { NotificationsRecord } from "./schema/notifications_record";

/**
 * The notifications of one user. Without a user (nobody signed in) nothing is read: the
 * collection group would show, and let the clear action delete, every user's notifications.
 */
export function queryNotificationsRecord({
  parent,
  queryBuilder,
}: {
  parent: DocumentReference | null | undefined;
  queryBuilder: QueryBuilder;
}): Observable<NotificationsRecord[]> {
  if (!parent) return of([]);
  return queryCollection(NotificationsRecord.collection(parent), NotificationsRecord.fromSnapshot, {
    queryBuilder,
  });
}

/** As `queryNotificationsRecord`, one read, the whole list. */
export async function queryNotificationsRecordOnce({
  parent,
}: {
  parent: DocumentReference | null | undefined;
}): Promise<NotificationsRecord[]> {
  if (!parent) return [];
  return queryCollectionOnce(
    NotificationsRecord.collection(parent),
    NotificationsRecord.fromSnapshot,
  );
}
