/*
 * Reads chat messages into typed records, builds the map for a new one and compares two messages
 * by content. Equality and hash both start from messageValues, which lays a record out as a fixed
 * tuple. They must treat each kind of value alike, or equal messages could get different hashes.
 */
import type { Observable } from "rxjs";
import {
  type CollectionReference,
  collection,
  DocumentReference,
  type DocumentSnapshot,
} from "../../platform/firestore/port";
import { combineHashes, hashNumber, hashString } from "../value_types/hash_code";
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
  text,
} from "./util/firestore_record";
import type { DataMap } from "./util/firestore_util";

const fields = {
  user: reference("user"),
  chat: reference("chat"),
  text: text("text"),
  timestamp: dateTime("timestamp"),
  image: text("image"),
  video: text("video"),
};

/** One message of a chat. */
export class ChatMessagesRecord extends defineRecord("ChatMessagesRecord", fields) {
  static get collection(): CollectionReference {
    return collection("chat_messages");
  }

  static readonly fromSnapshot = (snapshot: DocumentSnapshot): ChatMessagesRecord =>
    recordFromSnapshot(ChatMessagesRecord, snapshot);

  static readonly getDocument = (
    ref: DocumentReference,
  ): Observable<RecordEvent<ChatMessagesRecord>> =>
    documentStream(ref, ChatMessagesRecord.fromSnapshot);

  static readonly getDocumentOnce = (ref: DocumentReference): Promise<ChatMessagesRecord> =>
    documentOnce(ref, ChatMessagesRecord.fromSnapshot);

  static readonly getDocumentFromData = (
    data: DataMap,
    ref: DocumentReference,
  ): ChatMessagesRecord => recordFromData(ChatMessagesRecord, data, ref);
}

/**
 * The places are user, chat, text, timestamp, image and video, in that order. Values are compared
 * place by place, so a field added here must also be added to both returns of messageValues.
 */
type MessageValues = readonly [
  DocumentReference | undefined,
  DocumentReference | undefined,
  string | undefined,
  Date | undefined,
  string | undefined,
  string | undefined,
];

function messageValues(record: ChatMessagesRecord | null | undefined): MessageValues {
  // A missing record counts as six undefined values. So null equals undefined, and both equal a
  // record whose six fields are all undefined.
  if (!record) return [undefined, undefined, undefined, undefined, undefined, undefined];
  return [record.user, record.chat, record.text, record.timestamp, record.image, record.video];
}

/**
 * Dates and references are objects, which === compares by identity. Two Dates at 1000 ms, or two
 * references to chats/c, therefore count as equal here even when built separately. Everything
 * else, undefined included, falls through to ===.
 */
function sameValue(a: MessageValues[number], b: MessageValues[number]): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (a instanceof DocumentReference && b instanceof DocumentReference) return a.path === b.path;
  return a === b;
}

/**
 * Mirrors sameValue: dates are hashed by their milliseconds and references by their path, so
 * values equal there hash alike. An undefined value gives 0, and only strings reach the last
 * return.
 */
function valueHash(value: MessageValues[number]): number {
  if (value === undefined) return 0;
  if (value instanceof Date) return hashNumber(value.getTime());
  if (value instanceof DocumentReference) return hashString(value.path);
  return hashString(value);
}

/** Tells whether a freshly delivered message differs from the one shown, whatever its id. */
export const ChatMessagesRecordDocumentEquality = {
  equals(a: ChatMessagesRecord | null | undefined, b: ChatMessagesRecord | null | undefined) {
    const left = messageValues(a);
    const right = messageValues(b);
    return left.every((value, i) => sameValue(value, right[i]));
  },
  hash(record: ChatMessagesRecord | null | undefined): number {
    return combineHashes(...messageValues(record).map(valueHash));
  },
};

/** A message's fields in their stored order; a message never carries `video`. */
export function createChatMessagesRecordData({
  user,
  chat,
  text,
  timestamp,
  image,
}: {
  user?: DocumentReference | null;
  chat?: DocumentReference | null;
  text?: string | null;
  timestamp?: Date | null;
  image?: string | null;
}): DataMap {
  // Within this body the parameter text hides the imported function of that name.
  return recordData({ user, chat, text, timestamp, image });
}
