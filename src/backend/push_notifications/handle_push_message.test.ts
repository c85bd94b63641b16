import { deleteDB } from "idb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureDebugLog } from "../../platform/debug_log";
import { LocalDocumentStore } from "../../platform/firestore/local/local_store";
import { DocumentReference, installDocumentStore, setDoc } from "../../platform/firestore/port";
import type { RemoteMessage } from "../../platform/messaging/port";
import { ChatsRecord } from "../schema/chats_record";
import { handlePushMessage, resetHandledMessageIds } from "./handle_push_message";
import { parametersBuilderMap } from "./parameters_builder_map";

function message(id: string | null, data: Record<string, unknown>): RemoteMessage {
  return { messageId: id, data, notification: null };
}

function recorder() {
  const pushes: { name: string; extra: Record<string, unknown> }[] = [];
  const loading: boolean[] = [];
  return {
    pushes,
    loading,
    handling: {
      pushNamed: (name: string, extra: Record<string, unknown>) => {
        pushes.push({ name, extra });
        return true;
      },
      setLoading: (value: boolean) => loading.push(value),
    },
  };
}

const name = "push-handler";
let store: LocalDocumentStore;
let log: ReturnType<typeof captureDebugLog>;

beforeEach(async () => {
  resetHandledMessageIds();
  store = await LocalDocumentStore.open({ name });
  installDocumentStore(store);
  await setDoc(new DocumentReference("chats/C1"), { last_message: "Habari" });
  log = captureDebugLog();
});
afterEach(async () => {
  log.stop();
  installDocumentStore(null);
  store.close();
  await deleteDB(name);
});

const open = (page: string, parameters: Record<string, unknown>) => ({
  initialPageName: page,
  parameterData: JSON.stringify(parameters),
});

describe("opening the page of a tapped message", () => {
  it("has a builder for each of the 49 routes", () => {
    expect(parametersBuilderMap.size).toBe(49);
  });

  it.each([
    ["Home with {}", { initialPageName: "Home", parameterData: "{}" }, "Home", {}, 0],
    [
      "OrderDetails with a reference and an integer",
      open("OrderDetails", { ref: "orders/O1", index: 2 }),
      "OrderDetails",
      { ref: new DocumentReference("orders/O1"), index: 2 },
      0,
    ],
    [
      "OrderDetails with the index as text: opened without it",
      open("OrderDetails", { ref: "orders/O1", index: "2" }),
      "OrderDetails",
      { ref: new DocumentReference("orders/O1") },
      1,
    ],
    [
      "SearchResult with its query only",
      open("SearchResult", { query: "kitenge", result: ["products/P1"] }),
      "SearchResult",
      { query: "kitenge" },
      0,
    ],
    [
      "a JSON array for parameters: opened without any",
      { initialPageName: "OrderDetails", parameterData: "[1]" },
      "OrderDetails",
      {},
      1,
    ],
    [
      "a product reference outside products: opened without it",
      open("ProductDetails", { ref: "users/U1" }),
      "ProductDetails",
      {},
      1,
    ],
  ])("%s", async (_, data, page, extra, logged) => {
    const r = recorder();
    await handlePushMessage(message("m", data), r.handling);
    expect(r.pushes).toEqual([{ name: page, extra }]);
    expect(log.lines).toHaveLength(logged);
    expect(r.loading).toEqual([true, false]);
  });

  it("fetches a chat before the push and hands it over as a record", async () => {
    const r = recorder();
    await handlePushMessage(
      message("m", open("chat_2_Details", { chatRef: "chats/C1" })),
      r.handling,
    );
    const chat = r.pushes[0].extra.chatRef;
    expect(chat).toBeInstanceOf(ChatsRecord);
    expect((chat as ChatsRecord).lastMessage).toBe("Habari");
  });

  it("pushes without a chat that the message does not carry", async () => {
    const r = recorder();
    await handlePushMessage(message("m", open("chat_2_Details", {})), r.handling);
    expect(r.pushes).toEqual([{ name: "chat_2_Details", extra: {} }]);
  });

  it.each([
    ["no page name", { parameterData: "{}" }],
    ["a page name that is no text", { initialPageName: 7 }],
    ["a chat path outside chats", open("chat_2_Details", { chatRef: "users/U1" })],
    ["a chat that does not exist", open("chat_2_Details", { chatRef: "chats/none" })],
  ])("%s logs one Error line and opens nothing", async (_, data) => {
    const r = recorder();
    await handlePushMessage(message("m", data), r.handling);
    expect(r.pushes).toEqual([]);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Error: /);
    expect(r.loading).toEqual([true, false]);
  });

  it("opens nothing, silently, for a page name without a route", async () => {
    const r = recorder();
    await handlePushMessage(message("m", { initialPageName: "Nowhere" }), r.handling);
    expect([r.pushes, log.lines]).toEqual([[], []]);
  });

  it("handles a message once, even when two handlers get it at the same time", async () => {
    const first = recorder();
    const second = recorder();
    const data = open("OrderDetails", { ref: "orders/O1" });
    await Promise.all([
      handlePushMessage(message("same", data), first.handling),
      handlePushMessage(message("same", data), second.handling),
    ]);
    await handlePushMessage(message("same", data), second.handling);
    expect(first.pushes).toHaveLength(1);
    expect(second.pushes).toEqual([]);
    expect(second.loading).toEqual([]);
  });

  it("counts a missing message id as one id of its own", async () => {
    const r = recorder();
    await handlePushMessage(message(null, { initialPageName: "Home" }), r.handling);
    await handlePushMessage(message(null, { initialPageName: "Cart" }), r.handling);
    expect(r.pushes.map((p) => p.name)).toEqual(["Home"]);
  });
});
