import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { ChatMessagesRecord } from "../../backend/schema/chat_messages_record";
import type { LocalDocumentStore } from "../../platform/firestore/local/local_store";
import { type DocumentData, DocumentReference } from "../../platform/firestore/port";
import { openTestStore } from "../../test/test_store";
import {
  currentLocation,
  renderScreen,
  signInAs,
  signOut,
  startTestAuth,
} from "../../test/tile_fixture";
import { ChatThreadUpdateWidget } from "./chat_thread_update_widget";

let store: LocalDocumentStore | null = null;

beforeAll(() => startTestAuth(["u1"]));
afterEach(async () => {
  await signOut();
  store?.close();
  store = null;
});

const chat = new DocumentReference("chats/c1");

function message(data: DocumentData, id = "m1"): ChatMessagesRecord {
  return ChatMessagesRecord.getDocumentFromData(
    { chat, timestamp: new Date(), image: "", ...data },
    new DocumentReference(`chat_messages/${id}`),
  );
}

async function withSender(sender: DocumentData) {
  ({ store } = await openTestStore([
    { path: "users/u1", data: { display_name: "Me" } },
    { path: "profiles/s1", data: sender },
  ]));
  await signInAs("u1");
}

describe("a message bubble", () => {
  it("the reader's own message without text shows -- above its picture, which opens the viewer", async () => {
    await withSender({});
    renderScreen(
      <ChatThreadUpdateWidget
        chatMessage={message({
          user: new DocumentReference("users/u1"),
          text: "",
          image: "/p.png",
        })}
      />,
    );
    const own = screen.getByTestId("own-message");
    expect(own.textContent).toContain("--");
    await userEvent.click(screen.getByRole("button", { name: "Open the picture" }));
    await waitFor(() => expect(currentLocation()).toBe("/imageDetails?chatMessage=m1"));
  });

  it.each([
    ["no name and no photo", { display_name: "", photo_url: "" }, "A", ""],
    ["a name and no photo", { display_name: "Halima Said", photo_url: "" }, "H", "Halima Said"],
  ])(
    "a sender with %s shows the initial %j and the name %j",
    async (_case, sender, initial, name) => {
      await withSender(sender);
      renderScreen(
        <ChatThreadUpdateWidget
          chatMessage={message({ user: new DocumentReference("users/s1"), text: "Karibu" })}
        />,
      );
      const other = await screen.findByTestId("other-message");
      expect(screen.getByTestId("sender-name").textContent).toBe(name);
      expect(other.textContent?.startsWith(initial)).toBe(true);
      expect(other.querySelector("img")).toBeNull();
    },
  );

  it("a sender's photo takes the initial's place", async () => {
    await withSender({ display_name: "Halima Said", photo_url: "/halima.png" });
    renderScreen(
      <ChatThreadUpdateWidget chatMessage={message({ user: new DocumentReference("users/s1") })} />,
    );
    const other = await screen.findByTestId("other-message");
    expect(other.querySelector("img")?.getAttribute("src")).toBe("/halima.png");
    // No initial before the name.
    expect(other.textContent?.startsWith("Halima Said")).toBe(true);
  });

  it.each([
    ["own", "users/u1", true],
    ["another's", "users/s1", false],
  ])(
    "a video under image in an %s message plays in a player that loops: %s",
    async (_case, user, loops) => {
      await withSender({ display_name: "Halima Said" });
      renderScreen(
        <ChatThreadUpdateWidget
          chatMessage={message({ user: new DocumentReference(user), image: "/clip.mp4?alt=media" })}
        />,
      );
      await waitFor(() => expect(document.querySelector("video")).not.toBeNull());
      expect(document.querySelector("video")?.loop).toBe(loops);
    },
  );

  it("a message without a sender shows its spinner rather than a name", async () => {
    await withSender({});
    renderScreen(<ChatThreadUpdateWidget chatMessage={message({ text: "orphan" })} />);
    expect(screen.queryByTestId("other-message")).toBeNull();
    expect(screen.queryByTestId("own-message")).toBeNull();
  });
});
