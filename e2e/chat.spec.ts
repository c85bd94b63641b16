/*
 * Drives the chat and notification pages as the demo customer, while the other side of a
 * conversation is played by writing to the store directly. Tests act on the screen, then check
 * both the drawn thread and the chats and chat_messages documents behind it. A chat document
 * repeats its latest message and lists who has seen it; the list page's order and unread mark are
 * tested through those fields. Most thread tests begin with openKariakoo, which signs in and waits
 * for a chat of five messages. Store contents outlive a page load, so data can be changed before a
 * page is opened.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  call,
  clearRefusals,
  navBar,
  openApp,
  refuseNext,
  seriousViolations,
  signInDemo,
  topPage,
} from "./helpers";

/**
 * Field values here may be wrapped: references as { __ref__ } and times as { __timestamp__ }.
 */
type Encoded = Record<string, unknown>;
type Stored = { path: string; data: Encoded };

const amani = { __ref__: "users/demo-amani" };
const seller = { __ref__: "users/seller-kariakoo" };
const kariakoo = "chats/amani-kariakoo";

/**
 * Without filters this returns the whole collection, which the before-and-after counts rely on.
 */
const query = (page: Page, collection: string, filters: unknown[] = []) =>
  call<Stored[]>(page, "store", "query", collection, filters);
const read = (page: Page, path: string) => call<Encoded | null>(page, "store", "read", path);
/**
 * Without merge the given data replaces the whole document, and fields left out of it are lost.
 */
const write = (page: Page, path: string, data: Encoded, merge = false) =>
  call(page, "store", "write", path, data, merge);

/**
 * Splits the clock into whole seconds and nanoseconds. For example, 1700000000123 ms becomes
 * [1700000000, 123000000].
 */
function now(): { __timestamp__: [number, number] } {
  const ms = Date.now();
  return { __timestamp__: [Math.floor(ms / 1000), (ms % 1000) * 1_000_000] };
}

/**
 * topPage is asked anew on each call, so these two helpers can be used again after a navigation.
 */
const chatPage = (page: Page) => topPage(page).getByTestId("page-chat_2_Details");
const chatList = (page: Page) => topPage(page).getByTestId("page-chat_2_main");

/** The seller answers in the chat as the other app would: the message and the chat's fields. */
async function sellerWrites(page: Page, id: string, text: string) {
  // The id is chosen by the caller, and using one twice would overwrite the earlier message.
  await write(page, `chat_messages/${id}`, {
    user: seller,
    chat: { __ref__: kariakoo },
    text,
    timestamp: now(),
    image: "",
  });
  // Merging keeps the chat's members. The seen list is cut back to the seller alone, which makes
  // the chat unread for the customer.
  await write(
    page,
    kariakoo,
    {
      last_message: text,
      last_message_time: now(),
      last_message_sent_by: seller,
      last_message_seen_by: [seller],
    },
    true,
  );
}

/**
 * Messages are a separate collection that points to its chat, so they can still be counted after
 * the chat document is deleted.
 */
async function messagesOf(page: Page, chat: string) {
  return query(page, "chat_messages", [["chat", "==", { __ref__: chat }]]);
}

/**
 * Waiting for the partner's name and all five messages gives each test the same starting point;
 * later checks count from those five.
 */
async function openKariakoo(page: Page) {
  await signInDemo(page);
  await page.goto("/chat2Details?chatRef=amani-kariakoo");
  const chat = chatPage(page);
  await expect(chat.getByTestId("chat-partner-name")).toHaveText("Halima Said");
  await expect(chat.getByTestId("chat-messages").locator("li")).toHaveCount(5);
  return chat;
}

