// Numbers in a decimal pattern such as "#,##0.00", "#.##" or "#.#%", with the locale's
// separators and digits.

import { numberFormatter } from "./intl_locale";

export interface NumberPattern {
  readonly prefix: string;
  readonly suffix: string;
  readonly minInteger: number;
  readonly minFraction: number;
  readonly maxFraction: number;
  readonly grouping: boolean;
  readonly multiplier: number;
  /** Digits of the exponent, or 0 when the pattern has no exponent. */
  readonly exponentDigits: number;
  readonly hasNumber: boolean;
}

const NUMBER_CHARS = "#0,.";

/** Splits quoted text and special characters of a prefix or suffix into plain text. */
function affix(text: string, currencySign: string): { text: string; multiplier: number } {
  let out = "";
  let multiplier = 1;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === "'") {
      if (text[i + 1] === "'") {
        out += "'";
        i += 1;
        continue;
      }
      const end = text.indexOf("'", i + 1);
      out += text.slice(i + 1, end < 0 ? undefined : end);
      i = end < 0 ? text.length : end;
    } else if (ch === "%") {
      multiplier = 100;
      out += "%";
    } else if (ch === "‰") {
      multiplier = 1000;
      out += "‰";
    } else if (ch === "¤") {
      out += currencySign;
    } else {
      out += ch;
    }
  }
  return { text: out, multiplier };
}

/** Index of the first character outside quotes that satisfies `test`, or -1. */
function findUnquoted(text: string, from: number, test: (ch: string) => boolean): number {
  let quoted = false;
  for (let i = from; i < text.length; i++) {
    if (text[i] === "'") quoted = !quoted;
    else if (!quoted && test(text[i])) return i;
  }
  return -1;
}

export function parseNumberPattern(pattern: string, currencySign = "$"): NumberPattern {
  // The negative subpattern, if any, is ignored: negatives get the locale's minus sign.
  const semicolon = findUnquoted(pattern, 0, (ch) => ch === ";");
  const positive = semicolon < 0 ? pattern : pattern.slice(0, semicolon);

  const start = findUnquoted(positive, 0, (ch) => NUMBER_CHARS.includes(ch));
  if (start < 0) {
    const only = affix(positive, currencySign);
    return {
      prefix: only.text,
      suffix: "",
      minInteger: 1,
      minFraction: 0,
      maxFraction: 0,
      grouping: false,
      multiplier: only.multiplier,
      exponentDigits: 0,
      hasNumber: false,
    };
  }
  let end = start;
  while (end < positive.length && NUMBER_CHARS.includes(positive[end])) end++;
  let exponentDigits = 0;
  if (positive[end] === "E") {
    let e = end + 1;
    while (positive[e] === "0") e++;
    exponentDigits = e - end - 1;
    if (exponentDigits > 0) end = e;
  }

  const body = positive.slice(start, end).split("E")[0];
  const point = body.indexOf(".");
  const integer = point < 0 ? body : body.slice(0, point);
  const fraction = point < 0 ? "" : body.slice(point + 1);
  const prefix = affix(positive.slice(0, start), currencySign);
  const suffix = affix(positive.slice(end), currencySign);

  return {
    prefix: prefix.text,
    suffix: suffix.text,
    // Intl always writes at least one integer digit, so "#.#" shows 0.5 as "0.5".
    minInteger: Math.max(1, [...integer].filter((ch) => ch === "0").length),
    minFraction: [...fraction].filter((ch) => ch === "0").length,
    maxFraction: [...fraction].filter((ch) => ch === "0" || ch === "#").length,
    grouping: integer.includes(","),
    multiplier: prefix.multiplier * suffix.multiplier,
    exponentDigits,
    hasNumber: true,
  };
}

export function formatWithPattern(value: number, pattern: NumberPattern, locale: string): string {
  if (!pattern.hasNumber) return pattern.prefix + pattern.suffix;
  const format = numberFormatter(locale, {
    minimumIntegerDigits: Math.min(21, pattern.minInteger),
    minimumFractionDigits: Math.min(20, pattern.minFraction),
    maximumFractionDigits: Math.min(20, pattern.maxFraction),
    useGrouping: pattern.grouping,
    notation: pattern.exponentDigits > 0 ? "scientific" : "standard",
    signDisplay: "negative",
  });
  const parts = format.formatToParts(value * pattern.multiplier);
  const sign = parts
    .filter((p) => p.type === "minusSign")
    .map((p) => p.value)
    .join("");
  const digits = parts
    .filter((p) => p.type !== "minusSign")
    .map((p) => p.value)
    .join("");
  return sign + pattern.prefix + digits + pattern.suffix;
}
