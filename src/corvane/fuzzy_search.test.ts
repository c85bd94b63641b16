import { describe, expect, it } from "vitest";
import { fuzzySearch } from "./fuzzy_search";

const orders = [
  { record: "a", terms: ["OD1766600000101", "Processing"] },
  { record: "b", terms: ["OD1766300000214", "Pending"] },
  { record: "c", terms: ["OD1765700000327", "cancelled"] },
  { record: "d", terms: ["", ""] },
];

describe("fuzzySearch", () => {
  it.each([
    { query: "Pending", found: ["b"], what: "a status" },
    { query: "cancel", found: ["c"], what: "the start of a term" },
    { query: "Procesing", found: ["a"], what: "a term with a letter missing" },
    { query: "zzzzzz", found: [], what: "nothing alike" },
    { query: "", found: [], what: "an empty query" },
  ])("$what: $query finds $found", ({ query, found }) => {
    expect(fuzzySearch(orders, query)).toEqual(found);
  });

  it("keeps an exact order id, in any letter case, first", () => {
    expect(fuzzySearch(orders, "od1766300000214")[0]).toBe("b");
  });

  it("puts an exact match before a close one", () => {
    const items = [
      { record: "close", terms: ["Pendings"] },
      { record: "exact", terms: ["pending"] },
    ];
    expect(fuzzySearch(items, "Pending")[0]).toBe("exact");
  });
});
