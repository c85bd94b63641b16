import { describe, expect, it } from "vitest";
import { controllerText, maybeHandleOverflow } from "./text_overflow";

const thirty = "abcdefghijklmnopqrstuvwxyz0123";

describe("maybeHandleOverflow", () => {
  it.each([
    [`${thirty}4`, 30, "…", `${thirty}…`],
    [thirty, 30, "…", thirty],
    ["", 16, "…", ""],
    ["Amina", 1, "", "A"],
    ["Amina", 1, undefined, "A"],
    ["Hello world", 5, "...", "Hello..."],
    // A cut never leaves half of a surrogate pair.
    ["😀bc", 1, "", "😀"],
    ["ab😀cd", 3, "…", "ab😀…"],
    ["ab😀", 3, "…", "ab😀"],
  ])("%s cut at %d with %s gives %s", (text, limit, replacement, expected) => {
    expect(maybeHandleOverflow(text, limit, replacement)).toBe(expected);
  });
});

describe("controllerText", () => {
  it.each([
    [null, ""],
    [undefined, ""],
    [{ text: "typed" }, "typed"],
  ])("%o gives %s", (controller, expected) => {
    expect(controllerText(controller)).toBe(expected);
  });
});
