/*
 * Reads product comments into typed records, makes references for new ones and builds their map.
 * Comments live in a subcollection of each product, so finding them takes the product's reference
 * or a query over the whole group. To add one, a caller gets a reference from createDoc and a map
 * from createCommentRecordData, then does the write itself.
 */
import type { Observable } from "rxjs";
import {
  type CollectionReference,
  collectionGroup,
  type DocumentReference,
  type DocumentSnapshot,
  doc,
  type Query,
} from "../../platform/firestore/port";
import { addUserCommentStructData, UserCommentStruct } from "./structs/user_comment_struct";
import {
  dateTime,
  defineRecord,
  documentOnce,
  documentStream,
  type RecordEvent,
  recordData,
  recordFromData,
  recordFromSnapshot,
  reference,
  struct,
  text,
} from "./util/firestore_record";
import type { DataMap } from "./util/firestore_util";

const fields = {
  text: text("text"),
  timeposted: dateTime("timeposted"),
  userDoc: struct("userDoc", () => UserCommentStruct),
  userRef: reference("userRef"),
  productRef: reference("productRef"),
};

/** A comment on a product, kept under that product. */
export class CommentRecord extends defineRecord("CommentRecord", fields) {
  /** A product's comments, or every product's (the collection group) without a product. */
  static collection(parent?: DocumentReference | null): CollectionReference | Query {
    // Null and undefined both lead to the group, so a caller whose product is not yet known gets
    // the comments of all products, not an empty result. The group matches on the collection's
    // name alone, wherever it sits in the database.
    return parent ? parent.collection("comment") : collectionGroup("comment");
  }

  static readonly fromSnapshot = (snapshot: DocumentSnapshot): CommentRecord =>
    recordFromSnapshot(CommentRecord, snapshot);

  static readonly getDocument = (ref: DocumentReference): Observable<RecordEvent<CommentRecord>> =>
    documentStream(ref, CommentRecord.fromSnapshot);

  static readonly getDocumentOnce = (ref: DocumentReference): Promise<CommentRecord> =>
    documentOnce(ref, CommentRecord.fromSnapshot);

  static readonly getDocumentFromData = (data: DataMap, ref: DocumentReference): CommentRecord =>
    recordFromData(CommentRecord, data, ref);

  /** A new comment reference, with an id chosen by the store, under the product. */
  static createDoc(productRef: DocumentReference): DocumentReference {
    return doc(productRef.collection("comment"));
  }
}

/**
 * The author's details are required, while the other values may be left out. The productRef stored
 * here is separate from the path, so a caller should give the same product to both this function
 * and createDoc.
 */
export function createCommentRecordData({
  text,
  timeposted,
  userDoc,
  userRef,
  productRef,
}: {
  text?: string | null;
  timeposted?: Date | null;
  userDoc: UserCommentStruct;
  userRef?: DocumentReference | null;
  productRef?: DocumentReference | null;
}): DataMap {
  const data = recordData({
    text,
    timeposted,
    userDoc: {},
    userRef,
    productRef,
  });
  addUserCommentStructData(data, userDoc);
  return data;
}
