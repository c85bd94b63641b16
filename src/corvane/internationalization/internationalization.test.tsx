import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  buildTranslationTable,
  CvLocalizations,
  CvLocalizationsProvider,
  createLocale,
  getText,
  isSupportedLocale,
  languages,
  localeString,
  matchDeviceLocale,
  useCvLocalizations,
} from "./internationalization";

const table = buildTranslationTable([
  {
    mmjr1trf: { en: "Home", ar: "بيت", fr: "Maison", sw: "Nyumbani", zh_Hans: "家" },
    "3tbikytp": { en: "Qty : ", ar: "الكمية :", fr: "Qté :", sw: "Kiasi :", zh_Hans: "數量：" },
  },
  {
    mjsf0ndw: { en: "Escrow Status", ar: "", fr: "", sw: "", zh_Hans: "" },
    kif8ao9f: { en: "", ar: "", fr: "", sw: "", zh_Hans: "" },
    partial1: { en: "Only English" },
  },
  { mmjr1trf: { en: "Start", ar: "بداية", fr: "Accueil", sw: "Mwanzo", zh_Hans: "首页" } },
]);

describe("getText", () => {
  it.each([
    ["3tbikytp", "en", "Qty : "],
    ["3tbikytp", "fr", "Qté :"],
    ["3tbikytp", "zh_Hans", "數量："],
    ["mjsf0ndw", "en", "Escrow Status"],
    ["mjsf0ndw", "fr", ""],
    ["kif8ao9f", "en", ""],
    ["partial1", "sw", ""],
    ["missing0", "en", ""],
    ["MMJR1TRF", "en", ""],
    [" mmjr1trf", "en", ""],
    ["3tbikytp", "en_US", ""],
    ["3tbikytp", "zh", ""],
    ["constructor", "en", ""],
    ["3tbikytp", "constructor", ""],
    ["3tbikytp", "toString", ""],
    ["__proto__", "en", ""],
  ])("%j in %j gives %j", (key, code, expected) => {
    expect(getText(key, code, table)).toBe(expected);
  });

  it("takes a later page's entry for a key that two pages hold", () => {
    expect(getText("mmjr1trf", "en", table)).toBe("Start");
    expect(table.size).toBe(5);
  });

  it("reads through the localization's own locale", () => {
    const french = new CvLocalizations(createLocale("fr"), table);
    const chinese = new CvLocalizations(createLocale("zh_Hans"), table);
    expect(french.getText("3tbikytp")).toBe("Qté :");
    expect(chinese.getText("3tbikytp")).toBe("數量：");
  });
});

describe("locales", () => {
  it.each([
    ["en", { languageCode: "en" }, "en"],
    ["zh_Hans", { languageCode: "zh", scriptCode: "Hans" }, "zh_Hans"],
    ["a_b_c", { languageCode: "a", scriptCode: "c" }, "a_c"],
  ])("createLocale(%j)", (code, locale, text) => {
    expect(createLocale(code)).toEqual(locale);
    expect(localeString(createLocale(code))).toBe(text);
  });

  it.each([
    [{ languageCode: "en" }, true],
    [{ languageCode: "sw" }, true],
    [{ languageCode: "zh", scriptCode: "Hans" }, true],
    [{ languageCode: "ar" }, true],
    [{ languageCode: "en", countryCode: "US" }, false],
    [{ languageCode: "zh" }, false],
    [{ languageCode: "zh", scriptCode: "Hant" }, false],
    [{ languageCode: "de" }, false],
  ])("%j supported: %j", (locale, supported) => {
    expect(isSupportedLocale(locale)).toBe(supported);
  });

  it("lists the five languages in order, a new list each time", () => {
    const first = languages();
    first.pop();
    expect(CvLocalizations.languages()).toEqual(["en", "sw", "fr", "zh_Hans", "ar"]);
  });

  it.each([
    ["en", "en_short"],
    ["fr", "fr_short"],
    ["ar", "ar_short"],
    ["sw", null],
    ["zh_Hans", null],
  ])("short code of %j is %j", (code, short) => {
    expect(new CvLocalizations(createLocale(code)).languageShortCode).toBe(short);
  });

  it.each([
    [["de-DE"], "en"],
    [["fr-FR"], "fr"],
    [["zh-CN"], "zh_Hans"],
    [["zh-Hans-CN"], "zh_Hans"],
    [["zh-TW"], "zh_Hans"],
    [["ar"], "ar"],
    [["ar-EG"], "ar"],
    [["sw-TZ"], "sw"],
    [["EN-us"], "en"],
    [["de-DE", "fr-FR", "ar"], "fr"],
    [["ja", "ko", "it"], "en"],
    [[], "en"],
    [["", "*", "not a tag"], "en"],
  ])("device languages %j match %j", (preferred, code) => {
    expect(localeString(matchDeviceLocale(preferred))).toBe(code);
  });
});

function Label({ textKey }: { textKey: string }) {
  const localizations = useCvLocalizations();
  return <span>{`${localizations.languageCode}:${localizations.getText(textKey)}`}</span>;
}

describe("CvLocalizationsProvider", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    [createLocale("fr"), "fr", "ltr", "fr:Qté :"],
    [createLocale("ar"), "ar", "rtl", "ar:الكمية :"],
    [createLocale("zh_Hans"), "zh-Hans", "ltr", "zh_Hans:數量："],
    [createLocale("de"), "en", "ltr", "en:Qty : "],
  ])("with %j marks the document %j %j", (locale, lang, dir, label) => {
    render(
      <CvLocalizationsProvider locale={locale} table={table}>
        <Label textKey="3tbikytp" />
      </CvLocalizationsProvider>,
    );
    expect(document.documentElement.lang).toBe(lang);
    expect(document.documentElement.dir).toBe(dir);
    expect(screen.getByText(label, { normalizer: (t) => t })).toBeTruthy();
  });

  it("follows the device's languages while none is chosen", () => {
    vi.spyOn(navigator, "languages", "get").mockReturnValue(["de-CH", "ar-EG"]);
    render(
      <CvLocalizationsProvider table={table}>
        <Label textKey="mmjr1trf" />
      </CvLocalizationsProvider>,
    );
    expect(screen.getByText("ar:بداية")).toBeTruthy();
    expect(document.documentElement.dir).toBe("rtl");
  });

  it("switches language and direction when the locale changes", () => {
    const { rerender } = render(
      <CvLocalizationsProvider locale={createLocale("ar")} table={table}>
        <Label textKey="mmjr1trf" />
      </CvLocalizationsProvider>,
    );
    rerender(
      <CvLocalizationsProvider locale={createLocale("sw")} table={table}>
        <Label textKey="mmjr1trf" />
      </CvLocalizationsProvider>,
    );
    expect(screen.getByText("sw:Mwanzo")).toBeTruthy();
    expect(document.documentElement.lang).toBe("sw");
    expect(document.documentElement.dir).toBe("ltr");
  });

  it("refuses a lookup outside any scope", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Label textKey="mmjr1trf" />)).toThrow(/outside/);
  });
});
