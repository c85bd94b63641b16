import { describe, expect, it } from "vitest";
import { rowsToDraw } from "./windowed_range";

const range = (startIndex: number, endIndex: number, count = 100, overscan = 2) => ({
  startIndex,
  endIndex,
  count,
  overscan,
});

describe("the rows a windowed list draws", () => {
  it.each([
    [
      "no focus: the rows on screen and the overscan",
      range(10, 14),
      null,
      [8, 9, 10, 11, 12, 13, 14, 15, 16],
    ],
    [
      "a focused row among them adds nothing",
      range(10, 14),
      12,
      [8, 9, 10, 11, 12, 13, 14, 15, 16],
    ],
    [
      "a focused row scrolled far below stays, in order",
      range(10, 14),
      60,
      [8, 9, 10, 11, 12, 13, 14, 15, 16, 60],
    ],
    [
      "a focused row scrolled far above stays, in order",
      range(50, 52),
      3,
      [3, 48, 49, 50, 51, 52, 53, 54],
    ],
    ["the overscan stops at the list's ends", range(0, 2, 4), null, [0, 1, 2, 3]],
    ["a focused row gone with a shorter list is dropped", range(0, 2, 4), 9, [0, 1, 2, 3]],
  ])("%s", (_case, r, focused, expected) => {
    expect(rowsToDraw(r, focused)).toEqual(expected);
  });
});
