// The queries of chats and their messages.
import type { Observable } from "rxjs";
import { chatMessagesLimit, queryCollection, queryCollectionOnce } from "./backend";
import type { QueryBuilder } from "./cv_query";
import { ChatMessagesRecord } from "./schema/chat_messages_record";
import { ChatsRecord } from "./schema/chats_record";

export function queryChatsRecord({
  queryBuilder,
}: {
  queryBuilder: QueryBuilder;
}): Observable<ChatsRecord[]> {
  return queryCollection(ChatsRecord.collection, ChatsRecord.fromSnapshot, { queryBuilder });
}

/** The first chat that matches; an empty list when none does. */
export function queryChatsRecordOnce({
  queryBuilder,
}: {
  queryBuilder: QueryBuilder;
}): Promise<ChatsRecord[]> {
  return queryCollectionOnce(ChatsRecord.collection, ChatsRecord.fromSnapshot, {
    queryBuilder,
    singleRecord: true,
  });
}

export function queryChatMessagesRecord({
  queryBuilder,
}: {
  queryBuilder: QueryBuilder;
}): Observable<ChatMessagesRecord[]> {
  return queryCollection(ChatMessagesRecord.collection, ChatMessagesRecord.fromSnapshot, {
    queryBuilder,
    limit: chatMessagesLimit,
  });
}
