/*
 * Reads chats into typed records, builds the map of a chat's own fields and answers who takes
 * part. Both membership questions rest on the users list, not on userA and userB, so a document
 * needs that list for them to work. References are compared by path, since two references to one
 * document can be different objects.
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
  int,
  type RecordEvent,
  recordData,
  recordFromData,
  recordFromSnapshot,
  reference,
  referenceList,
  text,
} from "./util/firestore_record";
import type { DataMap } from "./util/firestore_util";

const fields = {
  users: referenceList("users"),
  userA: reference("user_a"),
  userB: reference("user_b"),
  lastMessage: text("last_message"),
  lastMessageTime: dateTime("last_message_time"),
  lastMessageSentBy: reference("last_message_sent_by"),
  lastMessageSeenBy: referenceList("last_message_seen_by"),
  groupChatId: int("group_chat_id"),
};

/** A chat between a customer and a seller or a service provider. */
export class ChatsRecord extends defineRecord("ChatsRecord", fields) {
  static get collection(): CollectionReference {
    return collection("chats");
  }

  static readonly fromSnapshot = (snapshot: DocumentSnapshot): ChatsRecord =>
    recordFromSnapshot(ChatsRecord, snapshot);

  static readonly getDocument = (ref: DocumentReference): Observable<RecordEvent<ChatsRecord>> =>
    documentStream(ref, ChatsRecord.fromSnapshot);

  static readonly getDocumentOnce = (ref: DocumentReference): Promise<ChatsRecord> =>
    documentOnce(ref, ChatsRecord.fromSnapshot);

  static readonly getDocumentFromData = (data: DataMap, ref: DocumentReference): ChatsRecord =>
    recordFromData(ChatsRecord, data, ref);
}

/** A chat's own fields; callers add `users` and `last_message_seen_by`. */
export function createChatsRecordData({
  userA,
  userB,
  lastMessage,
  lastMessageTime,
  lastMessageSentBy,
  groupChatId,
}: {
  userA?: DocumentReference | null;
  userB?: DocumentReference | null;
  lastMessage?: string | null;
  lastMessageTime?: Date | null;
  lastMessageSentBy?: DocumentReference | null;
  groupChatId?: number | null;
}): DataMap {
  return recordData({
    user_a: userA,
    user_b: userB,
    last_message: lastMessage,
    last_message_time: lastMessageTime,
    last_message_sent_by: lastMessageSentBy,
    group_chat_id: groupChatId,
  });
}

/** The member a chat's view names: the first of its users who is not `me`. */
export function chatPartner(
  chat: ChatsRecord,
  me: DocumentReference | null,
): DocumentReference | null {
  // List order decides: for users/me, users/b, users/a read by users/me, the answer is users/b.
  // When me is null its path is undefined and differs from every path, so the first listed user is
  // returned. An empty list, or one holding only me, gives null.
  return chat.users.find((user) => user.path !== me?.path) ?? null;
}

/** Whether `user` takes part in the chat. */
export function isChatMember(chat: ChatsRecord, user: DocumentReference | null): boolean {
  // The null test comes first, so nobody signed in means false, and the path is read only from a
  // real reference.
  return user !== null && chat.users.some((member) => member.path === user.path);
}
