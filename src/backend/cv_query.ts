// The query a screen shapes through a query builder. It is built on the store port's
// query(), so a query the store refuses is refused here, inside the query function that
// runs the builder; an equality on an absent value makes the query match nothing.

import {
  type CollectionReference,
  type DocumentSnapshot,
  limit,
  type OrderDirection,
  orderBy,
  type Query,
  query,
  type StoreValue,
  startAfter,
  valuesEqual,
  type WhereOp,
  where,
} from "../platform/firestore/port";

/** The hosted store takes at most 30 values in one in-list condition. */
export const maxInListValues = 30;

export class CvQuery {
  private constructor(
    readonly query: Query,
    /** Set by a condition no document can meet; the query functions then read nothing. */
    readonly matchesNothing: boolean,
  ) {}

  static of(base: CollectionReference | Query): CvQuery {
    return new CvQuery(query(base), false);
  }

  /**
   * A condition on a field. Equality with, or containment of, an absent value (the signed-in
   * user's reference while nobody is signed in) holds for no document, so it reads nothing
   * rather than failing the query or matching the documents that lack the field.
   */
  where(field: string, op: WhereOp, value: StoreValue | undefined): CvQuery {
    if ((value === undefined || value === null) && (op === "==" || op === "array-contains")) {
      return new CvQuery(this.query, true);
    }
    return new CvQuery(
      query(this.query, where(field, op, value as StoreValue)),
      this.matchesNothing,
    );
  }

  orderBy(field: string, direction: OrderDirection = "asc"): CvQuery {
    return new CvQuery(query(this.query, orderBy(field, direction)), this.matchesNothing);
  }

  limit(count: number): CvQuery {
    return new CvQuery(query(this.query, limit(count)), this.matchesNothing);
  }

  startAfter(snapshot: DocumentSnapshot): CvQuery {
    return new CvQuery(query(this.query, startAfter(snapshot)), this.matchesNothing);
  }

  /** "category" is one of `values`; see `whereIn`. */
  whereIn(values: readonly StoreValue[]): CvQuery {
    return whereIn(this, values);
  }
}

export type QueryBuilder = (query: CvQuery) => CvQuery;

/**
 * The query with "category" in `values`. An empty list adds no condition (the store needs at
 * least one value). The recent searches grow without bound, so only the last 30 distinct
 * values are kept, in their order, and the query never exceeds the store's limit.
 */
export function whereIn(q: CvQuery, values: readonly StoreValue[]): CvQuery {
  if (values.length === 0) return q;
  const kept: StoreValue[] = [];
  for (let i = values.length - 1; i >= 0 && kept.length < maxInListValues; i--) {
    if (!kept.some((value) => valuesEqual(value, values[i]))) kept.push(values[i]);
  }
  return q.where("category", "in", kept.reverse());
}
