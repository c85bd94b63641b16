// Fuzzy text search over terms: each item carries an ordered list of texts (for a product its
// category, brand and name), and a query finds the items one of whose terms it nearly spells.
//
// The scale: a term's score is an edit distance (one letter inserted, removed or changed
// counts 1), letter case ignored, between the query and the whole term or any run of the
// term's words as long (in words) as the query, whichever is lowest. An item scores its
// best term. Items scoring below 1.5 are kept, that is exact matches (0) and matches one
// edit away (1), lowest score first; the search never needs to tell 2 from more.

export interface FuzzyItem<T> {
  readonly value: T;
  readonly terms: readonly string[];
}

export interface FuzzyResult<T> {
  readonly value: T;
  readonly score: number;
}

export const kScoreThreshold = 1.5;
/** Every distance the threshold drops reads as this. */
const kFar = 2;

/** The edit distance of `a` and `b`, or `kFar` for anything beyond one edit. */
export function nearDistance(a: string, b: string): number {
  if (a === b) return 0;
  const la = a.length;
  const lb = b.length;
  if (Math.abs(la - lb) > 1) return kFar;
  let start = 0;
  while (start < la && start < lb && a.charCodeAt(start) === b.charCodeAt(start)) start++;
  let endA = la;
  let endB = lb;
  while (endA > start && endB > start && a.charCodeAt(endA - 1) === b.charCodeAt(endB - 1)) {
    endA--;
    endB--;
  }
  // What differs after cutting the common start and end must be one letter at most on each side.
  return endA - start <= 1 && endB - start <= 1 ? 1 : kFar;
}

const words = (text: string): string[] => text.split(/\s+/).filter((word) => word !== "");

/** The score of one term against a query already lower-cased and split into words. */
export function termScore(query: string, queryWords: number, term: string): number {
  const lower = term.toLowerCase();
  let best = nearDistance(query, lower);
  if (best === 0 || queryWords === 0) return best;
  const termWords = words(lower);
  for (let i = 0; i + queryWords <= termWords.length && best > 0; i++) {
    const run = queryWords === 1 ? termWords[i] : termWords.slice(i, i + queryWords).join(" ");
    best = Math.min(best, nearDistance(query, run));
  }
  return best;
}

/** The items whose best term scores below the threshold, lowest score first. */
export function fuzzySearch<T>(items: readonly FuzzyItem<T>[], query: string): FuzzyResult<T>[] {
  const lower = query.toLowerCase();
  // Runs of term words are compared with the query's words joined by single spaces.
  const queryWords = words(lower);
  const normalised = queryWords.length > 1 ? queryWords.join(" ") : lower;
  const found: FuzzyResult<T>[] = [];
  for (const item of items) {
    let score = kFar;
    for (const term of item.terms) {
      score = Math.min(score, termScore(normalised, queryWords.length, term));
      if (score === 0) break;
    }
    if (score < kScoreThreshold) found.push({ value: item.value, score });
  }
  // A stable sort: equal scores keep the catalogue's order.
  return found.sort((a, b) => a.score - b.score);
}
