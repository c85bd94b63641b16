/*
 * Checks the browsing pages against the store: categories, product grids, wishlist, coupons and
 * offers, ending with an accessibility scan that also covers the search pages. Tests first shape
 * the data by deleting documents or merging fields, then compare the drawn tiles with the store's
 * answer through their data-product attribute, which holds the product's path. Every test signs in
 * before it touches the store. Pages with no tab of their own are pushed by route name through
 * openNamed, which hands back a locator limited to that page.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { call, navBar, signInDemo, topPage } from "./helpers";

type Stored = { path: string; data: Record<string, unknown> };

/**
 * With the default empty filter list the whole collection comes back.
 */
const storeQuery = (page: Page, source: string, filters: unknown[] = []) =>
  call<Stored[]>(page, "store", "query", source, filters);

/** Leaves the first `keep` products of the catalogue (by id) and deletes the rest. */
async function keepProducts(page: Page, keep: number): Promise<string[]> {
  // Sorting makes "the first" the same products on each run. The paths share one prefix, so path
  // order is id order.
  const paths = (await storeQuery(page, "products")).map((p) => p.path).sort();
  // With keep at 0 the slice covers everything, so the catalogue is emptied and the function
  // returns an empty list.
  for (const path of paths.slice(keep)) await call(page, "store", "delete", path);
  return paths.slice(0, keep);
}

/** The products the demo customer has saved, in stored order. */
async function savedPaths(page: Page): Promise<string[]> {
  const user = await call<{ saved_products: { product_ref: { __ref__: string } }[] }>(
    page,
    "store",
    "read",
    "users/demo-amani",
  );
  // The order of the saved list is kept, because the wishlist test compares it with the order of
  // the cards.
  return user.saved_products.map((entry) => entry.product_ref.__ref__);
}

/**
 * Works only for routes whose page carries the test id page- followed by the route name. It waits
 * until the page is visible, so callers can check its contents at once.
 */
async function openNamed(page: Page, name: string, query: Record<string, string> = {}) {
  await call(page, "router", "pushNamed", name, query);
  const shown = topPage(page).getByTestId(`page-${name}`);
  await expect(shown).toBeVisible();
  return shown;
}

test("the Categories tab lists every category three to a row and refuses back", async ({
  page,
}) => {
  await signInDemo(page);
  // The names stay in the order the query gives, and the tiles are expected in that same order.
  const names = (await storeQuery(page, "categories")).map((c) => c.data.name as string);
  await navBar(page).getByRole("button", { name: "Categories" }).click();
  const categories = topPage(page).getByTestId("page-Categories");
  await expect(categories.getByRole("heading", { name: "All Categories" })).toBeVisible();
  const tiles = categories.getByTestId("category-tile");
  // The count is awaited first because allTextContents and all() below read what is there without
  // waiting.
  await expect(tiles).toHaveCount(names.length);
  // Names longer than 16 characters are cut to 16 with an ellipsis after them; a name of exactly
  // 16 stays whole.
  expect(await tiles.getByTestId("category-tile-name").allTextContents()).toEqual(
    names.map((name) => (name.length > 16 ? `${name.slice(0, 16)}…` : name)),
  );
  // Four tiles are enough to show three columns: the first three share a top edge and the fourth
  // begins the next row.
  const tops = await Promise.all(
    (await tiles.all()).slice(0, 4).map(async (tile) => (await tile.boundingBox())!.y),
  );
  // A precision of 0 allows a difference of less than half a pixel, which absorbs fractional
  // layout.
  expect(tops[1]).toBeCloseTo(tops[0], 0);
  expect(tops[2]).toBeCloseTo(tops[0], 0);
  expect(tops[3]).toBeGreaterThan(tops[0] + 20);

  // The router reports false when it does not handle the system's back, and the tab must still be
  // showing afterwards.
  expect(await call(page, "router", "systemBack")).toBe(false);
  await expect(categories).toBeVisible();
});

test("a category tile opens its filter page with exactly the products of that category", async ({
  page,
}) => {
  await signInDemo(page);
  const inCategory = await storeQuery(page, "products", [["category", "==", "Home & Kitchen"]]);
  // A category with no products or just one would make the comparison below prove very little.
  expect(inCategory.length).toBeGreaterThan(1);
  await navBar(page).getByRole("button", { name: "Categories" }).click();
  await topPage(page).getByTestId("category-tile").filter({ hasText: "Home & Kitchen" }).click();
  // In the query a space becomes + and the ampersand %26. A bare ampersand would end the category
  // value at "Home ".
  await expect(page).toHaveURL(/\/categoryFilter\?category=Home\+%26\+Kitchen$/);
  const filter = topPage(page).getByTestId("page-CategoryFilter");
  await expect(filter.getByRole("heading", { name: "Home & Kitchen" })).toBeVisible();
  const tiles = filter.getByTestId("product-tile");
  await expect(tiles).toHaveCount(inCategory.length);
  const shown = await Promise.all((await tiles.all()).map((t) => t.getAttribute("data-product")));
  // Both lists are sorted, so this checks which products are shown and not their order.
  expect(shown.sort()).toEqual(inCategory.map((p) => p.path).sort());

  await filter.getByRole("button", { name: "Back" }).click();
  await expect(topPage(page).getByTestId("page-Categories")).toBeVisible();
});

