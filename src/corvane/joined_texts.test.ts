import { describe, expect, it } from "vitest";
import { seamGap } from "./joined_texts";

describe("seamGap", () => {
  it.each([
    ["Arabic words that meet", "توافق على شروطنا", "[الشروط والأحكام]", true],
    ["Arabic link and conjunction", "[الشروط والأحكام]", "و", true],
    ["French words that meet", "vous acceptez nos", "[Termes et conditions]", true],
    ["a text ending in a line break", "you agree to our\n", "Terms and Conditions ", false],
    ["a text ending in a blank", "Terms and Conditions ", "and ", false],
    ["a link beginning with a blank", "Don’t have an account?", " Sign In", false],
    ["Chinese texts", "您同意我们的", "[条款和条件]", false],
    ["an empty text", "", "Login", false],
  ])("%s: a gap %s", (_name, before, after, gap) => {
    expect(seamGap(before, after) !== undefined).toBe(gap);
  });
});
