// The query functions: the only way screens read collections. Live queries print a failed
// request and deliver nothing for it; one-shot and page queries hand it to the caller.
// A document that cannot be read as its record is printed and left out.

import { firstValueFrom, Observable, of, type Subscription } from "rxjs";
import { debugLog } from "../platform/debug_log";
import {
  CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  getDocs,
  limit,
  onSnapshot,
  type Query,
  type QuerySnapshot,
  query,
  startAfter,
} from "../platform/firestore/port";
import { CvQuery, type QueryBuilder } from "./cv_query";
import type { PagingController } from "./paging_controller";
import { AddressesRecord } from "./schema/addresses_record";
import { CarouselRecord } from "./schema/carousel_record";
import { CartRecord } from "./schema/cart_record";
import { CategoriesRecord } from "./schema/categories_record";
import { ChatMessagesRecord } from "./schema/chat_messages_record";
import { ChatsRecord } from "./schema/chats_record";
import { CommentRecord } from "./schema/comment_record";
import { IntangibleRecord } from "./schema/intangible_record";
import { NotificationsRecord } from "./schema/notifications_record";
import { OrdersRecord } from "./schema/orders_record";
import { ProductsRecord } from "./schema/products_record";
import { ProfessionalOrderRecord } from "./schema/professional_order_record";
import { ReviewsRecord } from "./schema/reviews_record";
import { SellersRecord } from "./schema/sellers_record";
import { UsersRecord } from "./schema/users_record";
import { safeGet } from "./schema/util/firestore_util";

export type RecordBuilder<R> = (snapshot: DocumentSnapshot) => R;
type Source = CollectionReference | Query;

/** Products are read 10 at a time. */
export const pageSize = 10;
/** The chat thread shows at most this many messages. */
export const chatMessagesLimit = 200;

/** How the store client names the queried collection in a log line. */
function describeSource(source: Source): string {
  if (source instanceof CollectionReference) return source.toString();
  return source.source.kind === "group"
    ? `Query(collectionGroup: ${source.source.collectionId})`
    : `Query(${source.source.path})`;
}

function logQueryError(source: Source, error: unknown): void {
  debugLog(`Error querying ${describeSource(source)}: ${String(error)}`);
}

function recordsOf<R>(snapshot: QuerySnapshot, recordBuilder: RecordBuilder<R>): R[] {
  const records: R[] = [];
  for (const doc of snapshot.docs) {
    const record = safeGet(
      () => recordBuilder(doc),
      (error) => debugLog(`Error serializing doc ${doc.ref.path}:\n${String(error)}`),
    );
    if (record !== null) records.push(record);
  }
  return records;
}

function buildQuery(source: Source, queryBuilder: QueryBuilder | undefined): CvQuery {
  const base = CvQuery.of(source);
  return queryBuilder ? queryBuilder(base) : base;
}

/** The query's live snapshots; a refused query or a failed listener is an error event. */
function snapshots(q: Query): Observable<QuerySnapshot> {
  return new Observable<QuerySnapshot>((subscriber) => {
    try {
      return onSnapshot(
        q,
        (snapshot) => subscriber.next(snapshot),
        (error) => subscriber.error(error),
      );
    } catch (error) {
      subscriber.error(error);
      return undefined;
    }
  });
}

export interface QueryOptions {
  queryBuilder?: QueryBuilder;
  /** 0 or below: no limit. */
  limit?: number;
  /** Reads one document at most, whatever `limit` says. */
  singleRecord?: boolean;
}

/** The records of a live query, one list per snapshot; a refused or failed query logs, then errors. */
export function queryCollection<R>(
  collection: Source,
  recordBuilder: RecordBuilder<R>,
  { queryBuilder, limit: count = -1, singleRecord = false }: QueryOptions = {},
): Observable<R[]> {
  return new Observable<R[]>((subscriber) => {
    let built: CvQuery;
    try {
      built = buildQuery(collection, queryBuilder);
      if (singleRecord || count > 0) built = built.limit(singleRecord ? 1 : count);
    } catch (error) {
      logQueryError(collection, error);
      subscriber.error(error);
      return undefined;
    }
    if (built.matchesNothing) {
      subscriber.next([]);
      return undefined;
    }
    return snapshots(built.query).subscribe({
      next: (snapshot) => subscriber.next(recordsOf(snapshot, recordBuilder)),
      error: (error) => {
        logQueryError(collection, error);
        subscriber.error(error);
      },
    });
  });
}

