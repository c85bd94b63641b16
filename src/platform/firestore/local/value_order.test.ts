/*
 * Checks the sign that each comparator returns for sample pairs, in both argument orders, so
 * antisymmetry is tested too. Math.sign is needed because the raw results are differences of
 * varying size.
 */
import { describe, expect, it } from "vitest";
import { comparePaths, compareStrings } from "./value_order";

describe("the store's text and path order", () => {
  it.each([
    ["a", "b", -1],
    ["a", "ab", -1],
    ["\uFFFF", "\u{1F600}", -1], // by code point, not by UTF-16 unit
    ["Z", "a", -1],
  ])("compareStrings(%j, %j) has the sign %i", (a, b, sign) => {
    expect(Math.sign(compareStrings(a, b))).toBe(sign);
    expect(Math.sign(compareStrings(b, a))).toBe(-sign);
  });

  it.each([
    ["a/b", "a-b", -1],
    ["a/b", "a/b/c/d", -1],
    ["products/p1/comment/c9", "products/p2/comment/c1", -1],
    ["c/x", "c/x", 0],
    ["a/\uFFFF", "a/\u{1F600}", -1],
  ])("comparePaths(%j, %j) has the sign %i", (a, b, sign) => {
    expect(Math.sign(comparePaths(a, b))).toBe(sign);
    // For the equal pair -sign is -0, which toBe tells apart from 0.
    expect(Math.sign(comparePaths(b, a))).toBe(-sign || 0);
  });
});
