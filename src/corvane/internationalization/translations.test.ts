import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import {
  kAddedTexts,
  kTranslationsMap,
  type LanguageCode,
  type TranslationEntry,
} from "./translations";
import { pageTexts1 } from "./translations/page_texts_1";
import { pageTexts2 } from "./translations/page_texts_2";
import { unusedTexts } from "./translations/unused_texts";

const languageCodes: LanguageCode[] = ["en", "ar", "fr", "sw", "zh_Hans"];
const otherLanguages: LanguageCode[] = ["ar", "fr", "sw", "zh_Hans"];

// The table the app was given, before the texts it adds.
const givenGroups = [...pageTexts1, ...pageTexts2, ...unusedTexts];

// Fold the groups the way the lookup does: later groups add to the first one.
function mergedTable(groups = kTranslationsMap): Map<string, TranslationEntry> {
  const table = new Map<string, TranslationEntry>();
  for (const group of groups) {
    for (const [key, entry] of Object.entries(group)) table.set(key, entry);
  }
  return table;
}

const table = mergedTable();
const given = mergedTable(givenGroups);
const entries = [...given.entries()];

function entry(key: string): TranslationEntry {
  const found = table.get(key);
  if (!found) throw new Error(`no entry for ${key}`);
  return found;
}

describe("translation table shape", () => {
  it("has 92 groups holding 853 keys, none of them twice", () => {
    expect(givenGroups).toHaveLength(92);
    const keyCount = givenGroups.reduce((sum, group) => sum + Object.keys(group).length, 0);
    expect(keyCount).toBe(853);
    expect(given.size).toBe(853);
  });

  it("uses keys of eight lower-case letters and digits", () => {
    const badKeys = [...given.keys()].filter((key) => !/^[a-z0-9]{8}$/.test(key));
    expect(badKeys).toEqual([]);
  });

  it("adds texts under keys of their own, each in all five languages", () => {
    const added = kAddedTexts.flatMap((group) => Object.entries(group));
    expect(added.filter(([key]) => given.has(key)).map(([key]) => key)).toEqual([]);
    expect(new Set(added.map(([key]) => key)).size).toBe(added.length);
    const incomplete = added.filter(([, e]) =>
      languageCodes.some((code) => typeof e[code] !== "string" || e[code].trim() === ""),
    );
    expect(incomplete.map(([key]) => key)).toEqual([]);
    expect(table.size).toBe(given.size + added.length);
  });

  it("gives every entry exactly the five codes, in order", () => {
    const badEntries = entries.filter(([, e]) => Object.keys(e).join() !== languageCodes.join());
    expect(badEntries.map(([key]) => key)).toEqual([]);
  });

  it("begins or ends a text with a space or line break only in English", () => {
    const padded = entries.flatMap(([key, e]) =>
      otherLanguages.filter((code) => e[code] !== e[code].trim()).map((code) => `${key}.${code}`),
    );
    expect(padded).toEqual([]);
  });

  it("holds texts either in all five languages, in English only, or in none", () => {
    const counts = { all: 0, englishOnly: 0, empty: 0, mixed: [] as string[] };
    for (const [key, e] of entries) {
      const filled = languageCodes.filter((code) => e[code] !== "");
      if (filled.length === 5) counts.all++;
      else if (filled.length === 0) counts.empty++;
      else if (filled.join() === "en") counts.englishOnly++;
      else counts.mixed.push(key);
    }
    expect(counts).toEqual({ all: 821, englishOnly: 5, empty: 27, mixed: [] });
  });
});

