import { expect, type Page, test } from "@playwright/test";
import { call, openApp, signInDemo, topPage } from "./helpers";

// Layout the screen kit gives every page: empty states centred in the space under the app bar.

/** A new customer with nothing saved, signed in. */
async function newCustomer(page: Page) {
  await openApp(page);
  const email = `empty-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  const uid = await call<string | null>(
    page,
    "authActions",
    "createAccountWithEmail",
    email,
    "empty-pass-1",
  );
  expect(uid).not.toBeNull();
}

const emptyStates: {
  name: string;
  location: string;
  testId: string;
  /** Space the block keeps free under it, which moves its centre up by half. */
  freeBelow?: number;
  /** Brings the page to its empty state, when opening it as a new customer does not. */
  reach?: (page: Page) => Promise<void>;
}[] = [
  { name: "the chat list's", location: "/chat2Main", testId: "empty-state" },
  {
    name: "the search results'",
    location: `/searchResult?query=nothing&result=${encodeURIComponent("[]")}`,
    testId: "search-result-empty",
    freeBelow: 120,
  },
  { name: "the wishlist's", location: "/wishlist", testId: "wishlist-empty" },
  { name: "the address list's", location: "/addresses", testId: "address-empty" },
  { name: "the orders list's", location: "/orders", testId: "order-empty" },
  {
    name: 'the orders search\'s "No Orders Found"',
    location: "/orders",
    testId: "no-orders-found",
    reach: async (page) => {
      const field = topPage(page).getByRole("combobox", { name: "Search your orders" });
      await field.fill("no such order at all");
      await field.press("Enter");
    },
  },
  { name: "the notifications'", location: "/notifications", testId: "notification-empty" },
];

for (const { name, location, testId, freeBelow = 0, reach } of emptyStates) {
  test(`${name} empty state stands in the middle of the space under the app bar`, async ({
    page,
  }) => {
    if (reach) await signInDemo(page);
    else await newCustomer(page);
    await openApp(page, location);
    await reach?.(page);
    const shown = topPage(page);
    const block = shown.getByTestId(testId);
    await expect(block).toBeVisible();
    const bar = (await shown.locator("header").first().boundingBox())!;
    // What the block shows: its parts, not the space it may take around them.
    const drawn = await block.evaluate((element) => {
      const boxes = [...element.children].map((child) => child.getBoundingClientRect());
      return {
        top: Math.min(...boxes.map((b) => b.top)),
        bottom: Math.max(...boxes.map((b) => b.bottom)),
      };
    });
    const screenBottom = page.viewportSize()!.height;
    const spaceMiddle = (bar.y + bar.height + screenBottom - freeBelow) / 2;
    // What a page shows above the space (a divider, a line of text) moves it a little.
    expect(Math.abs((drawn.top + drawn.bottom) / 2 - spaceMiddle)).toBeLessThan(40);
  });
}

// Long unbroken text breaks where it must, so nothing runs off the screen or is cut.
const longWord = "W".repeat(240);

/** How far the element reaches past the screen's right edge (0 or less when inside). */
const pastScreen = (locator: ReturnType<Page["locator"]>) =>
  locator.evaluate((element) => element.getBoundingClientRect().right - window.innerWidth);

test("a review's long word breaks inside the screen, on the product page and all reviews", async ({
  page,
}) => {
  await signInDemo(page);
  const path = "reviews/p01-tecra-nova-12-smartphone-review-1";
  const review = await call<Record<string, unknown>>(page, "store", "read", path);
  await call(page, "store", "write", path, {
    ...review,
    review_title: longWord,
    review: longWord,
  });
  for (const [name, query] of [
    ["Reviews", { ref: "p01-tecra-nova-12-smartphone" }],
    ["ProductDetails", { ref: "p01-tecra-nova-12-smartphone" }],
  ] as const) {
    await call(page, "router", "pushNamed", name, query);
    const item = topPage(page).getByTestId("review-item").filter({ hasText: longWord }).first();
    await item.scrollIntoViewIfNeeded();
    await expect(item).toBeVisible();
    for (const part of [item.locator("h3"), item.locator("p")]) {
      expect(await pastScreen(part)).toBeLessThanOrEqual(0);
    }
    expect(await topPage(page).evaluate((layer) => layer.scrollWidth - layer.clientWidth)).toBe(0);
  }
});

test("a notification's long text takes its lines, not one cut line", async ({ page }) => {
  await signInDemo(page);
  const ms = Date.now();
  await call(page, "store", "write", "users/demo-amani/notifications/n-long", {
    title: "Your parcel",
    text: longWord,
    image: "",
    created_at: { __timestamp__: [Math.floor(ms / 1000), 0] },
  });
  await call(page, "router", "pushNamed", "Notifications");
  const text = topPage(page).getByTestId("notification-text").first();
  await expect(text).toContainText("WWW");
  const [height, lineHeight] = await text.evaluate((element) => [
    element.getBoundingClientRect().height,
    Number.parseFloat(getComputedStyle(element).fontSize) * 1.5,
  ]);
  expect(height).toBeGreaterThan(2 * lineHeight);
  expect(await pastScreen(text)).toBeLessThanOrEqual(0);
});

test("the chat composer grows for a long line and shows all of it", async ({ page }) => {
  await signInDemo(page);
  await call(page, "router", "pushNamed", "chat_2_Details", { chatRef: "amani-kariakoo" });
  const composer = topPage(page).getByRole("textbox", { name: "Start typing here..." });
  await expect(composer).toBeVisible();
  const oneLine = (await composer.boundingBox())!.height;
  await composer.fill("V".repeat(120));
  const grown = await composer.evaluate((element) => ({
    height: element.getBoundingClientRect().height,
    hidden: element.scrollHeight - element.clientHeight,
  }));
  expect(grown.height).toBeGreaterThan(2 * oneLine);
  expect(grown.hidden).toBeLessThanOrEqual(0);
  expect(await pastScreen(composer)).toBeLessThanOrEqual(0);
});
