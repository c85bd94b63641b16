import { describe, expect, it } from "vitest";
import { kTranslationsMap as whole } from "../src/corvane/internationalization/translations";
import { kTranslationsMap as french } from "../src/corvane/internationalization/translations?lang=fr";
import { keepLanguage } from "./language_texts_plugin";

describe("one language's cut of the translation table", () => {
  it("keeps every group and key with that language's text alone", () => {
    expect(french).toHaveLength(whole.length);
    whole.forEach((group, index) => {
      expect(Object.keys(french[index])).toEqual(Object.keys(group));
      for (const [key, entry] of Object.entries(group)) {
        expect(french[index][key]).toEqual({ fr: entry.fr });
      }
    });
  });

  it.each([
    [
      "an entry of every language",
      'export const t = [{ k: { en: "Home", ar: "بيت", fr: "Maison", sw: "Nyumbani", zh_Hans: "家" } }];',
      'export const t = [{ k: { "fr": "Maison" } }];',
    ],
    [
      "an entry without the language",
      'export const t = [{ k: { en: "Home" } }];',
      "export const t = [{ k: {} }];",
    ],
    [
      "an object that is no entry",
      'export const o = { en: "a", other: 1 }; const q = { "en": `b`, fr: "c" };',
      'export const o = { en: "a", other: 1 }; const q = { "fr": "c" };',
    ],
  ])("cuts %s", (_, source, cut) => {
    expect(keepLanguage(source, "fr")).toBe(cut);
  });
});
