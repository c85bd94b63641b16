/*
 * Describes the author details kept with a comment and writes them under the key "userDoc".
 * `updateUserCommentStruct` comes before the write when the details are to go in as one whole map.
 */
import type { DataMap } from "../util/firestore_util";
import { defineStruct, text } from "../util/struct_fields";
import { addStructData, getStructFirestoreData, withWriteOptions } from "../util/struct_writes";

const fields = {
  name: text("name"),
  image: text("image"),
  email: text("email"),
};

export class UserCommentStruct extends defineStruct("UserCommentStruct", fields) {}

export function updateUserCommentStruct(userComment: UserCommentStruct): UserCommentStruct {
  // `create` is fixed to true here, unlike for an address, where the caller chooses.
  return withWriteOptions(userComment, { create: true });
}

export function addUserCommentStructData(data: DataMap, userComment: UserCommentStruct): void {
  addStructData(data, userComment, "userDoc", false);
}

export function getUserCommentFirestoreData(
  userComment: UserCommentStruct,
  forFieldValue = false,
): DataMap {
  return getStructFirestoreData(userComment, forFieldValue);
}
