import { describe, expect, it } from "vitest";
import { addToEnd, addToStart, divide, enumerate } from "./list_spacing";

const gap = { gap: 8 };

describe("divide", () => {
  it.each([
    [[], []],
    [["a"], ["a"]],
    [
      ["a", "b"],
      ["a", gap, "b"],
    ],
    [
      ["a", "b", "c"],
      ["a", gap, "b", gap, "c"],
    ],
  ])("%o gives %o", (items, expected) => {
    expect(divide<unknown>(items, gap)).toEqual(expected);
  });

  it("puts the same spacer at every gap and leaves the input alone", () => {
    const items = ["a", "b", "c"];
    const result = divide<unknown>(items, gap);
    expect(result[1]).toBe(gap);
    expect(result[3]).toBe(gap);
    expect(items).toEqual(["a", "b", "c"]);
  });

  it("gives a new list for an empty list", () => {
    const items: string[] = [];
    expect(divide(items, "-")).not.toBe(items);
  });
});

describe("leading and trailing spacers", () => {
  it.each([
    [addToStart, ["a", "b"], ["-", "a", "b"]],
    [addToEnd, ["a", "b"], ["a", "b", "-"]],
    [addToStart, [], ["-"]],
    [addToEnd, [], ["-"]],
  ])("%o of %o gives %o", (operation, items, expected) => {
    expect(operation(items, "-")).toEqual(expected);
  });

  it("chains as screens use it", () => {
    expect(addToEnd(addToStart(divide(["a", "b"], "|"), "["), "]")).toEqual([
      "[",
      "a",
      "|",
      "b",
      "]",
    ]);
  });
});

it("enumerate pairs each item with its index", () => {
  expect(enumerate(["x", "y"])).toEqual([
    [0, "x"],
    [1, "y"],
  ]);
});
