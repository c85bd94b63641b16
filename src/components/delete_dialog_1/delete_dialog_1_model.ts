import type { ChatsRecord } from "../../backend/schema/chats_record";
import { CorvaneModel } from "../../corvane/corvane_model";
import { type DocumentReference, deleteDoc } from "../../platform/firestore/port";

export class DeleteDialog1Model extends CorvaneModel {
  confirmDeleteVisible = false;
  deleteChatHovered = false;
  confirmDeleteHovered = false;

  initState(): void {}
  dispose(): void {}
}

/** Only the user who started a chat may delete it. */
export function canDeleteChat(chat: ChatsRecord, user: DocumentReference | null): boolean {
  return user !== null && chat.userA?.path === user.path;
}

/** Deletes the chat document; its messages stay stored. */
export function deleteChat(chat: ChatsRecord): Promise<void> {
  return deleteDoc(chat.reference);
}
