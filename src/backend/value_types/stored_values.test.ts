import { describe, expect, it } from "vitest";
import { castToType, valueOrDefault, withoutNulls } from "./stored_values";

describe("castToType", () => {
  it.each([
    [3.0, "int", 3],
    [7, "double", 7],
    [2.5, "double", 2.5],
    [-4, "int", -4],
    [null, "int", null],
    [undefined, "double", null],
    [Number.POSITIVE_INFINITY, "double", Number.POSITIVE_INFINITY],
  ] as const)("%s as %s gives %s", (value, type, expected) => {
    expect(castToType(value, type)).toBe(expected);
  });

  it.each([
    [2.5, "int"],
    [Number.NaN, "int"],
    [Number.POSITIVE_INFINITY, "int"],
    ["3", "int"],
    ["3.0", "double"],
    [true, "double"],
    [{}, "int"],
  ] as const)("%s as %s fails", (value, type) => {
    expect(() => castToType(value, type)).toThrow(TypeError);
  });
});

describe("valueOrDefault", () => {
  it.each([
    ["", "fallback", "fallback"],
    [null, "fallback", "fallback"],
    [undefined, "fallback", "fallback"],
    ["text", "fallback", "text"],
    [0, 5, 0],
    [false, true, false],
  ])("%o with default %o gives %o", (value, fallback, expected) => {
    expect(valueOrDefault<unknown>(value, fallback)).toBe(expected);
  });
});

describe("withoutNulls", () => {
  it("drops absent map values and keeps order, zero, false and the empty text", () => {
    const source = { a: 1, b: null, c: 0, d: undefined, e: false, f: "" };
    const result = withoutNulls<unknown>(source);
    expect(Object.entries(result)).toEqual([
      ["a", 1],
      ["c", 0],
      ["e", false],
      ["f", ""],
    ]);
    expect(source).toHaveProperty("b", null);
  });

  it("drops absent list items and keeps order", () => {
    expect(withoutNulls([1, null, 0, undefined, 2])).toEqual([1, 0, 2]);
  });
});
