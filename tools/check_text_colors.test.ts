// @vitest-environment node
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readSourceTree } from "./check_layers.mjs";
import { checkTextColors, colorsBesideStyles, primaryAsTextOrLine } from "./check_text_colors.mjs";

describe("the text-colour check", () => {
  it("passes on the source tree", () => {
    expect(checkTextColors(readSourceTree(join(import.meta.dirname, "..", "src")))).toEqual([]);
  });

  it.each([
    [
      "a colour before a style's CSS",
      "const s = { color: white.toCss(), ...toCss(theme.bodyMedium) };",
    ],
    [
      "a colour after a style's CSS",
      "const s = { ...toCss(theme.bodySmall), color: red.toCss() };",
    ],
    [
      "a colour beside a theme style",
      "const o = { textStyle: { ...theme.titleSmall, color: white } };",
    ],
    ["a colour beside a button's style", "const t = { ...primary.textStyle, color };"],
    [
      "a colour beside an overridden style",
      "const s = { color: c, ...toCss(TextStyleHelper.override(theme.bodySmall, { letterSpacing: 0 })) };",
    ],
    ["inherit beside a style", 'const s = { color: "inherit", ...toCss(theme.titleMedium) };'],
  ])("finds %s", (_, code) => {
    expect(colorsBesideStyles("pages/x.tsx", code)).toEqual(["pages/x.tsx:1"]);
  });

  it.each([
    [
      "a style in its colour",
      "const s = { margin: 0, ...toCss(inColor(theme.bodyMedium, white)) };",
    ],
    ["a colour with no style", "const s = { color: white.toCss(), margin: 0 };"],
    ["a colour before a caller's own CSS", "const s = { color, ...style };"],
    [
      "a style without colour",
      "const s = { fontWeight: 600, ...toCss(withoutColor(theme.bodyLarge)) };",
    ],
  ])("lets %s pass", (_, code) => {
    expect(colorsBesideStyles("pages/x.tsx", code)).toEqual([]);
  });

  it("skips tests", () => {
    const code = "const s = { color: c, ...toCss(theme.bodySmall) };";
    expect(checkTextColors(new Map([["pages/x.test.tsx", code]]))).toEqual([]);
  });

  it.each([
    ["a text in the primary", "const s = toCss(inColor(theme.bodyMedium, theme.primary));"],
    [
      "a chosen text in the primary",
      "const s = toCss(inColor(theme.bodyMedium, chosen ? theme.primary : theme.primaryText));",
    ],
    ["a CSS colour in the primary", "const s = { color: theme.primary.toCss() };"],
    // The source under test holds a template literal: "$" and "{" are kept apart here.
    ["a border in the primary", "const s = { border: `1px solid $" + "{theme.primary.toCss()}` };"],
    [
      "an outline in the primary",
      "const s = { outline: `2px solid $" + "{theme.primary.toCss()}` };",
    ],
    [
      "a focused outline in the primary",
      "const s = { outlineColor: (focused ? theme.primary : theme.lineColor).toCss() };",
    ],
  ])("finds %s", (_, code) => {
    expect(primaryAsTextOrLine("pages/x.tsx", code)).toEqual(["pages/x.tsx:1"]);
  });

  it.each([
    ["the readable primary", "const s = toCss(inColor(theme.bodyMedium, theme.primaryAsText));"],
    [
      "the primary where it reads",
      "const s = toCss(inColor(theme.bodySmall, theme.readableOn(theme.primary, theme.accent1)));",
    ],
    ["a fill in the primary", "const s = { background: theme.primary.toCss() };"],
    ["a button filled with the primary", "const o = { color: theme.primary, height: 40 };"],
    ["the primary's text colour", "const s = { color: theme.primaryText.toCss() };"],
  ])("lets %s pass", (_, code) => {
    expect(primaryAsTextOrLine("pages/x.tsx", code)).toEqual([]);
  });
});
