/*
 * Describes a customer's rating and turns it into a map for a list of ratings. The parameter
 * `fields` of `createRatingStruct` hides the field table of the same name.
 */
import type { DataMap } from "../util/firestore_util";
import { FirestoreUtilData } from "../util/firestore_util_data";
import {
  dateTime,
  defineStruct,
  double,
  reference,
  type StructInit,
  text,
} from "../util/struct_fields";
import { getStructFirestoreData } from "../util/struct_writes";

const fields = {
  user: reference("user"),
  rating: double("rating"),
  review: text("review"),
  createdAt: dateTime("created_at"),
};

export type RatingStructInit = StructInit<typeof fields>;

export class RatingStruct extends defineStruct("RatingStruct", fields) {}

export function createRatingStruct(fields: RatingStructInit = {}): RatingStruct {
  return new RatingStruct(fields, new FirestoreUtilData({ replace: false, create: false }));
}

/** The element of an array union on "ratings". */
export function getRatingFirestoreData(rating: RatingStruct): DataMap {
  // An array union skips just those elements that are equal as a whole, so the same rating with
  // another `created_at` is added again.
  return getStructFirestoreData(rating, true);
}
