/*
 * Checks the product search and the list of recent searches. Most cases call the plain functions
 * on records built in memory; only the catalogue test opens a store, which the hook after each
 * test closes. The search results also feed the second group, where a finished search becomes a
 * recent entry, entries are put in order, and their categories are gathered.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ProductsRecord } from "../../backend/schema/products_record";
import { RecentSearchStruct } from "../../backend/schema/structs/recent_search_struct";
import { doc } from "../../platform/firestore/port";
import { openTestStore } from "../../test/test_store";
import {
  recentCategories,
  recentSearchOf,
  SearchModel,
  searchProducts,
  withRecentSearch,
} from "./search_model";

/**
 * Builds a record without a store; the id given here is what the tests later read from its
 * reference.
 */
const product = (id: string, data: Record<string, unknown>) =>
  ProductsRecord.getDocumentFromData(data, doc(`products/${id}`));

const mug = product("mug", {
  name: "Clay mug",
  brand: "Jiko Safi",
  category: "Home & Kitchen",
  thumbnail: { path: "/mug.png" },
});
/**
 * Has neither brand nor thumbnail, so it stands for products with missing fields in both groups.
 */
const shirt = product("shirt", { name: "Kitenge shirt", category: "Fashion" });

const search = (query: string, category?: string) => new RecentSearchStruct({ query, category });

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

describe("the product search", () => {
  it.each([
    ["by brand", "jiko safi", ["mug"]],
    ["by category with a typo", "fashon", ["shirt"]],
    ["a product without brand is still found by name", "kitenge", ["shirt"]],
    ["nothing", "radio", []],
  ])("%s", (_case, query, ids) => {
    // The whole id list is compared, so a product that matches wrongly fails the case as well. The
    // query "fashon" lacks a letter and must still find "Fashion".
    expect(searchProducts([mug, shirt], query).map((p) => p.reference.id)).toEqual(ids);
  });

  it("reads the whole catalogue and keeps what it found", async () => {
    ({ close } = await openTestStore([
      { path: "products/mug", data: { name: "Clay mug", brand: "Jiko Safi" } },
      { path: "products/shirt", data: { name: "Kitenge shirt" } },
    ]));
    const model = new SearchModel();
    expect((await model.search("mug")).map((p) => p.reference.id)).toEqual(["mug"]);
    expect(model.searchResults.map((p) => p.reference.id)).toEqual(["mug"]);
  });

  it("a failed read finds nothing rather than failing the page", async () => {
    // No store is opened in this test, so the read fails.
    const model = new SearchModel();
    // An old result is put in first: the failure must empty the list, not leave the previous
    // products on show.
    model.searchResults = [mug];
    expect(await model.search("mug")).toEqual([]);
    expect(model.searchResults).toEqual([]);
  });
});

describe("the recent searches", () => {
  it.each([
    ["the first product's picture and category", [mug, shirt], "/mug.png", "Home & Kitchen"],
    ["empty texts for a product without them", [shirt], "", "Fashion"],
  ])("a search that found products keeps %s", (_case, results, image, category) => {
    const entry = recentSearchOf("q", results);
    expect(entry.toSerializableMap()).toEqual({ query: "q", image, category });
  });

  it("a search that found nothing keeps its query alone", () => {
    // The blanks around the query are kept, and image and category are absent, not empty texts.
    expect(recentSearchOf(" q ", []).toSerializableMap()).toEqual({ query: " q " });
  });

  it.each([
    ["a new query goes first", ["b", "a"], "c", ["c", "b", "a"]],
    ["a repeated query moves first, once", ["b", "a", "c"], "a", ["a", "b", "c"]],
    [
      "only the newest 20 are kept",
      Array.from({ length: 20 }, (_, i) => `q${19 - i}`),
      "q20",
      Array.from({ length: 20 }, (_, i) => `q${20 - i}`),
    ],
  ])("%s", (_case, before, query, after) => {
    // Lists run from newest to oldest. In the last case q19 to q0 are already 20 entries, so
    // adding q20 at the front pushes q0 out and leaves q20 to q1.
    const list = withRecentSearch(
      before.map((q) => search(q)),
      search(query),
    );
    expect(list.map((entry) => entry.query)).toEqual(after);
  });

  it("gives the related query each category once, in order, without empty ones", () => {
    // Shoes occurs in the first and the last entry and keeps its first place; the entry without a
    // category adds nothing.
    expect(
      recentCategories([
        search("a", "Shoes"),
        search("b"),
        search("c", "Bags"),
        search("d", "Shoes"),
      ]),
    ).toEqual(["Shoes", "Bags"]);
    // An absent category and an empty one are both passed over.
    expect(recentCategories([search("a"), search("b", "")])).toEqual([]);
  });
});
