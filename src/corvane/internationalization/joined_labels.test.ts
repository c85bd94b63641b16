import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { kTranslationsMap, type LanguageCode } from "./translations";

// An English text that begins or ends with a blank joins a neighbour with it; translations
// lose such blanks. Every page that joins one of these texts to another does it through the
// kit's joins, which set the language's own separator; the rest stand alone.

const otherLanguages: LanguageCode[] = ["ar", "fr", "sw", "zh_Hans"];

/** Padded texts that join nothing, and why their blank does not matter. */
const standalone: Record<string, string> = {
  "34e8twkk": "the cart's coupon row: a text of its own in a flex row",
  wtk75x8x: "the payments summary's heading, alone on its line",
  msw6wl3e: "the welcome screen's paragraph, alone in its element",
  "2t0dehoy": "the invite page's subtitle, alone in its element",
  lkxz1xbi: "the seller invite page's subtitle, alone in its element",
  qgtrdx81: "the order recap's delivery line: a flex row whose gap parts the date",
};

// Ways the kit joins texts: a label with its value, two texts in one line, a row of texts.
const kitJoins = /labelBefore\(|seamBlank\(|seamGap\(|joinedTextsRow/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "internationalization" ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const root = join(__dirname, "..", "..");
const sources = sourceFiles(root).map((path) => ({
  path: relative(root, path),
  lines: readFileSync(path, "utf8").split("\n"),
}));

const lostBlanks = kTranslationsMap
  .flatMap((group) => Object.entries(group))
  .filter(
    ([, entry]) =>
      entry.en.trim() !== "" &&
      entry.en !== entry.en.trim() &&
      otherLanguages.some((code) => entry[code] === entry[code].trim()),
  )
  .map(([key]) => key);

/** Where a module shows the text and joins nothing through the kit. */
function bareUses(key: string): string[] {
  const found: string[] = [];
  for (const { path, lines } of sources) {
    if (kitJoins.test(lines.join("\n"))) continue;
    lines.forEach((line, index) => {
      if (line.includes(`"${key}"`)) found.push(`${path}:${index + 1}`);
    });
  }
  return found;
}

describe("texts whose blank the translations lost", () => {
  it("exist in the table, so the check below has something to check", () => {
    expect(lostBlanks).toEqual(expect.arrayContaining(["qdxmtjd4", "rzodb23u", "vsu5wdwl"]));
  });

  it("are joined through the kit wherever a page joins them, or stand alone", () => {
    const bare = lostBlanks
      .filter((key) => !(key in standalone))
      .flatMap((key) => bareUses(key).map((at) => `${key} at ${at}`));
    expect(bare).toEqual([]);
  });

  it("name only padded texts as standing alone", () => {
    expect(Object.keys(standalone).filter((key) => !lostBlanks.includes(key))).toEqual([]);
  });
});
