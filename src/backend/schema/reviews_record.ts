/*
 * Maps documents of the `reviews` collection to typed records and builds the maps for writing
 * them. The `fields` table ties each getter to its stored key and value type. Snapshots pass
 * through `fromSnapshot`, which both the live and the one-off read use, while plain maps enter
 * through `getDocumentFromData`.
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
  double,
  type RecordEvent,
  recordData,
  recordFromData,
  recordFromSnapshot,
  reference,
  referenceList,
  text,
  textList,
} from "./util/firestore_record";
import type { DataMap } from "./util/firestore_util";

/**
 * The quoted strings are the stored keys, partly camelCase and partly snake_case. Changing one
 * cuts the getter off from existing documents.
 */
const fields = {
  productRef: reference("productRef"),
  userRef: reference("userRef"),
  review: text("review"),
  likes: referenceList("likes"),
  dislikes: referenceList("dislikes"),
  reviewTitle: text("review_title"),
  reviewImages: textList("review_images"),
  createdAt: dateTime("created_at"),
  rating: double("rating"),
};

/** A customer's review of a product. */
export class ReviewsRecord extends defineRecord("ReviewsRecord", fields) {
  static get collection(): CollectionReference {
    return collection("reviews");
  }

  /**
   * An arrow property without `this`, so it can be handed on as a bare callback, as the two
   * readers below do.
   */
  static readonly fromSnapshot = (snapshot: DocumentSnapshot): ReviewsRecord =>
    recordFromSnapshot(ReviewsRecord, snapshot);

  static readonly getDocument = (ref: DocumentReference): Observable<RecordEvent<ReviewsRecord>> =>
    documentStream(ref, ReviewsRecord.fromSnapshot);

  static readonly getDocumentOnce = (ref: DocumentReference): Promise<ReviewsRecord> =>
    documentOnce(ref, ReviewsRecord.fromSnapshot);

  static readonly getDocumentFromData = (data: DataMap, ref: DocumentReference): ReviewsRecord =>
    recordFromData(ReviewsRecord, data, ref);
}

/** A review's document; `likes`, `dislikes` and `review_images` are the caller's to add. */
export function createReviewsRecordData({
  productRef,
  userRef,
  review,
  reviewTitle,
  createdAt,
  rating,
}: {
  productRef?: DocumentReference | null;
  userRef?: DocumentReference | null;
  review?: string | null;
  reviewTitle?: string | null;
  createdAt?: Date | null;
  rating?: number | null;
}): DataMap {
  // These keys must match the stored keys in `fields`, or a written value would not be read back:
  // `reviewTitle` goes out as `review_title`.
  return recordData({
    productRef,
    userRef,
    review,
    review_title: reviewTitle,
    created_at: createdAt,
    rating,
  });
}
