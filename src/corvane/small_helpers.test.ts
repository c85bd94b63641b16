import { afterEach, describe, expect, it } from "vitest";
import { Color } from "../backend/value_types/color";
import { FakeClock, setClock } from "../platform/clock";
import { sequenceSource, setRandomSource } from "../platform/random";
import { applyAlpha } from "./color_alpha";
import { getCurrentTimestamp } from "./current_timestamp";
import { docRefFromPath } from "./doc_ref";
import { doubleToString } from "./double_text";
import { randomInteger } from "./random_integer";
import { getWidgetBoundingBox } from "./widget_bounding_box";

afterEach(() => {
  setRandomSource(null);
  setClock(null);
});

describe("doubleToString", () => {
  it.each([
    [30, "30.0"],
    [1, "1.0"],
    [0, "0.0"],
    [-0, "-0.0"],
    [-2, "-2.0"],
    [2.5, "2.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
    [Number.NaN, "NaN"],
  ])("%d reads %s", (value, expected) => {
    expect(doubleToString(value)).toBe(expected);
  });
});

describe("randomInteger", () => {
  it.each([
    [0, 1000000],
    [0.5, 5500000],
    [0.9999999999, 9999999],
  ])("a draw of %d gives %d", (draw, expected) => {
    setRandomSource(sequenceSource([draw]));
    expect(randomInteger()).toBe(expected);
  });
});

it("applyAlpha replaces the alpha with 0.65", () => {
  const half = new Color(0x80112233);
  expect(applyAlpha(half).value).toBe(0xa6112233);
  expect(applyAlpha(new Color(0xff112233)).value).toBe(0xa6112233);
});

it("docRefFromPath gives the reference of the path", () => {
  expect(docRefFromPath("users/abc").path).toBe("users/abc");
});

it("getCurrentTimestamp reads the app's clock", () => {
  setClock(new FakeClock(Date.UTC(2026, 2, 3)));
  expect(getCurrentTimestamp().getTime()).toBe(Date.UTC(2026, 2, 3));
});

describe("getWidgetBoundingBox", () => {
  it("gives none for a missing or detached element", () => {
    expect(getWidgetBoundingBox(null)).toBeNull();
    expect(getWidgetBoundingBox(document.createElement("div"))).toBeNull();
  });

  it("gives the laid-out rectangle on screen", () => {
    const element = document.createElement("button");
    document.body.append(element);
    element.getClientRects = () => [new DOMRect(10, 20, 30, 40)] as unknown as DOMRectList;
    element.getBoundingClientRect = () => new DOMRect(10, 20, 30, 40);
    expect(getWidgetBoundingBox(element)).toEqual({ left: 10, top: 20, width: 30, height: 40 });
    element.remove();
  });
});
