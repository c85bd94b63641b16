import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { CvAppState, CvAppStateProvider } from "../../app_state";
import { ChatMessagesRecord } from "../../backend/schema/chat_messages_record";
import type { LocalDocumentStore } from "../../platform/firestore/local/local_store";
import { doc, getDoc } from "../../platform/firestore/port";
import { openTestStore } from "../../test/test_store";
import { renderScreen, signInAs, signOut, startTestAuth } from "../../test/tile_fixture";
import { ChatImageViewerWidget } from "./chat_image_viewer_widget";

let store: LocalDocumentStore | null = null;
beforeAll(() => startTestAuth(["u1", "u2"]));
afterEach(async () => {
  await signOut();
  store?.close();
  store = null;
});

async function openViewer(reader: string) {
  ({ store } = await openTestStore([
    { path: "users/u1", data: { email: "u1@test.zelmora" } },
    { path: "users/u2", data: { email: "u2@test.zelmora" } },
    { path: "chats/c1", data: { users: [doc("users/u1"), doc("users/u3")] } },
    {
      path: "chat_messages/m1",
      data: { chat: doc("chats/c1"), user: doc("users/u3"), text: "", image: "/fabric.png" },
    },
    { path: "profiles/u3", data: { display_name: "Halima", photo_url: "" } },
  ]));
  const message = ChatMessagesRecord.fromSnapshot(await getDoc(doc("chat_messages/m1")));
  await signInAs(reader);
  renderScreen(
    <CvAppStateProvider state={new CvAppState()}>
      <ChatImageViewerWidget name="image_Details" chatMessage={message} />
    </CvAppStateProvider>,
  );
}

describe("the chat picture viewer", () => {
  it("shows the picture at once, while the chat's members are still being read", async () => {
    await openViewer("u1");
    expect(screen.getByRole("img", { name: "The message's picture" })).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId("viewer-sender").textContent).toContain("Halima"),
    );
  });

  it("takes the picture away from a reader who is not in the chat", async () => {
    await openViewer("u2");
    await screen.findByTestId("not-available");
    expect(screen.queryByRole("img", { name: "The message's picture" })).toBeNull();
  });
});
