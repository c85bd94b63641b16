import { queryProductsRecordOnce } from "../../backend/backend";
import type { ProductsRecord } from "../../backend/schema/products_record";
import type { ImageStruct } from "../../backend/schema/structs/image_struct";
import { RecentSearchStruct } from "../../backend/schema/structs/recent_search_struct";
import { CorvaneModel } from "../../corvane/corvane_model";
import { Debouncer } from "../../corvane/debouncer";
import { fuzzySearch } from "../../corvane/fuzzy_search";
import { debugLog } from "../../platform/debug_log";

/** The recent searches kept and shown. */
export const kRecentSearchesKept = 20;

/** The products the query nearly spells in their category, brand or name, best first. */
export function searchProducts(
  products: readonly ProductsRecord[],
  query: string,
): ProductsRecord[] {
  const items = products.map((product) => ({
    value: product,
    terms: [product.category, product.brand, product.name],
  }));
  return fuzzySearch(items, query).map((result) => result.value);
}

/** The entry a search leaves: its query, and the first product's picture and category. */
export function recentSearchOf(query: string, results: readonly ProductsRecord[]) {
  const first = results[0];
  if (!first) return new RecentSearchStruct({ query });
  return new RecentSearchStruct({
    query,
    image: (first.thumbnail as ImageStruct).path,
    category: first.category,
  });
}

/** The new search first, one entry per query, at most `kRecentSearchesKept`. */
export function withRecentSearch(
  searches: readonly RecentSearchStruct[],
  search: RecentSearchStruct,
): RecentSearchStruct[] {
  return [search, ...searches.filter((entry) => entry.query !== search.query)].slice(
    0,
    kRecentSearchesKept,
  );
}

/** The distinct non-empty categories of the recent searches, in their order. */
export function recentCategories(searches: readonly RecentSearchStruct[]): string[] {
  return [...new Set(searches.map((entry) => entry.category).filter((c) => c !== ""))];
}

export class SearchModel extends CorvaneModel {
  searchFieldController: { text: string } | null = null;
  searchResults: ProductsRecord[] = [];
  /** This page's own: another search page's typing never cancels its refresh. */
  readonly debouncer = new Debouncer();

  initState(): void {
    this.searchFieldController ??= { text: "" };
  }

  /** Reads the whole catalogue and keeps what `query` finds; a failed read finds nothing. */
  async search(query: string): Promise<ProductsRecord[]> {
    let results: ProductsRecord[];
    try {
      results = searchProducts(await queryProductsRecordOnce(), query);
    } catch (error) {
      debugLog(`Error searching products: ${String(error)}`);
      results = [];
    }
    this.searchResults = results;
    return results;
  }

  dispose(): void {
    this.debouncer.dispose();
  }
}
