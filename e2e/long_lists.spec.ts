import { expect, type Page, test } from "@playwright/test";
import { call, signInDemo, topPage } from "./helpers";

// Long lists keep only the rows near the screen in the document, yet every row can be
// scrolled to, searched, tabbed to, and told apart by its place in the whole list.
type Encoded = Record<string, unknown>;
const amani = { __ref__: "users/demo-amani" };
const kariakoo = "chats/amani-kariakoo";

/** A stored timestamp `i` minutes before a moment past every seeded one: a higher `i` is older. */
const minutesBefore = (i: number) => ({ __timestamp__: [2_000_000_000 - i * 60, 0] });

/** Writes the documents in the page, so that hundreds of writes cost no round trips. */
async function writeCopies(page: Page, writes: [string, Encoded][]) {
  await page.evaluate(async (writes) => {
    const store = (
      window as unknown as {
        __zelmora: { store: { write: (path: string, data: Encoded) => Promise<void> } };
      }
    ).__zelmora.store;
    for (const [path, data] of writes) await store.write(path, data);
  }, writes);
}

async function firstOf(page: Page, collection: string, filters: unknown[]) {
  const [found] = await call<{ path: string; data: Encoded }[]>(
    page,
    "store",
    "query",
    collection,
    filters,
  );
  return found!.data;
}

const orderId = (i: number) => `LONG${String(i).padStart(4, "0")}`;

/** `count` orders of the demo customer, newer than the seeded ones, `orderId(0)` newest. */
async function writeOrders(page: Page, count: number) {
  const order = await firstOf(page, "orders", [["user", "==", amani]]);
  await writeCopies(
    page,
    Array.from({ length: count }, (_, i) => [
      `orders/long-${i}`,
      { ...order, orderId: orderId(i), created_at: minutesBefore(i) },
    ]),
  );
}

async function open(page: Page, name: string, query: Record<string, string> = {}) {
  await call(page, "router", "pushNamed", name, query);
  const shown = topPage(page).getByTestId(`page-${name}`);
  await expect(shown).toBeVisible();
  return shown;
}

/** Scrolls the page on top, or the list that scrolls itself, `fraction` of the way to its end. */
async function scrollTo(page: Page, fraction: number, box?: string) {
  await page.evaluate(
    ([fraction, box]) => {
      const top = document.querySelector('.cv-page[data-state="top"]')!;
      const scroller = (box ? top.querySelector(box)!.parentElement! : top) as HTMLElement;
      const range = scroller.scrollHeight - scroller.clientHeight;
      // A list that starts at its end scrolls upward, from 0 to minus its range.
      scroller.scrollTop = box ? -range * fraction : range * fraction;
    },
    [fraction, box ?? null] as const,
  );
}

const kOrders = 200;
// The seeded orders come after the written ones, being older.
const kAllOrders = kOrders + 4;

