import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ChatsRecord } from "../../backend/schema/chats_record";
import { DocumentReference, getDoc, setDoc } from "../../platform/firestore/port";
import { openTestStore } from "../../test/test_store";
import {
  ChatMemberPickerModel,
  canChangeMembers,
  changeChatMembers,
  createChat,
} from "./chat_member_picker_model";

const me = new DocumentReference("users/me");
const a = new DocumentReference("users/a");
const b = new DocumentReference("users/b");

function picker(chat: ChatsRecord | null = null): ChatMemberPickerModel {
  const model = new ChatMemberPickerModel();
  model.start(chat, me);
  return model;
}

const paths = (refs: readonly DocumentReference[]) => refs.map((ref) => ref.path);

describe("ticking the candidates", () => {
  it.each([
    ["nobody", [], ["users/me"]],
    [
      "A then B",
      [
        [a, true],
        [b, true],
      ],
      ["users/me", "users/a", "users/b"],
    ],
    [
      "A, B, A off and on again",
      [
        [a, true],
        [b, true],
        [a, false],
        [a, true],
      ],
      ["users/me", "users/b", "users/a"],
    ],
  ] as const)("%s gives the members in order", (_case, ticks, members) => {
    const model = picker();
    for (const [ref, ticked] of ticks) model.setTicked(ref, ticked);
    expect(paths(model.friendsList)).toEqual(members);
  });

  it("a given chat's members start ticked, and a new build does not add the starter again", () => {
    const chat = ChatsRecord.getDocumentFromData(
      { users: [me, a], user_a: me },
      new DocumentReference("chats/c"),
    );
    const model = picker(chat);
    model.start(chat, me);
    expect(paths(model.friendsList)).toEqual(["users/me", "users/a"]);
    expect(model.isTicked(a)).toBe(true);
    expect(model.isTicked(b)).toBe(false);
    // The first look is kept: a later change of the members does not flip the tick.
    model.friendsList.push(b);
    expect(model.isTicked(b)).toBe(false);
  });
});

describe("writing the chat", () => {
  let close: () => Promise<void>;
  beforeEach(async () => {
    ({ close } = await openTestStore());
  });
  afterEach(() => close());

  it("a new chat is started by the customer with the first pick as its second user", async () => {
    const chat = await createChat([me, b, a], me);
    const stored = (await getDoc(chat.reference)).data()!;
    expect(Object.keys(stored)).toEqual([
      "user_a",
      "user_b",
      "last_message",
      "last_message_time",
      "last_message_sent_by",
      "group_chat_id",
      "users",
    ]);
    expect(stored).toMatchObject({ user_a: me, user_b: b, last_message: "", users: [me, b, a] });
    expect(chat.groupChatId).toBe(stored.group_chat_id);
    expect(chat.groupChatId).toBeGreaterThanOrEqual(1000000);
    expect(chat.groupChatId).toBeLessThanOrEqual(9999999);
  });

  it("two starts make two chats", async () => {
    const first = await createChat([me, a], me);
    const second = await createChat([me, a], me);
    expect(first.reference.path).not.toBe(second.reference.path);
  });

  it("changing the members reads back the same chat, whatever its group id shares", async () => {
    const ref = new DocumentReference("chats/mine");
    await setDoc(ref, { users: [me, a], user_a: me, group_chat_id: 7 });
    await setDoc(new DocumentReference("chats/other"), { users: [b], group_chat_id: 7 });
    const chat = ChatsRecord.fromSnapshot(await getDoc(ref));
    const updated = await changeChatMembers(chat, [me, b]);
    expect(updated.reference.path).toBe("chats/mine");
    expect(paths(updated.users)).toEqual(["users/me", "users/b"]);
  });
});

describe("who may change a chat's members", () => {
  const chat = (data: Record<string, unknown>) =>
    ChatsRecord.getDocumentFromData(data, new DocumentReference("chats/c"));
  it.each([
    ["its starter", { users: [me, a], user_a: me }, me, true],
    ["another member", { users: [me, a], user_a: a }, me, false],
    ["a chat without a starter", { users: [me, a] }, me, false],
    ["nobody signed in", { users: [me, a], user_a: me }, null, false],
  ] as const)("%s: %s", (_case, data, viewer, allowed) => {
    expect(canChangeMembers(chat(data), viewer)).toBe(allowed);
  });
});
