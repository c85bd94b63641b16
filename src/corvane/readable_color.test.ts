import { describe, expect, it } from "vitest";
import { Color } from "../backend/value_types/color";
import { DarkModeTheme, LightModeTheme } from "./corvane_theme";
import { contrastRatio, over, readableColor, readableTint } from "./readable_color";

describe("contrastRatio", () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    [0xff767676, 0xffffffff, 4.54],
  ])("%s against %s is %d", (a, b, ratio) => {
    expect(contrastRatio(new Color(a), new Color(b))).toBeCloseTo(ratio, 1);
  });
});

describe("readableColor on the two themes", () => {
  it.each([
    ["light", false],
    ["dark", true],
  ])("the %s theme's pairs that fall back read at AA", (_name, dark) => {
    const theme = dark ? new DarkModeTheme() : new LightModeTheme();
    for (const [preferred, background, fallback] of [
      [theme.primary, theme.primaryBackground, theme.primaryText],
      [theme.primaryBackground, theme.primary, theme.primaryBtnText],
    ]) {
      const chosen = readableColor(preferred, background, fallback);
      expect(contrastRatio(chosen, background)).toBeGreaterThanOrEqual(4.5);
      // Where the token reads, it stays.
      if (contrastRatio(preferred, background) >= 4.5) expect(chosen).toBe(preferred);
    }
  });
});

describe("over", () => {
  it.each([
    ["60% black over white", 0x99000000, 0xffffffff, 0xff666666],
    ["an opaque colour hides what is under it", 0xff1c4494, 0xffffffff, 0xff1c4494],
    ["a clear colour shows what is under it", 0x00000000, 0xff21292e, 0xff21292e],
  ])("%s", (_, top, below, shown) => {
    expect(over(new Color(top), new Color(below)).value).toBe(shown);
  });
});

describe("readableTint", () => {
  const turquoise = new Color(0xff10c9c3);
  it.each([
    ["a light background it reads on", 0xff00023b],
    ["a mid blue it falls short on", 0xff1c4494],
    ["white", 0xffffffff],
    ["a dark grey", 0xff1a1f24],
  ])("on %s reads at AA, and keeps the colour where it already reads", (_, background) => {
    const on = new Color(background);
    const tint = readableTint(turquoise, on);
    expect(contrastRatio(tint, on)).toBeGreaterThanOrEqual(4.5);
    if (contrastRatio(turquoise, on) >= 4.5) expect(tint.value).toBe(turquoise.value);
    else expect(tint.value).not.toBe(turquoise.value);
  });
});
