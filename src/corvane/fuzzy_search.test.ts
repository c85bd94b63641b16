import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { fuzzySearch, nearDistance, termScore } from "./fuzzy_search";

/** The full edit distance, to check the bounded one against. */
function levenshtein(a: string, b: string): number {
  let row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const next = [i];
    for (let j = 1; j <= b.length; j++) {
      next[j] = Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    row = next;
  }
  return row[b.length];
}

const items = [
  { value: "tv", terms: ["Electronics", "Ngoma", 'Ngoma 43" Smart TV'] },
  { value: "basket", terms: ["Home & Kitchen", "Moyo", "Sisal basket"] },
  { value: "shirt", terms: ["Fashion", "", "Kitenge shirt"] },
  { value: "pot", terms: ["Home & Kitchen", "Jiko Safi", "Clay pot"] },
];

describe("the edit distance near the threshold", () => {
  it.each([
    ["same", "same", 0],
    ["", "", 0],
    ["abc", "abd", 1],
    ["abc", "ab", 1],
    ["abc", "xabc", 1],
    ["ab", "ba", 2],
    ["abc", "a", 2],
    ["kitten", "sitting", 2],
  ])("%j to %j is %i", (a, b, distance) => {
    expect(nearDistance(a, b)).toBe(distance);
  });

  it("agrees with the full edit distance up to one edit, and calls the rest far", () => {
    const word = fc.string({ unit: fc.constantFrom("a", "b", "c"), maxLength: 6 });
    fc.assert(
      fc.property(word, word, (a, b) => {
        expect(nearDistance(a, b)).toBe(Math.min(levenshtein(a, b), 2));
      }),
    );
  });
});

describe("a term's score", () => {
  it.each([
    ["the whole term, case ignored", "sisal basket", "Sisal Basket", 0],
    ["one word of the term", "basket", "Sisal basket", 0],
    ["one word with a typo", "baskat", "Sisal basket", 1],
    ["a run of words", "smart tv", 'Ngoma 43" Smart TV', 0],
    ["a run of words with a typo", "smart tc", 'Ngoma 43" Smart TV', 1],
    ["two typos", "bosket x", "Sisal basket", 2],
    ["an empty term", "moyo", "", 2],
  ])("%s", (_case, query, term, score) => {
    expect(termScore(query, query.split(" ").filter(Boolean).length, term)).toBe(score);
  });
});

describe("the fuzzy search", () => {
  it.each([
    ["a brand", "Moyo", ["basket"]],
    ["a brand with one typo", "moyi", ["basket"]],
    ["a category, exact matches before near ones", "home & kitchen", ["basket", "pot"]],
    ["a name's word", "shirt", ["shirt"]],
    ["nothing near", "zzzz", []],
    ["a brand two edits away", "moxx", []],
  ])("%s", (_case, query, found) => {
    expect(fuzzySearch(items, query).map((r) => r.value)).toEqual(found);
  });

  it("orders by score, lowest first, and keeps the catalogue's order among equals", () => {
    const found = fuzzySearch(
      [
        { value: "near", terms: ["pots"] },
        { value: "exact", terms: ["pot"] },
        { value: "near too", terms: ["pit"] },
      ],
      "pot",
    );
    expect(found).toEqual([
      { value: "exact", score: 0 },
      { value: "near", score: 1 },
      { value: "near too", score: 1 },
    ]);
  });

  it("an item scores its best term", () => {
    expect(fuzzySearch([{ value: 1, terms: ["zzzz", "moyo", "moyi"] }], "moyo")).toEqual([
      { value: 1, score: 0 },
    ]);
  });
});
