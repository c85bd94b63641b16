import {
  ChatsRecord,
  createChatsRecordData,
  isChatMember,
} from "../../backend/schema/chats_record";
import { mapToFirestore } from "../../backend/schema/util/firestore_util";
import { CorvaneModel } from "../../corvane/corvane_model";
import { randomInteger } from "../../corvane/random_integer";
import { currentDate } from "../../platform/clock";
import {
  type DocumentData,
  type DocumentReference,
  doc,
  setDoc,
  updateDoc,
} from "../../platform/firestore/port";

/** The members picked for a chat to be, and the ticks of the rows shown. */
export class ChatMemberPickerModel extends CorvaneModel {
  friendsList: DocumentReference[] = [];
  /** A row's tick by the user's document path. */
  readonly checkboxValueMap = new Map<string, boolean>();
  updatedChat: ChatsRecord | null = null;
  newChat: ChatsRecord | null = null;
  private started = false;

  initState(): void {}
  dispose(): void {}

  addToFriendsList(user: DocumentReference): void {
    this.friendsList.push(user);
  }

  removeFromFriendsList(user: DocumentReference): void {
    const at = this.friendsList.findIndex((entry) => entry.path === user.path);
    if (at >= 0) this.friendsList.splice(at, 1);
  }

  /** The start: the starter alone for a new chat, the chat's members for a given one. */
  start(chat: ChatsRecord | null, me: DocumentReference | null): void {
    // The page may build its body again (a new copy of the order): the start is kept.
    if (this.started) return;
    this.started = true;
    if (chat) this.friendsList = [...chat.users];
    else if (me) this.addToFriendsList(me);
  }

  /** The row's tick: the first look decides it from the members, the user's ticks after. */
  isTicked(user: DocumentReference): boolean {
    const key = user.path;
    let ticked = this.checkboxValueMap.get(key);
    if (ticked === undefined) {
      ticked = this.friendsList.some((entry) => entry.path === key);
      this.checkboxValueMap.set(key, ticked);
    }
    return ticked;
  }

  setTicked(user: DocumentReference, ticked: boolean): void {
    this.checkboxValueMap.set(user.path, ticked);
    if (ticked) this.addToFriendsList(user);
    else this.removeFromFriendsList(user);
  }
}

/** Writes a new chat of the picked members, started by the first of them. */
export async function createChat(
  members: readonly DocumentReference[],
  starter: DocumentReference,
): Promise<ChatsRecord> {
  const reference = doc(ChatsRecord.collection);
  const data = {
    ...createChatsRecordData({
      userA: starter,
      userB: members[1],
      lastMessage: "",
      lastMessageTime: currentDate(),
      lastMessageSentBy: starter,
      groupChatId: randomInteger(),
    }),
    ...mapToFirestore({ users: [...members] }),
  };
  await setDoc(reference, data as DocumentData);
  return ChatsRecord.getDocumentFromData(data, reference);
}

/** Whether the user may change the chat's members: only its starter may. */
export function canChangeMembers(chat: ChatsRecord, user: DocumentReference | null): boolean {
  return user !== null && chat.userA?.path === user.path && isChatMember(chat, user);
}

/** Replaces the chat's members and reads the chat back by its own reference. */
export async function changeChatMembers(
  chat: ChatsRecord,
  members: readonly DocumentReference[],
): Promise<ChatsRecord> {
  await updateDoc(chat.reference, mapToFirestore({ users: [...members] }) as DocumentData);
  return ChatsRecord.getDocumentOnce(chat.reference);
}