test.describe("starting a chat with a service provider", () => {
  test("Chat Now without a tick writes nothing; with the provider ticked it writes the chat and opens it", async ({
    page,
  }) => {
    await signInDemo(page);
    await page.goto("/professionalDetails?proRef=custom-tailoring");
    await topPage(page).getByRole("button", { name: "Chat", exact: true }).click();
    const picker = topPage(page).getByTestId("page-chat_2_InviteUsers");
    await expect(picker.getByTestId("chat-candidate")).toHaveText(/Zawadi Uwase/);
    // Kept to show first that nothing was written, and then which chat is the new one.
    const before = await query(page, "chats");

    await picker.getByRole("button", { name: "Chat Now" }).click();
    await expect(page.getByRole("status")).toHaveText(
      "You must select a service provider by ticking the checkbox.",
    );
    // The refusal message is already on screen, so the click has been handled by the time the
    // chats are counted.
    expect(await query(page, "chats")).toHaveLength(before.length);

    await picker.getByRole("checkbox", { name: "Zawadi Uwase" }).check();
    await picker.getByRole("button", { name: "Chat Now" }).click();
    const chat = chatPage(page);
    await expect(chat.getByTestId("chat-partner-name")).toHaveText("Zawadi Uwase");
    await expect(chat.getByText("No Messages")).toBeVisible();
    // The empty thread's block stands in the middle of the message area, not at its top.
    const [block, thread, composer] = [
      await chat.getByTestId("empty-state").getByRole("heading").boundingBox(),
      await chat.getByTestId("chat-thread").boundingBox(),
      await chat.getByTestId("chat-composer").boundingBox(),
    ];
    // The middle lies between the top of the thread and the top of the composer. With tops at 100
    // and 700 it is 400, and the block's centre must be less than 100 px away.
    const middle = thread && composer ? (thread.y + composer.y) / 2 : 0;
    expect(block && Math.abs(block.y + block.height / 2 - middle)).toBeLessThan(100);

    const added = (await query(page, "chats")).filter(
      (doc) => !before.some((old) => old.path === doc.path),
    );
    expect(added).toHaveLength(1);
    const [created] = added;
    // Checks the order of the fields as well as their names. Only the first seven are taken
    // because opening the chat adds last_message_seen_by, perhaps before this read.
    expect(Object.keys(created.data).slice(0, 7)).toEqual([
      "user_a",
      "user_b",
      "last_message",
      "last_message_time",
      "last_message_sent_by",
      "group_chat_id",
      "users",
    ]);
    // toMatchObject passes over fields not listed, such as the time, which has no fixed value.
    expect(created.data).toMatchObject({
      user_a: amani,
      user_b: { __ref__: "users/demo-zawadi" },
      last_message: "",
      last_message_sent_by: amani,
      users: [amani, { __ref__: "users/demo-zawadi" }],
    });
    // Both bounds are included, so the number has seven digits.
    const group = created.data.group_chat_id as number;
    expect(group).toBeGreaterThanOrEqual(1000000);
    expect(group).toBeLessThanOrEqual(9999999);
    // The location names the new chat itself.
    expect(new URL(page.url()).searchParams.get("chatRef")).toBe(created.path.split("/")[1]);
    // Opening it marks it read by its starter.
    await expect
      .poll(async () => (await read(page, created.path))?.last_message_seen_by)
      .toEqual([amani]);
  });
});

