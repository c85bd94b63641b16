/*
 * Checks `formatNumber` against a table of values, kinds, options and expected texts, then a
 * missing value and a missing decimal type. Decimal rows name a `decimalType` and custom rows a
 * pattern with a locale, while the percent, scientific and compact rows need no options.
 */
import { describe, expect, it } from "vitest";
import { DecimalType, FormatType, formatNumber } from "./number_format";

const automatic = { decimalType: DecimalType.automatic };

describe("formatNumber", () => {
  // With `decimalPoint`, a currency also fixes two decimals: 1234.5 gives "1,234.5" alone but
  // "€1,234.50" with the euro sign. A custom pattern groups thousands only if it has a comma, and
  // halves round away from zero, so 4.25 under "#.#" gives "4.3". The minus sign goes before a
  // quoted literal, as in "-USD 3.00".
  it.each([
    [2500, FormatType.decimal, automatic, "2,500"],
    [1234.5, FormatType.decimal, { ...automatic, currency: "$" }, "$1,234.5"],
    [0, FormatType.decimal, { ...automatic, currency: "$" }, "$0"],
    [1.23456, FormatType.decimal, automatic, "1.235"],
    [-1234.5, FormatType.decimal, automatic, "-1,234.5"],
    [1234.5, FormatType.decimal, { ...automatic, currency: "" }, "$1,234.5"],
    [1234.5, FormatType.decimal, { decimalType: DecimalType.decimalPoint }, "1,234.5"],
    [
      1234.5,
      FormatType.decimal,
      { decimalType: DecimalType.decimalPoint, currency: "€" },
      "€1,234.50",
    ],
    [0.256, FormatType.percent, {}, "26%"],
    [1234, FormatType.scientific, {}, "1E3"],
    [1234, FormatType.compact, {}, "1.2K"],
    [1500000, FormatType.compactLong, {}, "1.5 million"],
    [12.345, FormatType.custom, { format: "#.##", locale: "en_US" }, "12.35"],
    [12, FormatType.custom, { format: "#.##", locale: "en_US" }, "12"],
    [0, FormatType.custom, { format: "#.##", locale: "en_US" }, "0"],
    [1234.5, FormatType.custom, { format: "#.##", locale: "en_US" }, "1234.5"],
    [4.25, FormatType.custom, { format: "#.#", locale: "en_US" }, "4.3"],
    [4, FormatType.custom, { format: "#.#", locale: "en_US" }, "4"],
    [4.25, FormatType.custom, { format: "#.#", locale: "" }, "4.3"],
    [3.5, FormatType.custom, { format: "#.##", locale: "en_US", currency: "$" }, "$3.5"],
    [1234.5, FormatType.custom, { format: "#,##0.00", locale: "fr" }, "1\u202f234,50"], // French groups with a narrow no-break space
    [0.125, FormatType.custom, { format: "#0.0%", locale: "en_US" }, "12.5%"],
    [-3, FormatType.custom, { format: "'USD' 0.00", locale: "en_US" }, "-USD 3.00"],
    [7, FormatType.custom, { format: "", locale: "en_US" }, "7"],
  ])("%d as %s %o gives %s", (value, kind, options, expected) => {
    expect(formatNumber(value, kind, options)).toBe(expected);
  });

  it.each([null, undefined])("gives the empty text for %s", (value) => {
    // The currency is passed to show that no lone "$" is left for a missing value, whereas 0 still
    // gives "$0".
    expect(formatNumber(value, FormatType.decimal, { ...automatic, currency: "$" })).toBe("");
  });

  it("demands a decimal type for the decimal kind", () => {
    // The arrow function lets `expect` catch the throw, and the pattern requires the message to
    // name the missing option.
    expect(() => formatNumber(1, FormatType.decimal)).toThrow(/decimalType/);
  });
});
