/*
 * Checks the decoder against JSON.parse on random documents once its number wrappers are stripped,
 * then pins what that comparison can't show: how a number was written, and that a __proto__ key
 * leaves the prototype alone.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { JsonNumber, type JsonTree, parseJsonKeepingNumbers } from "./json_number_literals";

const plain = (tree: JsonTree): unknown => {
  // Tested before the general object case, because a JsonNumber is an object too and would be
  // unpacked field by field.
  if (tree instanceof JsonNumber) return tree.value;
  if (Array.isArray(tree)) return tree.map(plain);
  if (tree !== null && typeof tree === "object") {
    return Object.fromEntries(Object.entries(tree).map(([k, v]) => [k, plain(v)]));
  }
  return tree;
};

describe("parseJsonKeepingNumbers", () => {
  it("decodes as JSON.parse does", () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(plain(parseJsonKeepingNumbers(text))).toStrictEqual(JSON.parse(text));
      }),
    );
  });

  it.each([
    ["5", true],
    ["-5", true],
    ["5.0", false],
    ["5e0", false],
  ])("tells how %s was written", (text, isInteger) => {
    expect((parseJsonKeepingNumbers(` ${text} `) as JsonNumber).isIntegerLiteral).toBe(isInteger);
  });
});

it("keeps a __proto__ member as an ordinary entry", () => {
  const tree = parseJsonKeepingNumbers('{"__proto__":{"x":1}}') as Record<string, JsonTree>;
  expect(Object.getPrototypeOf(tree)).toBe(Object.prototype);
  expect(Object.keys(tree)).toEqual(["__proto__"]);
});