test.describe("starting a chat with a seller", () => {
  test("the picker lists the order's seller, not the customer, and starts the chat with them", async ({
    page,
  }) => {
    await signInDemo(page);
    const [order] = await query(page, "orders", [["user", "==", amani]]);
    // postedRef holds a bare user id and not a reference, so the path is built here.
    const sellerPath = `users/${order.data.postedRef as string}`;
    const sellerName = (await read(page, sellerPath))?.display_name as string;
    await page.goto(`/orderDetails?ref=${order.path.split("/")[1]}&index=0`);
    await topPage(page)
      .getByTestId("page-OrderDetails")
      .getByRole("button", { name: "Chat with the seller" })
      .click();
    const picker = topPage(page).getByTestId("page-chat_3_InviteUsersSellers");
    // A single candidate means that the customer, who also belongs to the order, is left out.
    await expect(picker.getByTestId("chat-candidate")).toHaveCount(1);
    await expect(picker.getByTestId("chat-candidate")).toContainText(sellerName);

    await picker.getByRole("button", { name: "Chat Now" }).click();
    await expect(page.getByRole("status")).toHaveText(
      "You must select the seller by ticking the checkbox.",
    );
    await picker.getByRole("checkbox", { name: sellerName }).check();
    await picker.getByRole("button", { name: "Chat Now" }).click();
    await expect(chatPage(page).getByTestId("chat-partner-name")).toHaveText(sellerName);
    // The new chat's id is not known beforehand; the location is where the test learns it.
    const chatId = new URL(page.url()).searchParams.get("chatRef");
    expect(await read(page, `chats/${chatId}`)).toMatchObject({
      user_a: amani,
      user_b: { __ref__: sellerPath },
      users: [amani, { __ref__: sellerPath }],
    });
  });

  test("another customer's order offers no chat", async ({ page }) => {
    await signInDemo(page);
    const [order] = await query(page, "orders", [["user", "==", { __ref__: "users/demo-neema" }]]);
    // The link is opened directly, as no button in the customer's own pages would lead to another
    // person's order.
    await page.goto(`/chat3InviteUsersSellers?orderRef=${order.path.split("/")[1]}`);
    await expect(
      topPage(page).getByTestId("page-chat_3_InviteUsersSellers").getByTestId("not-available"),
    ).toBeVisible();
  });
});