test("the all-products grid pages 25 products as 10, 20, 25 while scrolling and follows a price change", async ({
  page,
}) => {
  await signInDemo(page);
  // With 25 products the last page is only half full: 10, then 10, then 5.
  const kept = await keepProducts(page, 25);
  const grid = await openNamed(page, "AllProducts");
  await expect(grid.getByRole("heading", { name: "All Products" })).toBeVisible();
  const tiles = grid.getByTestId("product-tile");
  await expect(tiles).toHaveCount(10);
  for (const count of [20, 25]) {
    // Bringing the last tile into view loads the next page. The count must settle before the next
    // round, because last() then points to a tile further down.
    await tiles.last().scrollIntoViewIfNeeded();
    await expect(tiles).toHaveCount(count);
  }
  // One more scroll at the end must neither start another load nor add tiles.
  await tiles.last().scrollIntoViewIfNeeded();
  await expect(grid.getByTestId("next-page-spinner")).toHaveCount(0);
  await expect(tiles).toHaveCount(25);
  // Comparing the full list in order also catches a product repeated or skipped where two pages
  // meet.
  expect(await tiles.evaluateAll((all) => all.map((t) => t.getAttribute("data-product")))).toEqual(
    kept,
  );

  // A product of the first page changes its price while the page is open.
  const first = grid.locator(`[data-product="${kept[0]}"]`);
  // The final true merges, so only the sale price changes and the product's other fields remain.
  await call(page, "store", "write", kept[0], { sale_price: 7.5 }, true);
  await expect(first.getByTestId("sale-price")).toHaveText("7.5");
  // The live change must not throw the grid back to its first ten tiles.
  await expect(tiles).toHaveCount(25);
});

test('an empty catalogue shows "No items found"', async ({ page }) => {
  await signInDemo(page);
  await keepProducts(page, 0);
  const grid = await openNamed(page, "AllProducts");
  await expect(grid.getByText("No items found")).toBeVisible();
  await expect(grid.getByText("The list is currently empty.")).toBeVisible();
  await expect(grid.getByTestId("product-tile")).toHaveCount(0);
});

test('the wishlist lists the saved products, "×" removes one, and the last removal shows the empty state', async ({
  page,
}) => {
  await signInDemo(page);
  const saved = await savedPaths(page);
  // At least two saved products are needed to tell an ordinary removal from the last one.
  expect(saved.length).toBeGreaterThan(1);
  const wishlist = await openNamed(page, "Wishlist");
  await expect(wishlist.getByRole("heading", { name: "My Wishlist" })).toBeVisible();
  const cards = wishlist.getByTestId("wishlist-card");
  await expect(cards).toHaveCount(saved.length);
  expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute("data-product")))).toEqual(
    saved,
  );

  for (const [index, path] of saved.entries()) {
    // The card is found by product path, because positions shift after each removal. With three
    // saved, the loop waits for 2, 1 and then 0 cards.
    await wishlist
      .locator(`[data-product="${path}"]`)
      .getByRole("button", { name: "Remove from wishlist" })
      .click();
    await expect(cards).toHaveCount(saved.length - index - 1);
  }
  await expect(wishlist.getByText("Your wishlist is empty!")).toBeVisible();
  await expect(wishlist.getByText("Save items that you like in your wishlist")).toBeVisible();
  const after = await call<{ saved_products: unknown[] }>(
    page,
    "store",
    "read",
    "users/demo-amani",
  );
  // The field stays on the user as an empty list once the last product is removed.
  expect(after.saved_products).toEqual([]);

  await wishlist.getByRole("button", { name: "Find items to save" }).click();
  await expect(topPage(page).getByTestId("home-page")).toBeVisible();
});

