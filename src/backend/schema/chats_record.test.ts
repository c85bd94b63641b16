/*
 * Checks how a chat looks from one user's side and how its document map is built. The chats are
 * made straight from a map and a reference, so the cases need no snapshot.
 */
import { describe, expect, it } from "vitest";
import { DocumentReference } from "../../platform/firestore/port";
import { ChatsRecord, chatPartner, createChatsRecordData, isChatMember } from "./chats_record";

const ref = (path: string) => new DocumentReference(path);
const me = ref("users/me");
const chat = (users: DocumentReference[]) =>
  ChatsRecord.getDocumentFromData({ users }, ref("chats/c"));

describe("a chat as its member sees it", () => {
  it.each([
    ["two members", [me, ref("users/a")], "users/a"],
    ["the reader listed second", [ref("users/a"), me], "users/a"],
    ["three members: the first other one", [me, ref("users/b"), ref("users/a")], "users/b"],
    ["nobody but the reader", [me], null],
  ])("%s", (_case, users, partner) => {
    // Without a partner the optional access gives undefined, which toBe tells apart from the null
    // in the table, hence the fallback.
    expect(chatPartner(chat(users), me)?.path ?? null).toBe(partner);
  });

  it.each([
    ["a member", [me, ref("users/a")], me, true],
    ["an equal reference made elsewhere", [ref("users/me")], me, true],
    ["a stranger", [ref("users/a"), ref("users/b")], me, false],
    ["nobody signed in", [me], null, false],
  ])("%s takes part: %s", (_case, users, viewer, member) => {
    expect(isChatMember(chat(users), viewer)).toBe(member);
  });
});

describe("a chat's document map", () => {
  it("keeps its keys in order and drops the values not given", () => {
    // The other two parameters, userB and lastMessageSentBy, are left out and their keys vanish.
    // The empty lastMessage keeps its key, because an empty string is a given value.
    const time = new Date(1_700_000_000_000);
    expect(
      Object.keys(
        createChatsRecordData({
          userA: me,
          lastMessage: "",
          lastMessageTime: time,
          groupChatId: 1234567,
        }),
      ),
    ).toEqual(["user_a", "last_message", "last_message_time", "group_chat_id"]);
  });
});
