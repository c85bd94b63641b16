// The queries of reviews and comments.
import type { Observable } from "rxjs";
import { queryCollection } from "./backend";
import type { QueryBuilder } from "./cv_query";
import { CommentRecord } from "./schema/comment_record";
import { ReviewsRecord } from "./schema/reviews_record";

export function queryReviewsRecord({
  queryBuilder,
}: {
  queryBuilder: QueryBuilder;
}): Observable<ReviewsRecord[]> {
  return queryCollection(ReviewsRecord.collection, ReviewsRecord.fromSnapshot, { queryBuilder });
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
