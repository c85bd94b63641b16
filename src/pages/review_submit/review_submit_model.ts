import { createReviewsRecordData, ReviewsRecord } from "../../backend/schema/reviews_record";
import {
  createRatingStruct,
  getRatingFirestoreData,
} from "../../backend/schema/structs/rating_struct";
import { mapToFirestore } from "../../backend/schema/util/firestore_util";
import { CorvaneModel } from "../../corvane/corvane_model";
import { randomReviewTitle } from "../../corvane/custom_functions";
import {
  arrayUnion,
  type DocumentData,
  type DocumentReference,
  doc,
  type StoreValue,
  writeBatch,
} from "../../platform/firestore/port";

export class ReviewSubmitModel extends CorvaneModel {
  uploadedImages: string[] = [];
  ratingBarValue: number | null = null;
  commentsText = "";
  /** The most recent upload's address; a review needs one. */
  uploadedFileUrl = "";
  /** Set once the review is stored: the page does not store it twice. */
  submitted = false;

  initState(): void {}
  dispose(): void {}

  addToUploadedImages(address: string): void {
    this.uploadedImages.push(address);
  }

  removeFromUploadedImages(address: string): void {
    const index = this.uploadedImages.indexOf(address);
    if (index >= 0) this.uploadedImages.splice(index, 1);
  }

  /** The key of the review field's message: an absent or empty text; blanks pass. */
  commentsTextControllerValidator(text: string | null | undefined): string | null {
    return !text ? "e7mgm83x" : null;
  }
}

/** Halves away from zero, as the titles are chosen by whole stars. */
function wholeStars(rating: number): number {
  return Math.sign(rating) * Math.round(Math.abs(rating));
}

/**
 * Stores the review and the product's ratings entry in one batch, so neither exists without
 * the other. A failed commit rejects and writes nothing.
 */
export async function submitReview({
  productRef,
  userRef,
  text,
  rating,
  images,
  now,
}: {
  productRef: DocumentReference;
  userRef: DocumentReference;
  text: string;
  rating: number;
  images: readonly string[];
  now: () => Date;
}): Promise<DocumentReference> {
  const reviewRef = doc(ReviewsRecord.collection);
  const review = {
    ...createReviewsRecordData({
      productRef,
      userRef,
      review: text,
      reviewTitle: randomReviewTitle(wholeStars(rating)),
      createdAt: now(),
      rating,
    }),
    ...mapToFirestore({ review_images: [...images] }),
  };
  const entry = getRatingFirestoreData(
    createRatingStruct({ user: userRef, rating, review: text, createdAt: now() }),
  ) as StoreValue;
  const batch = writeBatch();
  batch.set(reviewRef, review as DocumentData);
  batch.update(productRef, mapToFirestore({ ratings: arrayUnion(entry) }) as DocumentData);
  await batch.commit();
  return reviewRef;
}
