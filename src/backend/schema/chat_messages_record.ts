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
  type RecordEvent,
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
