import { expect, type Page, test } from "@playwright/test";
import { call, demoEmail, openApp, signInDemo, topPage } from "./helpers";

interface Opened {
  name: string;
  extra: Record<string, { kind: string; value: unknown }>;
}

function orderMessage(id: string) {
  return {
    messageId: id,
    notification: { title: "Your order", body: "It is on its way" },
    data: {
      initialPageName: "OrderDetails",
      parameterData: JSON.stringify({ ref: "orders/O1", index: 2 }),
    },
  };
}

async function tap(page: Page, message: unknown) {
  const id = await call<string>(page, "messaging", "deliver", message);
  await call(page, "messaging", "tap", id);
}

const pagesNamed = async (page: Page, name: string) =>
  (await call<string[]>(page, "router", "stack")).filter((n) => n === name).length;

// The customer's own order O1, so its page shows it.
async function openWithOrder(page: Page) {
  await signInDemo(page);
  await call(page, "store", "write", "orders/O1", {
    orderId: "OD1000000000000001",
    status: "Processing",
    // The message opens the order at its third line.
    order_item: [1, 2, 3].map((quantity) => ({
      product_ref: { __ref__: "products/p01-tecra-nova-12-smartphone" },
      quantity,
    })),
    user: { __ref__: "users/demo-amani" },
  });
}

test("tapping an order message opens its page with the reference and the integer, once", async ({
  page,
}) => {
  await openWithOrder(page);
  await tap(page, orderMessage("order-shipped-1"));

  const order = topPage(page);
  await expect(order.getByTestId("order-id")).toContainText("OD1000000000000001");
  expect(await call<Opened[]>(page, "push", "opened")).toEqual([
    {
      name: "OrderDetails",
      extra: {
        ref: { kind: "reference", value: "orders/O1" },
        index: { kind: "integer", value: 2 },
      },
    },
  ]);

  // The same message delivered and tapped again opens nothing more.
  await tap(page, orderMessage("order-shipped-1"));
  await expect(order.getByTestId("page-OrderDetails")).toBeVisible();
  expect(await pagesNamed(page, "OrderDetails")).toBe(1);
  expect(await call<Opened[]>(page, "push", "opened")).toHaveLength(1);
});

test("the message that opened the app opens its page once, though every page asks for it", async ({
  page,
}) => {
  await openWithOrder(page);
  await call(page, "messaging", "setInitialMessage", orderMessage("opened-the-app"));
  await page.reload();
  await expect(topPage(page).getByTestId("order-id")).toContainText("OD1000000000000001");
  expect(await pagesNamed(page, "OrderDetails")).toBe(1);
  expect(await call<Opened[]>(page, "push", "opened")).toHaveLength(1);
});

test("a message without a page name logs one line and leaves the current page in place", async ({
  page,
}) => {
  const lines: string[] = [];
  page.on("console", (message) => {
    if (message.text().startsWith("Error: ")) lines.push(message.text());
  });
  await openApp(page, "/orders");
  await expect(topPage(page).getByRole("heading", { name: "Orders" })).toBeVisible();
  const before = await call<string[]>(page, "router", "stack");

  await tap(page, { messageId: "no-page", data: { parameterData: "{}" } });

  await expect.poll(() => lines.length).toBe(1);
  expect(lines[0]).toContain("initialPageName");
  await expect(topPage(page).getByRole("heading", { name: "Orders" })).toBeVisible();
  expect(await call<string[]>(page, "router", "stack")).toEqual(before);
  expect(await call<Opened[]>(page, "push", "opened")).toEqual([]);
});

test("a message naming a document outside the page's collection is refused", async ({ page }) => {
  const lines: string[] = [];
  page.on("console", (message) => {
    if (message.text().startsWith("Error")) lines.push(message.text());
  });
  await openApp(page);
  await tap(page, {
    messageId: "wrong-collection",
    data: {
      initialPageName: "chat_2_Details",
      parameterData: JSON.stringify({ chatRef: "users/demo-amani" }),
    },
  });
  await expect.poll(() => lines.some((l) => l.includes('is not a document of "chats"'))).toBe(true);
  expect(await call<Opened[]>(page, "push", "opened")).toEqual([]);
  expect(await pagesNamed(page, "chat_2_Details")).toBe(0);
});

// The demo account's published password (README).
const demoPassword = "amani-demo-2026";

interface Call {
  name: string;
  data: { userDocPath: string; fcmToken: string; deviceType: string };
}

test("the device token is registered for each sign-in and not for a signed-out user", async ({
  page,
}) => {
  const calls = () => call<Call[]>(page, "functions", "calls", "addFcmToken");
  await signInDemo(page);
  const token = await call<string>(page, "messaging", "token");
  await expect
    .poll(async () => (await calls()).map((c) => c.data))
    .toEqual([{ userDocPath: "users/demo-amani", fcmToken: token, deviceType: "Android" }]);

  await call(page, "authActions", "signOut");
  await call(page, "messaging", "refreshToken");
  // A refresh is registered as it is announced; signed out, nothing is.
  expect(await calls()).toHaveLength(1);
  expect(await call(page, "authActions", "signInWithEmail", demoEmail, demoPassword)).toBe(
    "demo-amani",
  );
  const refreshed = await call<string>(page, "messaging", "token");
  await expect
    .poll(async () => (await calls()).map((c) => c.data.fcmToken))
    .toEqual([token, refreshed]);
});
