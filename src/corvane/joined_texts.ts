// Texts set side by side (a question and its link, a sentence and the links inside it) keep
// the words of the translation table as they are; the space between them is the layout's.
import type { CSSProperties } from "react";

const kGap = "0.3em";

/** A row of texts parted by a gap in every language; it wraps when the line is full. */
export const joinedTextsRow: CSSProperties = {
  display: "flex",
  flexWrap: "wrap",
  justifyContent: "center",
  alignItems: "baseline",
  columnGap: kGap,
};

// Scripts written without spaces between words.
const unspaced =
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\u3000-\u303f\uff00-\uffef]/u;

/**
 * The inline margin between two texts that run on in one line: none where one of them already
 * has a blank at the seam or either side is in a script written without spaces.
 */
export function seamGap(before: string, after: string): string | undefined {
  const last = before.at(-1) ?? "";
  const first = after[0] ?? "";
  if (last === "" || first === "" || /\s/.test(last) || /\s/.test(first)) return undefined;
  if (unspaced.test(last) || unspaced.test(first)) return undefined;
  return kGap;
}

/** The blank between two texts set on in one line, as `seamGap` decides it for their words. */
export function seamBlank(before: string, after: string): string {
  return seamGap(before.trimEnd(), after.trimStart()) === undefined ? "" : " ";
}

/**
 * A label as it stands before its value: the translation's words, then the language's own
 * separator. The blank after the label is the page's, never the translation's, which some
 * languages lose; French sets a narrow no-break space before its colon.
 */
export function labelBefore(languageCode: string, label: string): string {
  let words = label.trim();
  if (words === "") return "";
  if (languageCode === "fr" && words.endsWith(":")) {
    words = `${words.slice(0, -1).trimEnd()}\u202f:`;
  }
  return unspaced.test(words.at(-1) ?? "") ? words : `${words} `;
}