/** The records of one read of a query; a failed or refused query rejects. */
export async function queryCollectionOnce<R>(
  collection: Source,
  recordBuilder: RecordBuilder<R>,
  { queryBuilder, singleRecord = false }: Omit<QueryOptions, "limit"> = {},
): Promise<R[]> {
  let built = buildQuery(collection, queryBuilder);
  if (singleRecord) built = built.limit(1);
  if (built.matchesNothing) return [];
  return recordsOf(await getDocs(built.query), recordBuilder);
}

/** One page of products, as first read and then live. */
export interface CvFirestorePage<R> {
  readonly data: readonly R[];
  /** The page's records on every snapshot of its query, starting with the current ones. */
  readonly dataStream: Observable<R[]>;
  /** The page's last document, or null when the page was empty. */
  readonly nextPageMarker: DocumentSnapshot | null;
}

/** At most 10 products after `nextPageMarker`, in the store's default order (by id). */
export async function queryCollectionPage(
  source: Source,
  nextPageMarker: DocumentSnapshot | null,
): Promise<CvFirestorePage<ProductsRecord>> {
  const pageQuery = nextPageMarker
    ? query(source, limit(pageSize), startAfter(nextPageMarker))
    : query(source, limit(pageSize));
  const first = await firstValueFrom(snapshots(pageQuery));
  return {
    data: recordsOf(first, ProductsRecord.fromSnapshot),
    dataStream: new Observable<ProductsRecord[]>((subscriber) =>
      snapshots(pageQuery).subscribe({
        next: (snapshot) => subscriber.next(recordsOf(snapshot, ProductsRecord.fromSnapshot)),
        error: (error) => subscriber.error(error),
      }),
    ),
    nextPageMarker: first.docs.at(-1) ?? null,
  };
}

/**
 * Puts each record of a page's new snapshot in place of the item with its id, then keeps
 * one item per document at its first place. A document not in the list is not added, and
 * one that left the page is not removed.
 */
export function applyPageUpdate(
  controller: PagingController<DocumentSnapshot, ProductsRecord>,
  records: readonly ProductsRecord[],
): void {
  for (const record of records) {
    const items = controller.itemList;
    if (items === null) continue;
    const positions = new Map<string, number>();
    for (const [index, item] of items.entries()) positions.set(item.reference.id, index);
    const position = positions.get(record.reference.id);
    if (position === undefined) continue;
    const replaced = [...items];
    replaced[position] = record;
    const byPath = new Map<string, ProductsRecord>();
    for (const item of replaced) {
      // A Map keeps the first insertion's place; setting again keeps the last item.
      byPath.set(item.reference.path, item);
    }
    controller.itemList = [...byPath.values()];
  }
}

/**
 * Loads the page after `nextPageMarker` into the product grid's controller and keeps it live;
 * the page's subscription joins `streamSubscriptions`, which the caller cancels. A failed
 * read rejects and leaves the controller as it was.
 */
export async function queryProductsRecordPage({
  pagingController,
  nextPageMarker,
  streamSubscriptions,
}: {
  pagingController: PagingController<DocumentSnapshot, ProductsRecord>;
  nextPageMarker: DocumentSnapshot | null;
  streamSubscriptions: Subscription[];
}): Promise<CvFirestorePage<ProductsRecord>> {
  const collection = ProductsRecord.collection;
  const page = await queryCollectionPage(collection, nextPageMarker);
  pagingController.appendPage(page.data, page.nextPageMarker);
  streamSubscriptions.push(
    page.dataStream.subscribe({
      next: (records) => applyPageUpdate(pagingController, records),
      // The grid has no place to show it; printed rather than thrown into the page.
      error: (error) => logQueryError(collection, error),
    }),
  );
  return page;
}

// One function per collection and kind of read.

export function queryUsersRecord({
  queryBuilder,
}: {
  queryBuilder: QueryBuilder;
}): Observable<UsersRecord[]> {
  return queryCollection(UsersRecord.collection, UsersRecord.fromSnapshot, { queryBuilder });
}

