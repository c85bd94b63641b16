import { describe, expect, it } from "vitest";
import { labelBefore, seamBlank, seamGap } from "./joined_texts";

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

describe("labelBefore", () => {
  it.each([
    ["an English label keeps its words and one blank", "en", "Deliver to:  ", "Deliver to: "],
    ["an Arabic label that lost its blank gets it back", "ar", "الجوال:", "الجوال: "],
    ["a Swahili label without a colon", "sw", "Peleka kwa:", "Peleka kwa: "],
    ["a French colon gets a narrow no-break space", "fr", "Livrer à :", "Livrer à\u202f: "],
    ["a French colon set close to its word", "fr", "Mobile:", "Mobile\u202f: "],
    ["a Chinese full-width colon needs no blank", "zh_Hans", "送货至：", "送货至："],
    ["a label without a colon before its place", "ar", "التوصيل إلى", "التوصيل إلى "],
    ["an empty label", "ar", "", ""],
  ])("%s", (_name, language, label, shown) => {
    expect(labelBefore(language, label)).toBe(shown);
  });
});

describe("seamBlank", () => {
  it.each([
    [
      "a Swahili promise whose rest lost its blank",
      "Usafirishaji wa haraka",
      "huenda ukapatikana",
      " ",
    ],
    ["an English rest that brings its blank", "Express delivery", " might be available", " "],
    ["Chinese texts run on", "快速配送", "可能可用", ""],
    ["an empty rest", "Express delivery", "", ""],
  ])("%s", (_name, before, after, blank) => {
    expect(seamBlank(before, after)).toBe(blank);
  });
});
