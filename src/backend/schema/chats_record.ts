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