test.describe("the orders of a long-time customer", () => {
  test.beforeEach(async ({ page }) => {
    await signInDemo(page);
    await writeOrders(page, kOrders);
  });

  test("only rows near the screen are drawn, each told its place among all the orders", async ({
    page,
  }) => {
    const list = await open(page, "Orders");
    const orders = list.getByTestId("ordered-order");
    await expect(orders.first()).toHaveAttribute("data-order", "long-0");
    expect(await orders.count()).toBeLessThan(40);
    const firstRow = list.getByRole("listitem").first();
    await expect(firstRow).toHaveAttribute("aria-posinset", "1");
    await expect(firstRow).toHaveAttribute("aria-setsize", String(kAllOrders));

    await scrollTo(page, 1);
    await expect(orders.last()).toHaveAttribute("data-order", "order-4");
    await expect(list.getByRole("listitem").last()).toHaveAttribute(
      "aria-posinset",
      String(kAllOrders),
    );
    expect(await orders.count()).toBeLessThan(40);
  });

  test("the search looks through every order, drawn or not", async ({ page }) => {
    const list = await open(page, "Orders");
    const field = list.getByRole("combobox", { name: "Search your orders" });
    await field.fill(orderId(kOrders - 1));
    await field.press("Enter");
    await expect(list.getByTestId("ordered-order").first()).toHaveAttribute(
      "data-order",
      `long-${kOrders - 1}`,
    );
  });

  test("back from an order's details finds the list where it was left", async ({ page }) => {
    const list = await open(page, "Orders");
    await scrollTo(page, 0.5);
    // An order in the middle of the screen, the rows drawn above and below it aside; the list
    // draws the rows of the new place a frame or two after the scroll.
    const middleRow = () =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('.cv-page[data-state="top"] [data-testid="ordered-order"]')]
            .find((row) => {
              const { top, bottom } = row.getBoundingClientRect();
              return top > 300 && bottom < window.innerHeight;
            })
            ?.getAttribute("data-order") ?? null,
      );
    await expect.poll(middleRow).not.toBeNull();
    const chosen = await middleRow();
    const row = list.locator(`[data-order="${chosen}"]`);
    await expect(row).toBeInViewport();
    const before = (await row.boundingBox())!.y;
    await row.getByTestId("ordered-product").first().click();
    await expect(topPage(page).getByTestId("page-OrderDetails")).toBeVisible();
    await call(page, "router", "pop");
    await expect(topPage(page).getByTestId("page-Orders")).toBeVisible();
    await expect(row).toBeInViewport();
    expect(Math.abs((await row.boundingBox())!.y - before)).toBeLessThan(2);
  });

  test("a new order shows on top while the list is open", async ({ page }) => {
    const list = await open(page, "Orders");
    const order = await call<Encoded>(page, "store", "read", "orders/long-0");
    await call(page, "store", "write", "orders/long-new", {
      ...order,
      orderId: "LONGNEW",
      created_at: minutesBefore(-1),
    });
    await expect(list.getByTestId("ordered-order").first()).toHaveAttribute(
      "data-order",
      "long-new",
    );
    await expect(list.getByRole("listitem").first()).toHaveAttribute(
      "aria-setsize",
      String(kAllOrders + 1),
    );
  });

  test("Tab walks on past the rows first drawn, and the focused row stays in the document", async ({
    page,
  }) => {
    const list = await open(page, "Orders");
    await expect(list.getByTestId("ordered-order").first()).toBeVisible();
    const firstDrawn = await list.getByRole("listitem").count();
    await list.getByRole("button", { name: "Delete order" }).first().focus();
    const place = () =>
      page.evaluate(() =>
        document.activeElement?.closest("li[aria-posinset]")?.getAttribute("aria-posinset"),
      );
    // Every order has a control of its own, so some number of Tabs brings the focus past them.
    for (let i = 0; i < 10 * firstDrawn && Number(await place()) <= firstDrawn; i++) {
      await page.keyboard.press("Tab");
    }
    expect(Number(await place())).toBeGreaterThan(firstDrawn);
    const focusedPlace = await place();
    await scrollTo(page, 0);
    await expect(list.locator(`li[aria-posinset="${focusedPlace}"]`)).toHaveCount(1);
    expect(await place()).toBe(focusedPlace);
  });
});

test("a long chat opens at its newest message and scrolls back to its first", async ({ page }) => {
  await signInDemo(page);
  const seeded = await call<{ data: Encoded }[]>(page, "store", "query", "chat_messages", [
    ["chat", "==", { __ref__: kariakoo }],
  ]);
  const message = seeded[0]!.data;
  // Fewer than the thread's query reads at most.
  const count = 150;
  const all = String(count + seeded.length);
  await writeCopies(
    page,
    Array.from({ length: count }, (_, i) => [
      `chat_messages/long-${i}`,
      // Newer than the seeded messages, long-0 newest.
      { ...message, text: `Long message ${i}`, image: "", timestamp: minutesBefore(i) },
    ]),
  );
  const chat = await open(page, "chat_2_Details", { chatRef: kariakoo.split("/")[1]! });
  const messages = chat.getByTestId("chat-messages").locator("> li");
  await expect(chat.getByText("Long message 0", { exact: true })).toBeInViewport();
  expect(await messages.count()).toBeLessThan(60);
  await expect(messages.first()).toHaveAttribute("aria-setsize", all);

  await scrollTo(page, 1, '[data-testid="chat-messages"]');
  // The oldest is the first seeded message.
  await expect(messages.last()).toHaveAttribute("aria-posinset", all);
  await expect(chat.getByText("Long message 0", { exact: true })).toHaveCount(0);
  expect(await messages.count()).toBeLessThan(60);
});

test("a long list of notifications draws the rows near the screen, down to the last", async ({
  page,
}) => {
  await signInDemo(page);
  const count = 300;
  await writeCopies(
    page,
    Array.from({ length: count }, (_, i) => [
      `users/demo-amani/notifications/long-${i}`,
      {
        title: `Long ${i}`,
        text: "Your parcel is on its way",
        image: "",
        created_at: minutesBefore(i),
      },
    ]),
  );
  const list = await open(page, "Notifications");
  const cards = list.getByTestId("notification");
  await expect(cards.first()).toContainText("Long 0");
  expect(await cards.count()).toBeLessThan(30);
  await scrollTo(page, 1);
  await expect(list.getByRole("listitem").last()).toHaveAttribute(
    "aria-posinset",
    String(await list.getByRole("listitem").first().getAttribute("aria-setsize")),
  );
  expect(await cards.count()).toBeLessThan(30);
});