describe("texts the screens depend on", () => {
  it.each([
    ["mmjr1trf", "Home", "بيت", "Maison", "Nyumbani", "家"],
    ["2v4u0ycq", "Cart", "العربة", "Panier", "Mkokoteni", "大车"],
    ["sk61awbb", "Categories", "فئات", "Catégories", "Kategoria", "类别"],
    ["s1smtdjq", "Account", "حساب", "Compte", "Akaunti", "帐户"],
  ])("navigation-bar label %s reads %s in every language", (key, en, ar, fr, sw, zh_Hans) => {
    expect(entry(key)).toEqual({ en, ar, fr, sw, zh_Hans });
  });

  it("keeps the joining space of a label in English only", () => {
    expect(entry("3tbikytp").en).toBe("Qty : ");
    expect(entry("3tbikytp").fr).toBe("Qté :");
    expect(entry("ztlfe28m").en).toBe("By signing up, you agree to our\n");
    expect(entry("ztlfe28m").fr).toBe("En vous inscrivant, vous acceptez nos");
  });

  it("brackets the two sign-up links outside English only", () => {
    for (const key of ["bxj9ppbh", "b4uwwpeg"]) {
      expect(entry(key).en).not.toMatch(/^\[/);
      for (const code of otherLanguages) expect(entry(key)[code]).toMatch(/^\[.*\]$/);
    }
    expect(Object.values(entry("59za6q15")).some((text) => text.includes("["))).toBe(false);
  });

  it("writes the offers text on two lines in every language", () => {
    for (const key of ["5zwr4rh2", "a8kcl9ha"]) {
      for (const code of languageCodes) expect(entry(key)[code].split("\n")).toHaveLength(2);
    }
  });

  it("translates the escrow status and services pages instead of leaving them blank", () => {
    // Each page's texts are one group of the table, found by its title.
    const groupOf = (key: string) => Object.keys(givenGroups.find((group) => key in group) ?? {});
    const keys = [...groupOf("mjsf0ndw"), ...groupOf("s436yhrg")];
    expect(keys).toHaveLength(39);
    const blank = keys.flatMap((key) =>
      otherLanguages.filter((code) => entry(key)[code] === "").map((code) => `${key}.${code}`),
    );
    expect(blank).toEqual([]);
    expect(entry("mjsf0ndw").en).toBe("Escrow Status");
  });

  it("leaves the placeholder entries empty in every language", () => {
    const lastGroup = givenGroups[givenGroups.length - 1];
    const placeholders = Object.entries(lastGroup).filter(([key]) => key !== "v0koxppk");
    expect(placeholders).toHaveLength(27);
    for (const [, e] of placeholders) expect(Object.values(e).join("")).toBe("");
  });
});

const kSourceRoot = join(import.meta.dirname, "..", "..");
const kTableFolder = join(import.meta.dirname, "translations");

/**
 * The translation keys a source text reads: every string literal that is a key of the table
 * or is shaped like one (eight lower-case letters and digits, a digit among them), and every
 * literal handed to `getText`.
 */
function keysReadBy(source: string, tableKeys: ReadonlySet<string>): string[] {
  const keys = new Set<string>();
  for (const [, key] of source.matchAll(/["'`]([a-z0-9]{8})["'`]/g)) {
    if (tableKeys.has(key) || /\d/.test(key)) keys.add(key);
  }
  for (const [, key] of source.matchAll(/getText\(\s*["'`]([^"'`]+)["'`]/g)) keys.add(key);
  return [...keys];
}

/** Every product source file (tests aside) with the keys it reads. */
function keysReadInSource(): [file: string, key: string][] {
  const tableKeys = new Set(table.keys());
  const read: [string, string][] = [];
  const walk = (dir: string) => {
    for (const item of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, item.name);
      if (item.isDirectory()) {
        if (path !== kTableFolder && relative(kSourceRoot, path) !== "test") walk(path);
      } else if (/\.tsx?$/.test(item.name) && !/\.(test|bench)\.tsx?$/.test(item.name)) {
        const file = relative(kSourceRoot, path);
        for (const key of keysReadBy(readFileSync(path, "utf8"), tableKeys)) read.push([file, key]);
      }
    }
  };
  walk(kSourceRoot);
  return read;
}

describe("keys read by the screens", () => {
  const readKeys = keysReadInSource();

  it("finds the keys in the source, the navigation bar's and the sign-in page's among them", () => {
    const byFile = (file: string) => readKeys.filter(([f]) => f === file).map(([, key]) => key);
    expect(byFile("pages/nav_bar_page.tsx").sort()).toEqual(
      ["mmjr1trf", "2v4u0ycq", "sk61awbb", "s1smtdjq"].sort(),
    );
    expect(byFile("authentication/sign_in/sign_in_model.ts")).toEqual(["090phijn", "704lx2v8"]);
  });

  it.each([
    ["a key of the table", 'getText("mmjr1trf")', ["mmjr1trf"]],
    ["a key-shaped text missing from the table", 't("zz9zz9zz")', ["zz9zz9zz"]],
    ["a kit key", 'localizations.getText("kit_back")', ["kit_back"]],
    ["an ordinary word", 'kind: "password"', []],
  ])("reads %s", (_, source, keys) => {
    expect(keysReadBy(source, new Set(table.keys()))).toEqual(keys);
  });

  it("gives every read key an English text", () => {
    const missing = readKeys
      .filter(([, key]) => (table.get(key)?.en ?? "") === "")
      .map(([file, key]) => `${file}: ${key}`);
    expect(missing).toEqual([]);
  });
});
