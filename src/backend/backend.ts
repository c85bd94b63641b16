// The query functions: the only way screens read collections. Live queries print a failed
// request and deliver nothing for it; one-shot and page queries hand it to the caller.
// A document that cannot be read as its record is printed and left out.

import { firstValueFrom, Observable, type Subscription } from "rxjs";
import { debugLog } from "../platform/debug_log";
import {
  CollectionReference,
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
import { CarouselRecord } from "./schema/carousel_record";
import { CategoriesRecord } from "./schema/categories_record";
import { IntangibleRecord } from "./schema/intangible_record";
import { ProductsRecord } from "./schema/products_record";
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