export function queryProductsRecord({
  queryBuilder,
  limit: count,
}: {
  queryBuilder?: QueryBuilder;
  limit?: number;
} = {}): Observable<ProductsRecord[]> {
  return queryCollection(ProductsRecord.collection, ProductsRecord.fromSnapshot, {
    queryBuilder,
    limit: count,
  });
}

export function queryProductsRecordOnce(): Promise<ProductsRecord[]> {
  return queryCollectionOnce(ProductsRecord.collection, ProductsRecord.fromSnapshot);
}

export function queryOrdersRecord({
  queryBuilder,
}: {
  queryBuilder?: QueryBuilder;
} = {}): Observable<OrdersRecord[]> {
  return queryCollection(OrdersRecord.collection, OrdersRecord.fromSnapshot, { queryBuilder });
}

export function queryCartRecord({
  queryBuilder,
}: {
  queryBuilder: QueryBuilder;
}): Observable<CartRecord[]> {
  return queryCollection(CartRecord.collection, CartRecord.fromSnapshot, { queryBuilder });
}

export function queryCategoriesRecord({
  limit: count,
}: {
  limit?: number;
} = {}): Observable<CategoriesRecord[]> {
  return queryCollection(CategoriesRecord.collection, CategoriesRecord.fromSnapshot, {
    limit: count,
  });
}

export function queryCarouselRecord(): Observable<CarouselRecord[]> {
  return queryCollection(CarouselRecord.collection, CarouselRecord.fromSnapshot);
}

export function queryIntangibleRecord(): Observable<IntangibleRecord[]> {
  return queryCollection(IntangibleRecord.collection, IntangibleRecord.fromSnapshot);
}

export function querySellersRecord(): Observable<SellersRecord[]> {
  return queryCollection(SellersRecord.collection, SellersRecord.fromSnapshot);
}

export function queryChatsRecord({
  queryBuilder,
}: {
  queryBuilder: QueryBuilder;
}): Observable<ChatsRecord[]> {
  return queryCollection(ChatsRecord.collection, ChatsRecord.fromSnapshot, { queryBuilder });
}

/** The first chat that matches; an empty list when none does. */
export function queryChatsRecordOnce({
  queryBuilder,
}: {
  queryBuilder: QueryBuilder;
}): Promise<ChatsRecord[]> {
  return queryCollectionOnce(ChatsRecord.collection, ChatsRecord.fromSnapshot, {
    queryBuilder,
    singleRecord: true,
  });
}

export function queryChatMessagesRecord({
  queryBuilder,
}: {
  queryBuilder: QueryBuilder;
}): Observable<ChatMessagesRecord[]> {
  return queryCollection(ChatMessagesRecord.collection, ChatMessagesRecord.fromSnapshot, {
    queryBuilder,
    limit: chatMessagesLimit,
  });
}

/** Comments of every product (the collection group), shaped by the builder. */
export function queryCommentRecord({
  queryBuilder,
  singleRecord = false,
}: {
  queryBuilder: QueryBuilder;
  singleRecord?: boolean;
}): Observable<CommentRecord[]> {
  return queryCollection(CommentRecord.collection(), CommentRecord.fromSnapshot, {
    queryBuilder,
    singleRecord,
  });
}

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

export function queryReviewsRecord({
  queryBuilder,
}: {
  queryBuilder: QueryBuilder;
}): Observable<ReviewsRecord[]> {
  return queryCollection(ReviewsRecord.collection, ReviewsRecord.fromSnapshot, { queryBuilder });
}

export function queryProfessionalOrderRecord({
  queryBuilder,
}: {
  queryBuilder?: QueryBuilder;
} = {}): Observable<ProfessionalOrderRecord[]> {
  return queryCollection(ProfessionalOrderRecord.collection, ProfessionalOrderRecord.fromSnapshot, {
    queryBuilder,
  });
}

export function queryAddressesRecord({
  queryBuilder,
}: {
  queryBuilder: QueryBuilder;
}): Observable<AddressesRecord[]> {
  return queryCollection(AddressesRecord.collection, AddressesRecord.fromSnapshot, {
    queryBuilder,
  });
}

export function queryAddressesRecordOnce({
  queryBuilder,
}: {
  queryBuilder: QueryBuilder;
}): Promise<AddressesRecord[]> {
  return queryCollectionOnce(AddressesRecord.collection, AddressesRecord.fromSnapshot, {
    queryBuilder,
  });
}