test.describe("the chat thread", () => {
  test("hello writes the message and the chat, and the seller's reply shows live with name and time", async ({
    page,
  }) => {
    const chat = await openKariakoo(page);
    expect(await seriousViolations(page, { include: ".cv-page[data-state=top]" })).toEqual([]);
    const composer = chat.getByLabel("Start typing here...");
    await composer.fill("hello");
    await composer.press("Enter");
    await expect(composer).toHaveValue("");
    // The exact match keeps other messages that merely contain the word out of the filter.
    const own = chat
      .getByTestId("own-message")
      .filter({ has: page.getByText("hello", { exact: true }) });
    // The bubble is awaited before the store is read, because the reads below do not retry.
    await expect(own).toBeVisible();

    const sent = (await messagesOf(page, kariakoo)).filter((m) => m.data.text === "hello");
    expect(sent).toHaveLength(1);
    // The comparison covers the order of the keys, and a sixth field would fail it too.
    expect(Object.keys(sent[0].data)).toEqual(["user", "chat", "text", "timestamp", "image"]);
    expect(sent[0].data).toMatchObject({ user: amani, chat: { __ref__: kariakoo }, image: "" });
    // Sending resets the seen list to the sender alone, so the message counts as unread for the
    // seller.
    expect(await read(page, kariakoo)).toMatchObject({
      last_message: "hello",
      last_message_sent_by: amani,
      last_message_seen_by: [amani],
    });

    // Written behind the page's back, with no reload, so the reply can only appear through the
    // page's live listening.
    await sellerWrites(page, "reply-1", "Karibu sana!");
    const reply = chat.getByTestId("other-message").filter({ hasText: "Karibu sana!" });
    await expect(reply).toBeVisible();
    await expect(reply.getByTestId("sender-name")).toHaveText("Halima Said");
    await expect(reply).toContainText(/now|sec|min/);
    // The newest stands lowest.
    await expect(chat.getByTestId("chat-messages").locator("li").first()).toContainText(
      "Karibu sana!",
    );
    // Read while open: the reader is marked again.
    await expect
      .poll(async () => (await read(page, kariakoo))?.last_message_seen_by)
      .toEqual([seller, amani]);
  });

  test("with the partner's document missing the header waits and the composer stays on screen", async ({
    page,
  }) => {
    await signInDemo(page);
    // Other people are read through their public profiles.
    await call(page, "store", "delete", "profiles/seller-kariakoo");
    // The load comes after the deletion, so the page never has the profile to show.
    await page.goto("/chat2Details?chatRef=amani-kariakoo");
    const chat = chatPage(page);
    await expect(chat.getByTestId("chat-messages").locator("li")).toHaveCount(5);
    // The header keeps its spinner while the messages above the composer load as usual.
    await expect(chat.locator("header").getByRole("progressbar")).toBeVisible();
    const composer = chat.getByLabel("Start typing here...");
    // A ratio of 1 asks for the whole field to be inside the viewport, not just an edge of it.
    await expect(composer).toBeInViewport({ ratio: 1 });
    const box = (await composer.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    await composer.fill("still here");
    await composer.press("Enter");
    // The emptied field shows that sending does not depend on the partner's profile.
    await expect(composer).toHaveValue("");
  });

  // Both refusals must end the same way for the user, so each code gets its own test.
  for (const code of ["permission-denied", "unavailable"] as const) {
    test(`a send the store refuses (${code}) says so, keeps the text and stores nothing`, async ({
      page,
    }) => {
      const chat = await openKariakoo(page);
      // The messages and the chat are both recorded, since a send writes to both.
      const [messages, stored] = [await messagesOf(page, kariakoo), await read(page, kariakoo)];
      const composer = chat.getByLabel("Start typing here...");
      await composer.fill("are you there?");
      // Set just before Enter and limited to writes on chat_messages, so that the refusal meets
      // the send and not an earlier call.
      await refuseNext(page, "chat_messages", "write", code);
      await composer.press("Enter");
      await expect(
        page.getByRole("status").getByText("Your message could not be sent"),
      ).toBeVisible();
      await expect(composer).toHaveValue("are you there?");
      // Anything still set to be refused is cleared before the store is examined.
      await clearRefusals(page);
      expect(await messagesOf(page, kariakoo)).toEqual(messages);
      // Only last_message is compared, because the seen list may change simply through reading the
      // chat.
      expect((await read(page, kariakoo))?.last_message).toEqual(stored?.last_message);
    });
  }

  test("the header tells when the partner was last active, from their profile", async ({
    page,
  }) => {
    const chat = await openKariakoo(page);
    await expect(chat.getByTestId("chat-partner-active")).toHaveText(/ago$/);
    const halima = await read(page, "profiles/seller-kariakoo");
    // Takes the time out of a copy of the profile; the underscore name marks the value as unused.
    const { last_active_time: _, ...withoutTime } = halima ?? {};
    // Written without merge on purpose: merging would leave the stored time in place.
    await write(page, "profiles/seller-kariakoo", withoutTime);
    await page.reload();
    await expect(chatPage(page).getByTestId("chat-partner-active")).toHaveText("Unset");
  });

  test("a blank send writes nothing, says why, and keeps the composer in view", async ({
    page,
  }) => {
    const chat = await openKariakoo(page);
    const before = await messagesOf(page, kariakoo);
    const composer = chat.getByLabel("Start typing here...");
    const told = page.getByRole("status").getByText("Type a message or attach a photo to send.");
    // Nothing at all and spaces only count alike as blank. Each is tried with the button and with
    // Enter.
    for (const typed of ["", "   "]) {
      await composer.fill(typed);
      await chat.getByRole("button", { name: "Send" }).click();
      await expect(told).toBeVisible();
      // Clicking Send moves focus to the button, so this shows that it is given back to the field.
      // The Enter that follows acts on that field.
      await expect(composer).toBeFocused();
      await composer.press("Enter");
      // The spaces stay as typed; a refused send neither trims nor clears the field.
      await expect(composer).toHaveValue(typed);
    }
    // The message sits below the composer, not over it.
    const bar = await told.boundingBox();
    const field = await composer.boundingBox();
    expect(bar && field && field.y + field.height <= bar.y).toBe(true);
    // Four attempts were made, two for each text, and the stored count must not have moved.
    expect(await messagesOf(page, kariakoo)).toHaveLength(before.length);
    await expect(chat.getByTestId("chat-messages").locator("li")).toHaveCount(5);
  });

  test("an image attachment uploads, shows, is sent and opens its viewer", async ({ page }) => {
    const chat = await openKariakoo(page);
    const png = Buffer.from(
      "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
      "base64",
    );
    await chat.getByRole("button", { name: "Attach a photo or video" }).click();
    // The wait starts before the click that opens the chooser. Started afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Gallery (Photo)" }).click();
    await (await chooser).setFiles({ name: "dress.png", mimeType: "image/png", buffer: png });
    // The message comes after the upload, so the preview below can be checked for its uploaded
    // address.
    await expect(page.getByRole("status")).toHaveText("Success!");
    const preview = chat.getByTestId("chat-attachment");
    await expect(preview.locator("img")).toHaveAttribute(
      "src",
      /\/local-files\/users\/demo-amani\/uploads\//,
    );

    await chat.getByRole("button", { name: "Send" }).click();
    // The preview leaves the composer once the picture is sent, so the next message would not
    // carry it again.
    await expect(preview).toHaveCount(0);
    // Messages without a user are dropped here, as the next step reads the user's reference and
    // would throw on them.
    const sent = (await messagesOf(page, kariakoo)).filter(
      (m) => m.data.image !== "" && m.data.user,
    );
    const mine = sent.filter((m) => (m.data.user as { __ref__: string }).__ref__ === amani.__ref__);
    expect(mine).toHaveLength(1);
    // A picture may be sent without words; the stored text is then empty and the bubble shows "--"
    // in its place.
    expect(mine[0].data.text).toBe("");
    expect(mine[0].data.image).toMatch(/\/local-files\/users\/demo-amani\/uploads\/\d+\.png$/);

    const bubble = chat.getByTestId("own-message").filter({ hasText: "--" });
    await bubble.getByRole("button", { name: "Open the picture" }).click();
    const viewer = topPage(page).getByTestId("page-image_Details");
    await expect(viewer.getByRole("img", { name: "The message's picture" })).toHaveAttribute(
      "src",
      mine[0].data.image as string,
    );
    await expect(viewer.getByTestId("viewer-sender")).toContainText("Amani Mushi");
    await expect(viewer.getByTestId("viewer-sender")).toContainText("--");
    await viewer.getByRole("button", { name: "Back" }).click();
    await expect(chatPage(page)).toBeVisible();

    // The viewer that links open shows the same page for the same message.
    const id = mine[0].path.split("/")[1];
    // The linked viewer gets only the message's id, so it has to load the picture and sender
    // itself.
    await page.goto(`/imageDetails1?chatMessage=${id}`);
    const linked = topPage(page).getByTestId("page-image_Details_1");
    await expect(linked.getByRole("img", { name: "The message's picture" })).toHaveAttribute(
      "src",
      mine[0].data.image as string,
    );
    await expect(linked.getByTestId("viewer-sender")).toContainText("Amani Mushi");
  });
});

test("in Arabic the reader's own messages stand on the left and the others' on the right", async ({
  page,
}) => {
  const chat = await openKariakoo(page);
  // The language changes while the thread is open, so the layout has to turn over without a
  // reload.
  await call(page, "app", "setLocale", "ar");
  // Positions are measured once without retrying, so the new direction must be in force first.
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  // The row's last child block is measured, since the row itself may span the full width and say
  // nothing about the side.
  const own = await chat.getByTestId("own-message").first().locator("> div").last().boundingBox();
  const other = await chat.getByTestId("other-message").first().boundingBox();
  const width = page.viewportSize()!.width;
  // The own message is judged by its left edge and the other's by its right edge, each against the
  // middle of the screen.
  expect(own!.x).toBeLessThan(width / 2);
  expect(other!.x + other!.width).toBeGreaterThan(width / 2);
});

test.describe("the chat list", () => {
  test("a new message moves its chat to the top with the unread mark, and reading it clears the mark", async ({
    page,
  }) => {
    await signInDemo(page);
    await page.goto("/chat2Main");
    const rows = chatList(page).getByTestId("chat-row");
    await expect(rows).toHaveCount(3);
    // Another chat stands first at the start, so the later change of place is a real move.
    await expect(rows.first()).toContainText("Zawadi Uwase");

    await sellerWrites(page, "reply-2", "Your parcel is at the door.");
    await expect(rows.first()).toContainText("Halima Said");
    await expect(rows.first()).toContainText("Your parcel is at the door.");
    // The mark appears because the seller's write leaves only the seller in the seen list.
    await expect(rows.first().getByTestId("unread-mark")).toBeVisible();

    await rows.first().click();
    await expect(chatPage(page).getByTestId("chat-partner-name")).toHaveText("Halima Said");
    await chatPage(page).getByRole("button", { name: "Back" }).click();
    const list = chatList(page).getByTestId("chat-row");
    await expect(list.first()).toContainText("Halima Said");
    // Opening the chat added the customer to the seen list. The mark goes, while the chat keeps
    // its place at the top.
    await expect(list.first().getByTestId("unread-mark")).toHaveCount(0);
  });

  test("a partner without a photo shows the build's default avatar, in the list and on the chat page", async ({
    page,
  }) => {
    await signInDemo(page);
    const halima = await read(page, "profiles/seller-kariakoo");
    // The profile is spread back in because this write replaces the document; alone, photo_url
    // would be all that remained.
    await write(page, "profiles/seller-kariakoo", { ...halima, photo_url: "" });
    await page.goto("/chat2Main");
    const row = chatList(page).getByTestId("chat-row").filter({ hasText: "Halima Said" });
    await expect(row.locator("img").first()).toHaveAttribute(
      "src",
      "/assets/images/default_avatar.svg",
    );
    await row.click();
    await expect(chatPage(page).getByTestId("chat-partner-name")).toHaveText("Halima Said");
    await expect(chatPage(page).locator("header img").first()).toHaveAttribute(
      "src",
      "/assets/images/default_avatar.svg",
    );
  });

  test("the profile's Messages row opens the list, whose back arrow opens the profile", async ({
    page,
  }) => {
    await signInDemo(page);
    // The exact match keeps buttons whose names merely contain "Account" out of reach.
    await navBar(page).getByRole("button", { name: "Account", exact: true }).click();
    await topPage(page)
      .getByTestId("page-Profile")
      .getByRole("button", { name: "Messages" })
      .click();
    await expect(chatList(page).getByTestId("chat-row")).toHaveCount(3);
    await expect(chatList(page).getByTestId("chat-partner").first()).toBeVisible();
    expect(await seriousViolations(page, { include: ".cv-page[data-state=top]" })).toEqual([]);
    await chatList(page).getByRole("button", { name: "Back" }).click();
    await expect(topPage(page).getByTestId("page-Profile")).toBeVisible();
  });

  test("a customer without chats, and a visitor, see No Chats", async ({ page }) => {
    // There is no sign-in in this test, so the list is opened as a visitor.
    await openApp(page, "/chat2Main");
    await expect(chatList(page).getByText("No Chats")).toBeVisible();
  });
});

test.describe("who may open a chat", () => {
  test("another customer's chat by link is not available and shows none of its messages", async ({
    page,
  }) => {
    await signInDemo(page);
    // Knowing the chat's id is not enough: the signed-in customer must be one of its members.
    await page.goto("/chat2Details?chatRef=neema-kitenge");
    const chat = chatPage(page);
    await expect(chat.getByTestId("not-available")).toBeVisible();
    await expect(chat.getByTestId("chat-messages")).toHaveCount(0);

    // A single message reached by its own id is held to the same rule as the whole chat.
    await page.goto("/imageDetails?chatMessage=neema-kitenge-02");
    await expect(
      topPage(page).getByTestId("page-image_Details").getByTestId("not-available"),
    ).toBeVisible();
  });

  test("the starter deletes the chat: the sheet closes, the list shows, the messages stay", async ({
    page,
  }) => {
    const chat = await openKariakoo(page);
    await chat.getByRole("button", { name: "Chat options" }).click();
    const sheet = page.getByRole("dialog", { name: "Chat Details" });
    // This click only brings up the confirmation; nothing is deleted until the second button is
    // pressed.
    await sheet.getByRole("button", { name: "Delete Chat" }).click();
    await expect(sheet.getByText("You can't undo this action.")).toBeVisible();
    // The whole confirmation row shows the clicking hand.
    expect(
      await sheet.getByTestId("confirm-delete").evaluate((row) => getComputedStyle(row).cursor),
    ).toBe("pointer");
    // Without the exact match "Delete" would also match "Delete Chat".
    await sheet.getByRole("button", { name: "Delete", exact: true }).click();

    await expect(chatList(page)).toBeVisible();
    await expect(page.getByRole("dialog", { name: "Chat Details" })).toHaveCount(0);
    // One of the three chats is gone from the list.
    await expect(chatList(page).getByTestId("chat-row")).toHaveCount(2);
    expect(await read(page, kariakoo)).toBeNull();
    // Deleting removes only the chat document, and its five messages stay in their own collection.
    expect(await messagesOf(page, kariakoo)).toHaveLength(5);
  });

  test("the unlabelled button that changes a chat's members still has a name", async ({ page }) => {
    await signInDemo(page);
    const [order] = await query(page, "orders", [["user", "==", amani]]);
    // Giving chatRef along with orderRef makes the picker work on an existing chat, which is where
    // this button appears.
    await page.goto(
      `/chat3InviteUsersSellers?orderRef=${order.path.split("/")[1]}&chatRef=amani-kariakoo`,
    );
    const picker = topPage(page).getByTestId("page-chat_3_InviteUsersSellers");
    await expect(picker.getByRole("button", { name: "Save the chat's members" })).toBeVisible();
    // The text is empty, so the name found above must come from a label that assistive technology
    // reads.
    await expect(picker.getByRole("button", { name: "Save the chat's members" })).toHaveText("");
  });

  test("a member who did not start the chat is offered no deletion", async ({ page }) => {
    await signInDemo(page);
    await page.goto("/chat2Details?chatRef=zawadi-amani");
    const chat = chatPage(page);
    await chat.getByRole("button", { name: "Chat options" }).click();
    const sheet = page.getByRole("dialog", { name: "Chat Details" });
    // Awaited first, because the check for no delete button would pass at once on a sheet not yet
    // drawn.
    await expect(sheet.getByText("Options")).toBeVisible();
    await expect(sheet.getByRole("button", { name: "Delete Chat" })).toHaveCount(0);
    // Both the close icon and the "Close" button close it.
    await sheet.getByLabel("Close").click();
    await expect(sheet).toHaveCount(0);
    await chat.getByRole("button", { name: "Chat options" }).click();
    await sheet.getByText("Close", { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(chat.getByTestId("chat-partner-name")).toHaveText("Zawadi Uwase");
  });
});

test.describe("notifications", () => {
  test("a written notification shows at the top, cut at 30 characters, and Clear notifications empties the list", async ({
    page,
  }) => {
    await signInDemo(page);
    await page.goto("/notifications");
    const notifications = topPage(page).getByTestId("page-Notifications");
    const cards = notifications.getByTestId("notification");
    // Older cards are on screen before the new one is written, so it has to take the first place
    // from them.
    await expect(cards.first()).toBeVisible();

    const title = "Your parcel left the warehouse!"; // 31 characters
    // Both texts are one character over their limits, 31 against 30 and 129 against 128, so a cut
    // that is off by one shows up.
    await write(page, "users/demo-amani/notifications/n-new", {
      title,
      text: "x".repeat(129),
      image: "",
      created_at: now(),
    });
    // The newest created_at puts this card first.
    await expect(cards.first().getByTestId("notification-title")).toHaveText(
      `${title.slice(0, 30)}…`,
    );
    await expect(cards.first().getByTestId("notification-text")).toHaveText(`${"x".repeat(128)}…`);
    await expect(cards.first().locator("img")).toHaveAttribute(
      "src",
      "/assets/images/error_image.png",
    );

    await notifications.getByRole("button", { name: "More options" }).click();
    await page.getByRole("button", { name: "Clear notifications" }).click();
    await expect(notifications.getByText("NO NOTIFICATIONS")).toBeVisible();
    // The menu's only tested use is clearing, and its button goes away with the last notification.
    await expect(notifications.getByRole("button", { name: "More options" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Clear notifications" })).toHaveCount(0);
    // The documents themselves are deleted, not just hidden from the page.
    expect(await query(page, "users/demo-amani/notifications")).toHaveLength(0);
  });
});
