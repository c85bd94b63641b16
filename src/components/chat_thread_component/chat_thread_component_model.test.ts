import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChatMessagesRecord } from "../../backend/schema/chat_messages_record";
import { ChatsRecord } from "../../backend/schema/chats_record";
import type { LocalDocumentStore } from "../../platform/firestore/local/local_store";
import {
  collection,
  DocumentReference,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
} from "../../platform/firestore/port";
import { openTestStore } from "../../test/test_store";
import { ChatThreadComponentModel, messagesChanged } from "./chat_thread_component_model";

const me = new DocumentReference("users/me");
const seller = new DocumentReference("users/seller");
const chatRef = new DocumentReference("chats/c1");

let store: LocalDocumentStore;
let close: () => Promise<void>;

beforeEach(async () => {
  ({ store, close } = await openTestStore());
  await setDoc(chatRef, {
    users: [me, seller],
    user_a: me,
    last_message: "old",
    last_message_seen_by: [seller],
  });
});
afterEach(() => close());

function model(text = "", image = ""): ChatThreadComponentModel {
  const built = new ChatThreadComponentModel();
  built._init({ provided: [] });
  built.textController!.text = text;
  built.uploadedFileUrl = image;
  return built;
}

const messages = async () => (await getDocs(query(collection("chat_messages")))).docs;
const chat = async () => (await getDoc(chatRef)).data();

describe("sending a message", () => {
  it.each([
    ["an empty composer", "", ""],
    ["only blanks and line breaks", "  \n\t ", ""],
  ])("%s sends nothing and keeps the composer", async (_case, text, image) => {
    const composer = model(text, image);
    expect(await composer.send(chatRef, me)).toBe("blank");
    expect(await messages()).toHaveLength(0);
    expect(composer.text).toBe(text);
  });

  it.each([
    ["a text", "hello", "", "hello"],
    ["only an attachment", "", "https://files/x.png", ""],
    ["a text and an attachment", "look", "https://files/x.png", "look"],
  ])(
    "%s writes the message and the chat together and empties the composer",
    async (_c, text, image, last) => {
      const composer = model(text, image);
      expect(await composer.send(chatRef, me)).toBe("sent");
      const [message] = await messages();
      expect(Object.keys(message.data()!)).toEqual(["user", "chat", "text", "timestamp", "image"]);
      expect(message.data()).toMatchObject({ user: me, chat: chatRef, text, image });
      const stored = await chat();
      expect(stored?.last_message).toBe(last);
      expect(stored?.last_message_sent_by).toEqual(me);
      // The sender alone has seen the newest message.
      expect(stored?.last_message_seen_by).toEqual([me]);
      expect(composer.text).toBe("");
      expect(composer.uploadedFileUrl).toBe("");
    },
  );

  it("a refused write keeps the text and the attachment, writes neither document and lets the next send try", async () => {
    const composer = model("hello", "https://files/x.png");
    vi.spyOn(store, "commit").mockRejectedValueOnce(new Error("offline"));
    await expect(composer.send(chatRef, me)).rejects.toThrow("offline");
    expect(composer.text).toBe("hello");
    expect(composer.uploadedFileUrl).toBe("https://files/x.png");
    expect(await messages()).toHaveLength(0);
    expect((await chat())?.last_message).toBe("old");
    expect(await composer.send(chatRef, me)).toBe("sent");
    expect(await messages()).toHaveLength(1);
  });

  it("a second send while the first is written is refused, so a message is never written twice", async () => {
    const composer = model("hello");
    const first = composer.send(chatRef, me);
    expect(await composer.send(chatRef, me)).toBe("busy");
    expect(await first).toBe("sent");
    expect(await messages()).toHaveLength(1);
  });

  it("what is typed while the message is written stays for the next one", async () => {
    const composer = model("hello");
    const sending = composer.send(chatRef, me);
    composer.textController!.text = "hello, and";
    await sending;
    expect(composer.text).toBe("hello, and");
  });

  it("nobody signed in sends nothing", async () => {
    expect(await model("hello").send(chatRef, null)).toBe("signedOut");
    expect(await messages()).toHaveLength(0);
  });
});

function message(id: string, text: string): ChatMessagesRecord {
  return ChatMessagesRecord.getDocumentFromData(
    { user: seller, chat: chatRef, text, image: "" },
    doc(`chat_messages/${id}`),
  );
}

function chatSeenBy(...readers: DocumentReference[]): ChatsRecord {
  return ChatsRecord.getDocumentFromData(
    { users: [me, seller], last_message_seen_by: readers },
    chatRef,
  );
}

describe("seen marks while the thread is shown", () => {
  const one = [message("m1", "hi")];
  const two = [message("m2", "there"), message("m1", "hi")];

  it.each([
    ["the same list again", one, one, false],
    ["a new message", one, two, true],
    ["an edited text at the same place", one, [message("m1", "hi!")], true],
    ["the same message under another id", one, [message("m9", "hi")], false],
  ])("%s: changed is %s", (_case, before, after, changed) => {
    expect(messagesChanged(before, after)).toBe(changed);
  });

  it("the first list marks nothing; a later change marks the reader unless the chat lists them", async () => {
    const thread = model();
    expect(thread.noteMessages(one, chatSeenBy(seller), me)).toBeNull();
    await thread.noteMessages(two, chatSeenBy(seller), me);
    expect((await chat())?.last_message_seen_by).toEqual([seller, me]);
    expect(thread.noteMessages(one, chatSeenBy(seller, me), me)).toBeNull();
  });
});