test("a long unbroken name or brand wraps inside its wishlist card", async ({ page }) => {
  await signInDemo(page);
  const [path] = await savedPaths(page);
  await call(
    page,
    "store",
    "write",
    path,
    { name: "X".repeat(60), brand: "SuperLongBrandNameWithoutAnySpaceInIt" },
    true,
  );
  const wishlist = await openNamed(page, "Wishlist");
  const card = wishlist.locator(`[data-product="${path}"]`);
  await expect(card.getByTestId("wishlist-name")).toHaveText("X".repeat(60));
  const cardBox = (await card.boundingBox())!;
  // Two checks per text: its box must end inside the card, with half a pixel allowed for rounding,
  // and its content must not overflow the box. scrollWidth exceeds clientWidth when an unbroken
  // word sticks out.
  for (const testId of ["wishlist-name", "wishlist-brand"]) {
    const text = card.getByTestId(testId);
    const box = (await text.boundingBox())!;
    expect(box.x + box.width, testId).toBeLessThanOrEqual(cardBox.x + cardBox.width + 0.5);
    expect(await text.evaluate((e) => e.scrollWidth <= e.clientWidth), testId).toBe(true);
  }
});

test("a saved product that no longer exists shows an unavailable card that can be removed", async ({
  page,
}) => {
  await signInDemo(page);
  const [gone, ...rest] = await savedPaths(page);
  // Only the product document goes; the customer's saved list still refers to it.
  await call(page, "store", "delete", gone);
  const wishlist = await openNamed(page, "Wishlist");
  const unavailable = wishlist.getByTestId("wishlist-unavailable");
  await expect(unavailable).toHaveText(/This product is no longer available\./);
  // The unavailable card has its own test id and is not counted here, so the number is the same
  // before and after it is removed.
  await expect(wishlist.getByTestId("wishlist-card")).toHaveCount(rest.length);
  await unavailable.getByRole("button", { name: "Remove from wishlist" }).click();
  await expect(unavailable).toHaveCount(0);
  await expect(wishlist.getByTestId("wishlist-card")).toHaveCount(rest.length);
});

// The two widths stand on either side of the switch: at 478 px the extra block is left out of the
// page, at 479 px it is there.
for (const { width, card } of [
  { width: 478, card: false },
  { width: 479, card: true },
]) {
  test(`/coupons ${card ? "shows" : "hides"} its offer card at ${width} px wide`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await signInDemo(page);
    const coupons = await openNamed(page, "Coupons");
    await expect(coupons.getByRole("heading", { name: "Coupons" })).toBeVisible();
    await expect(coupons.getByTestId("promo-code")).toBeFocused();
    await expect(coupons.getByText("No promocode available")).toBeVisible();
    await expect(coupons.getByTestId("offer-card")).toHaveCount(card ? 1 : 0);
  });

  test(`/offers ${card ? "shows" : "hides"} its empty-offers block at ${width} px wide`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await signInDemo(page);
    const offers = await openNamed(page, "Offers");
    await expect(offers.getByTestId("offer-card")).toHaveCount(3);
    await expect(offers.getByTestId("no-offers")).toHaveCount(card ? 1 : 0);
  });
}

// Colours the pages are given, as "text on background": the struck-through regular price on a
// page and on a wishlist card, and the offers' blue "more". Any other pair fails.
const fixedColourPairs = new Set([
  "#ff3535 on #ffffff",
  "#ff3535 on #f1f3f6",
  "#2f80ed on #f1f3f6",
]);

// Each entry is a route, its query and a test id that appears once the page has its content.
// Waiting for that id keeps the scan from judging a page that is still loading.
for (const [name, query, shown] of [
  ["Categories", {}, "category-tile"],
  ["CategoryFilter", { category: "Home & Kitchen" }, "product-tile"],
  ["AllProducts", {}, "product-tile"],
  ["Wishlist", {}, "wishlist-card"],
  ["Coupons", {}, "promo-code"],
  ["Offers", {}, "offer-card"],
  ["Search", {}, "popular-products"],
  ["SearchResult", { query: "x", result: "[]" }, "search-result-empty"],
] as const) {
  test(`${name} passes the accessibility check`, async ({ page }) => {
    await signInDemo(page);
    const opened = await openNamed(page, name, query);
    await expect(opened.getByTestId(shown).first()).toBeVisible();
    // Contrast is judged at rest: a tile still fading in reads paler than it is.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (a) => a.playState !== "running" || a.effect?.getComputedTiming().iterations === Infinity,
        ),
    );
    // The scan is limited to the opened page, so pages kept underneath it and the tab bar do not
    // count.
    const results = await new AxeBuilder({ page }).include(`[data-testid=page-${name}]`).analyze();
    const problems = results.violations
      .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
      .flatMap((violation) =>
        violation.nodes.flatMap((node) => {
          // Rules that report no colours give the pair "undefined on undefined", so the rule's id
          // is checked along with the pair before anything is let through.
          const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
          const pair = `${data.fgColor} on ${data.bgColor}`;
          if (violation.id === "color-contrast" && fixedColourPairs.has(pair)) return [];
          // Each problem becomes one line of text, so a failed comparison names the rule, the
          // colours and the element.
          return [`${violation.id}: ${pair} at ${node.target.join(" ")}`];
        }),
      );
    expect(problems).toEqual([]);
  });
}
