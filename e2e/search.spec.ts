/*
 * Runs product searches against the app's seeded store and checks the results, the list of recent
 * searches and what survives a reload. openSearch and submit carry the common path from the Search
 * page to the results, each waiting for its page before handing it back. recentSearches looks past
 * the page into the browser's local storage, where the kept queries live.
 */
import { expect, type Page, test } from "@playwright/test";
import { call, signInDemo, topPage } from "./router_helpers";

type Stored = { path: string; data: Record<string, unknown> };

/**
 * Expects the app to be open already, which the sign-in at the start of each test sees to. The
 * returned locator is tied to the top page, so it finds nothing while the results cover the
 * search.
 */
async function openSearch(page: Page) {
  await call(page, "router", "pushNamed", "Search");
  const search = topPage(page).getByTestId("page-Search");
  await expect(search).toBeVisible();
  return search;
}

/**
 * The Search page must be on top, or the field is not found. Waiting for a heading equal to the
 * text makes sure that the results belong to this search.
 */
async function submit(page: Page, text: string) {
  const field = topPage(page).getByTestId("search-field");
  await field.fill(text);
  await field.press("Enter");
  const results = topPage(page).getByTestId("page-SearchResult");
  await expect(results.getByRole("heading", { name: text, exact: true })).toBeVisible();
  return results;
}

/**
 * The stored value is a JSON list whose items are themselves JSON strings, so callers parse each
 * item again to reach its query. A missing key counts as an empty list.
 */
const recentSearches = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("cv_recentSearches") ?? "[]") as string[]);

test("the field has focus when the page opens", async ({ page }) => {
  await signInDemo(page);
  const search = await openSearch(page);
  await expect(search.getByTestId("search-field")).toBeFocused();
});

test("a brand with one typo finds its products, opens the results titled with it and is kept across a reload", async ({
  page,
}) => {
  await signInDemo(page);
  const brand = "Nyumba Bora";
  const ofBrand = (
    await call<Stored[]>(page, "store", "query", "products", [["brand", "==", brand]])
  ).map((p) => p.path);
  // Guards the test itself: with a single product of the brand, finding "its products" would show
  // little.
  expect(ofBrand.length).toBeGreaterThan(1);
  await openSearch(page);
  const typo = "nyumba bore";
  const results = await submit(page, typo);
  const tiles = results.getByTestId("product-tile");
  await expect(tiles.first()).toBeVisible();
  // evaluateAll takes the tiles present at that moment without waiting, hence the wait for the
  // first tile before it.
  const shown = await tiles.evaluateAll((all) => all.map((t) => t.getAttribute("data-product")));
  // The brand's products must be among the results, in any order; others may be shown as well.
  expect(shown).toEqual(expect.arrayContaining(ofBrand));
  expect(page.url()).toContain("searchResult?query=nyumba+bore&result=");

  const stored = await recentSearches(page);
  expect(stored.map((text) => JSON.parse(text).query)).toEqual([typo]);
  expect(JSON.parse(stored[0]).category).toBeTruthy();

  // Reloaded from its location, the page reads the products from the store.
  await page.reload();
  const reloaded = topPage(page).getByTestId("page-SearchResult");
  await expect(reloaded.getByRole("heading", { name: typo })).toBeVisible();
  await expect(reloaded.getByTestId("product-tile")).toHaveCount(shown.length);

  const search = await openSearch(page);
  await expect(search.getByTestId("recent-search")).toHaveText([typo]);
  await expect(search.getByTestId("related-searches")).toBeVisible();
});

test("a recent search searches its own query", async ({ page }) => {
  await signInDemo(page);
  await openSearch(page);
  await submit(page, "shanga");
  await call(page, "router", "pop");
  const search = topPage(page).getByTestId("page-Search");
  // The field is emptied so that the heading "shanga" below can come from the recent entry alone.
  await search.getByTestId("search-field").fill("");
  await search.getByTestId("recent-search").click();
  const results = topPage(page).getByTestId("page-SearchResult");
  await expect(results.getByRole("heading", { name: "shanga" })).toBeVisible();
  await expect(results.getByTestId("product-tile").first()).toBeVisible();
  // Searching the same words twice keeps one entry, not two.
  expect((await recentSearches(page)).length).toBe(1);
});

test("31 different searches in a row leave the page working, the newest 20 kept", async ({
  page,
}) => {
  // Thirty-one rounds of searching and going back need a longer limit than a usual test.
  test.setTimeout(90_000);
  await signInDemo(page);
  await openSearch(page);
  const queries = Array.from({ length: 31 }, (_, i) => `query ${i}`);
  for (const query of queries) {
    await submit(page, query);
    await call(page, "router", "pop");
    // The next round types into the page on top, so it must not begin before Search is back there.
    await expect(topPage(page).getByTestId("page-Search")).toBeVisible();
  }
  const kept = (await recentSearches(page)).map((text) => JSON.parse(text).query);
  // The queries run from "query 0" to "query 30". The last twenty are 11 to 30, and reversing them
  // puts "query 30" first, as the list is kept newest first.
  expect(kept).toEqual(queries.slice(-20).reverse());
  const search = topPage(page).getByTestId("page-Search");
  await expect(search.getByTestId("recent-search")).toHaveCount(20);
  await expect(search.getByTestId("recent-search").first()).toHaveText("query 30");
  // The page still searches.
  const results = await submit(page, "shanga");
  await expect(results.getByTestId("product-tile").first()).toBeVisible();
});

test('a search that finds nothing says so, and "Search Again" opens a new search', async ({
  page,
}) => {
  await signInDemo(page);
  await openSearch(page);
  const results = await submit(page, "zzzzqqqq");
  await expect(results.getByText("Sorry, no results found!")).toBeVisible();
  await expect(
    results.getByText("Please check the spelling or try searching for something else"),
  ).toBeVisible();
  await results.getByRole("button", { name: "Search Again" }).click();
  const again = topPage(page).getByTestId("page-Search");
  await expect(again).toBeVisible();
  await expect(again.getByTestId("search-field")).toBeFocused();
  await expect(again.getByTestId("search-field")).toHaveValue("");
  // The new search takes the place of the empty results, so going back does not return to them.
  expect(await call<string[]>(page, "router", "stack")).not.toContain("SearchResult");
});

test("results reloaded after one of their products was deleted show the others", async ({
  page,
}) => {
  await signInDemo(page);
  await openSearch(page);
  const results = await submit(page, "shanga");
  const tiles = results.getByTestId("product-tile");
  await expect(tiles.first()).toBeVisible();
  const shown = await tiles.evaluateAll((all) => all.map((t) => t.getAttribute("data-product")));
  // At least two results are needed, so that something is left once the first is deleted.
  expect(shown.length).toBeGreaterThan(1);
  await call(page, "store", "delete", shown[0]);
  await page.reload();
  const reloaded = topPage(page).getByTestId("page-SearchResult").getByTestId("product-tile");
  // The count retries until the reloaded page has settled, which makes the single read after it
  // reliable. The remaining products keep their order: a, b, c becomes b, c.
  await expect(reloaded).toHaveCount(shown.length - 1);
  expect(
    await reloaded.evaluateAll((all) => all.map((t) => t.getAttribute("data-product"))),
  ).toEqual(shown.slice(1));
});
