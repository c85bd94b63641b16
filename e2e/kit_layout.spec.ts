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
