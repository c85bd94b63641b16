// Fuzzy search over items that each carry a few text terms: an item scores by its best term,
// 0 for a term equal to the query ignoring case, and only close items are kept, best first.
import Fuse from "fuse.js";

export interface SearchItem<T> {
  readonly record: T;
  readonly terms: readonly string[];
}

// Fuse scores from 0 (same) to 1 (nothing alike); items above this share are not close.
const kThreshold = 0.3;

export function fuzzySearch<T>(items: readonly SearchItem<T>[], query: string): T[] {
  if (query === "") return [];
  const needle = query.toLowerCase();
  const fuse = new Fuse(items as SearchItem<T>[], {
    keys: ["terms"],
    includeScore: true,
    ignoreLocation: true,
    ignoreFieldNorm: true,
    threshold: kThreshold,
  });
  return fuse
    .search(query)
    .map((result) => ({
      record: result.item.record,
      index: result.refIndex,
      score: result.item.terms.some((term) => term.toLowerCase() === needle)
        ? 0
        : (result.score ?? kThreshold),
    }))
    .sort((a, b) => a.score - b.score || a.index - b.index)
    .map((result) => result.record);
}
