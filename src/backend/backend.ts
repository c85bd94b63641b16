// Live queries of the collections the home page reads (until the query helpers land).
import { Observable } from "rxjs";
import { debugLog } from "../platform/debug_log";
import {
  type CollectionReference,
  type DocumentSnapshot,
  limit as limitTo,
  onSnapshot,
  type Query,
  query,
} from "../platform/firestore/port";
import { CarouselRecord } from "./schema/carousel_record";
import { CategoriesRecord } from "./schema/categories_record";
import { IntangibleRecord } from "./schema/intangible_record";
import { ProductsRecord } from "./schema/products_record";

export type QueryBuilder = (q: Query) => Query;

export function queryCollection<R>(
  source: CollectionReference,
  recordBuilder: (snapshot: DocumentSnapshot) => R,
  { queryBuilder, limit = -1 }: { queryBuilder?: QueryBuilder; limit?: number } = {},
): Observable<R[]> {
  return new Observable<R[]>((subscriber) => {
    let q = (queryBuilder ?? ((x: Query) => x))(query(source));
    if (limit > 0) q = query(q, limitTo(limit));
    return onSnapshot(
      q,
      (snapshot) => {
        const records: R[] = [];
        for (const d of snapshot.docs) {
          try {
            records.push(recordBuilder(d));
          } catch (error) {
            debugLog(`Error serializing doc ${d.ref.path}:\n${String(error)}`);
          }
        }
        subscriber.next(records);
      },
      (error) => debugLog(`Error querying ${source.path}: ${String(error)}`),
    );
  });
}

export function queryProductsRecord(
  options: { queryBuilder?: QueryBuilder; limit?: number } = {},
): Observable<ProductsRecord[]> {
  return queryCollection(ProductsRecord.collection, ProductsRecord.fromSnapshot, options);
}

export function queryCategoriesRecord({ limit = -1 }: { limit?: number } = {}) {
  return queryCollection(CategoriesRecord.collection, CategoriesRecord.fromSnapshot, { limit });
}

export function queryCarouselRecord(): Observable<CarouselRecord[]> {
  return queryCollection(CarouselRecord.collection, CarouselRecord.fromSnapshot);
}

export function queryIntangibleRecord(): Observable<IntangibleRecord[]> {
  return queryCollection(IntangibleRecord.collection, IntangibleRecord.fromSnapshot);
}
