import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { CvAppState } from "../app_state";
import type { LocalDocumentStore } from "../platform/firestore/local/local_store";
import { DocumentReference, Timestamp } from "../platform/firestore/port";
import { openTestStore } from "../test/test_store";
import { renderScreen, signInAs, signOut, startTestAuth } from "../test/tile_fixture";
import { Chat2MainWidget } from "./chat_2_main_widget";

let store: LocalDocumentStore | null = null;

beforeAll(() => startTestAuth(["u1"]));
afterEach(async () => {
  await signOut();
  store?.close();
  store = null;
  CvAppState.instance().userDocQueryCache.clear();
});

const u = (id: string) => new DocumentReference(`users/${id}`);
const at = (minutes: number) => Timestamp.fromMillis(Date.now() - minutes * 60_000);

async function listFor(chats: { id: string; data: Record<string, unknown> }[]) {
  ({ store } = await openTestStore([
    { path: "users/u1", data: { display_name: "Me" } },
    // Other people are read through their public profiles.
    { path: "profiles/s1", data: { display_name: "Halima Said", photo_url: "" } },
    { path: "profiles/s2", data: { display_name: "" } },
    ...chats.map(({ id, data }) => ({ path: `chats/${id}`, data: data as never })),
  ]));
  await signInAs("u1");
  renderScreen(<Chat2MainWidget />);
}

const rows = () => screen.findAllByTestId("chat-row");

describe("the chat list", () => {
  it("lists the newest chat first, marks the unread one, and leaves out a chat without a time", async () => {
    await listFor([
      {
        id: "old",
        data: {
          users: [u("u1"), u("s1")],
          last_message: "Karibu",
          last_message_time: at(60),
          last_message_seen_by: [u("u1")],
        },
      },
      {
        id: "new",
        data: { users: [u("s2"), u("u1")], last_message: "", last_message_time: at(1) },
      },
      { id: "timeless", data: { users: [u("u1"), u("s1")], last_message: "no time" } },
      { id: "others", data: { users: [u("s1"), u("s2")], last_message_time: at(0) } },
    ]);
    await waitFor(async () => expect(await rows()).toHaveLength(2));
    await waitFor(() =>
      expect(screen.getAllByTestId("chat-partner").map((e) => e.textContent)).toEqual([
        "Unset",
        "Halima Said",
      ]),
    );
    const [first, second] = await rows();
    expect(first.querySelector("[data-testid=unread-mark]")).not.toBeNull();
    expect(first.querySelector("[data-testid=chat-last-message]")?.textContent).toBe("Unset");
    expect(second.querySelector("[data-testid=unread-mark]")).toBeNull();
    expect(second.querySelector("[data-testid=chat-last-message]")?.textContent).toBe("Karibu");
  });

  it("a chat of the reader alone shows Unset instead of waiting for a partner", async () => {
    await listFor([{ id: "alone", data: { users: [u("u1")], last_message_time: at(5) } }]);
    await waitFor(async () =>
      expect((await rows())[0].querySelector("[data-testid=chat-partner]")?.textContent).toMatch(
        /^Unset/,
      ),
    );
  });

  it("no chats show No Chats", async () => {
    await listFor([]);
    expect(await screen.findByText("No Chats")).toBeTruthy();
  });
});
