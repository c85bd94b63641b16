// The like and dislike of a review: a customer is in at most one of its two lists.
import { currentUserReference } from "../../auth/auth_util";
import type { ReviewsRecord } from "../../backend/schema/reviews_record";
import { mapToFirestore } from "../../backend/schema/util/firestore_util";
import {
  arrayRemove,
  arrayUnion,
  type DocumentData,
  type DocumentReference,
  updateDoc,
} from "../../platform/firestore/port";

export type Reaction = "like" | "dislike";

const listOf = { like: "likes", dislike: "dislikes" } as const;

function holds(list: readonly DocumentReference[], me: DocumentReference): boolean {
  return list.some((entry) => entry.isEqual(me));
}

/**
 * The one update a tap makes, decided on the review as last delivered, and whether the new
 * reaction's icon bounces. A switch from the other reaction moves the customer in the same
 * update, so no reader ever sees the customer in both lists or in neither.
 */
export function reactionUpdate(
  review: Pick<ReviewsRecord, "likes" | "dislikes">,
  me: DocumentReference,
  reaction: Reaction,
): { data: Record<string, unknown>; bounce: boolean } {
  const mine = reaction === "like" ? review.likes : review.dislikes;
  const other = reaction === "like" ? review.dislikes : review.likes;
  const own = listOf[reaction];
  const opposite = listOf[reaction === "like" ? "dislike" : "like"];
  if (holds(other, me)) {
    return { data: { [opposite]: arrayRemove(me), [own]: arrayUnion(me) }, bounce: true };
  }
  if (holds(mine, me)) return { data: { [own]: arrayRemove(me) }, bounce: false };
  return { data: { [own]: arrayUnion(me) }, bounce: true };
}

/**
 * Applies a tap of the signed-in customer; false when nobody is signed in, so nothing was
 * written. A failed write rejects.
 */
export async function toggleReaction(review: ReviewsRecord, reaction: Reaction): Promise<boolean> {
  const me = currentUserReference();
  if (!me) return false;
  const { data, bounce } = reactionUpdate(review, me, reaction);
  await updateDoc(review.reference, mapToFirestore(data) as DocumentData);
  return bounce;
}

export function reactedBy(
  list: readonly DocumentReference[],
  me: DocumentReference | null,
): boolean {
  return me !== null && holds(list, me);
}
