import {
  ChatMessagesRecord,
  ChatMessagesRecordDocumentEquality,
  createChatMessagesRecordData,
} from "../../backend/schema/chat_messages_record";
import { type ChatsRecord, createChatsRecordData } from "../../backend/schema/chats_record";
import { mapToFirestore } from "../../backend/schema/util/firestore_util";
import { CorvaneDynamicModels, CorvaneModel } from "../../corvane/corvane_model";
import { currentDate } from "../../platform/clock";
import {
  arrayUnion,
  type DocumentData,
  type DocumentReference,
  doc,
  updateDoc,
  writeBatch,
} from "../../platform/firestore/port";
import { ChatThreadUpdateModel } from "../chat_thread_update/chat_thread_update_model";
import { FocusNode, FormKey, TextController } from "../credentials_form/form_controllers";

/** What a send came to; a failed write throws instead. */
export type SendOutcome = "sent" | "blank" | "busy" | "signedOut";

/** Whether the delivered list differs from the one shown before it. */
export function messagesChanged(
  before: readonly ChatMessagesRecord[],
  after: readonly ChatMessagesRecord[],
): boolean {
  return (
    before.length !== after.length ||
    before.some((message, i) => !ChatMessagesRecordDocumentEquality.equals(message, after[i]))
  );
}

/** Whether the chat lists the user among those who have seen its last message. */
export function hasSeen(chat: ChatsRecord, user: DocumentReference): boolean {
  return chat.lastMessageSeenBy.some((reader) => reader.path === user.path);
}

/** Adds the reader to the chat's seen marks; a list that holds them already stays as it is. */
export function markChatSeen(chat: DocumentReference, reader: DocumentReference): Promise<void> {
  return updateDoc(
    chat,
    mapToFirestore({ last_message_seen_by: arrayUnion(reader) }) as DocumentData,
  );
}

/**
 * Writes the message and the chat's last-message fields in one batch, so both land or
 * neither does. Every send leaves the sender as the chat's only reader.
 */
export async function writeChatMessage({
  chat,
  sender,
  text,
  image,
}: {
  chat: DocumentReference;
  sender: DocumentReference;
  text: string;
  image: string;
}): Promise<DocumentReference> {
  const message = doc(ChatMessagesRecord.collection);
  const batch = writeBatch();
  batch.set(
    message,
    createChatMessagesRecordData({
      user: sender,
      chat,
      text,
      timestamp: currentDate(),
      image,
    }) as DocumentData,
  );
  batch.update(chat, {
    ...createChatsRecordData({
      lastMessage: text,
      lastMessageTime: currentDate(),
      lastMessageSentBy: sender,
    }),
    ...mapToFirestore({ last_message_seen_by: [sender] }),
  } as DocumentData);
  await batch.commit();
  return message;
}

export class ChatThreadComponentModel extends CorvaneModel {
  textController: TextController | null = null;
  textFieldFocusNode: FocusNode | null = null;
  readonly formKey = new FormKey();
  /** The attachment waiting to be sent; empty for none. */
  uploadedFileUrl = "";
  previousMessages: ChatMessagesRecord[] | null = null;
  chatThreadUpdateModels!: CorvaneDynamicModels<ChatThreadUpdateModel>;
  /** A send is being written: the button and the keyboard wait for it. */
  sending = false;

  initState(): void {
    this.chatThreadUpdateModels = new CorvaneDynamicModels(() => new ChatThreadUpdateModel());
    this.textController ??= new TextController();
    this.textFieldFocusNode ??= new FocusNode();
  }

  get text(): string {
    return this.textController?.text ?? "";
  }

  /**
   * Sends the composer's text and attachment. The composer is emptied only once the write
   * has succeeded, so a failed send loses nothing typed or uploaded.
   */
  async send(chat: DocumentReference, sender: DocumentReference | null): Promise<SendOutcome> {
    if (this.sending) return "busy";
    if (sender === null) return "signedOut";
    const text = this.text;
    const image = this.uploadedFileUrl;
    if (text.trim() === "" && image === "") return "blank";
    this.sending = true;
    try {
      await writeChatMessage({ chat, sender, text, image });
    } finally {
      this.sending = false;
    }
    // What was typed while the write ran stays for the next message.
    if (this.textController && this.textController.text === text) this.textController.text = "";
    if (this.uploadedFileUrl === image) this.uploadedFileUrl = "";
    return "sent";
  }

  /**
   * Takes a delivered message list; when it changed while shown and the chat, as it stands
   * now, does not list the reader, marks it seen. The first list only sets the baseline.
   */
  noteMessages(
    messages: ChatMessagesRecord[],
    chat: ChatsRecord,
    reader: DocumentReference | null,
  ): Promise<void> | null {
    const before = this.previousMessages;
    this.previousMessages = messages;
    if (before === null || reader === null || !messagesChanged(before, messages)) return null;
    if (hasSeen(chat, reader)) return null;
    return markChatSeen(chat.reference, reader);
  }

  dispose(): void {
    this.chatThreadUpdateModels?.dispose();
    this.textFieldFocusNode?.dispose();
    this.textController?.dispose();
  }
}
