import { describe, expect, it } from "vitest";
import { dollars } from "../../corvane/number_format";
import { discountText } from "./price_texts";

describe("price detail texts", () => {
  it.each([
    [26, "$26"],
    [1234.5, "$1,234.5"],
    [0.1 + 0.2, "$0.3"],
  ])("the dollar form of %s is %s", (value, text) => {
    expect(dollars(value)).toBe(text);
  });

  it.each([
    [6, "", "$6"],
    [-2, "", "$-2"],
    [6.5, " ", "$ 6.5"],
    [1234.567, "", "$1234.57"],
  ])('the discount form of %s (separator "%s") is %s', (value, separator, text) => {
    expect(discountText(value, separator)).toBe(text);
  });
});
