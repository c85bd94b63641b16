// The app's five UI languages, locales and their matching, and the text lookup over the
// translation table.
import { createContext, createElement, type ReactNode, use, useLayoutEffect, useMemo } from "react";
import type { TranslationEntry } from "./translations";

/** A language subtag with optional script and country subtags ("zh" + "Hans"). */
export interface CvLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

const APP_LANGUAGES = ["en", "sw", "fr", "zh_Hans", "ar"] as const;

const ENGLISH: CvLocale = { languageCode: "en" };

// Languages whose relative-time wordings have a short form.
const SHORT_CODES = new Set([
  "ar",
  "az",
  "ca",
  "cs",
  "da",
  "de",
  "dv",
  "en",
  "es",
  "et",
  "fi",
  "fr",
  "gr",
  "he",
  "hi",
  "hu",
  "it",
  "km",
  "ku",
  "mn",
  "ms",
  "no",
  "pt",
  "ro",
  "ru",
  "rw",
  "sv",
  "th",
  "uk",
  "vi",
]);

const RIGHT_TO_LEFT = new Set(["ar"]);

/** The app's language codes, always in this order; a new list each call. */
export function languages(): string[] {
  return [...APP_LANGUAGES];
}

/** "en", "zh_Hans", "pt_BR": language, then script, then country, each joined by "_". */
export function localeString(locale: CvLocale): string {
  let text = locale.languageCode;
  if (locale.scriptCode) text += `_${locale.scriptCode}`;
  if (locale.countryCode) text += `_${locale.countryCode}`;
  return text;
}

/** "zh_Hans" gives language zh with script Hans; a code without "_" is a language alone. */
export function createLocale(code: string): CvLocale {
  if (!code.includes("_")) return { languageCode: code };
  const pieces = code.split("_");
  return { languageCode: pieces[0], scriptCode: pieces[pieces.length - 1] };
}

export function isSupportedLocale(locale: CvLocale): boolean {
  return (APP_LANGUAGES as readonly string[]).includes(localeString(locale));
}

/** The form a document's `lang` attribute takes: "zh-Hans" rather than "zh_Hans". */
export function languageTag(locale: CvLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join("-");
}

export function isRightToLeft(locale: CvLocale): boolean {
  return RIGHT_TO_LEFT.has(locale.languageCode);
}

// Reads a browser language tag ("zh-Hans-CN", "fr_FR", "EN-us") into its subtags; the
// extension and variant subtags play no part in choosing among our five languages.
function parseLanguageTag(tag: string): CvLocale | null {
  const pieces = tag.trim().split(/[-_]/);
  const language = pieces[0]?.toLowerCase() ?? "";
  if (!/^[a-z]{2,8}$/.test(language)) return null;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const piece of pieces.slice(1)) {
    if (!scriptCode && !countryCode && /^[a-z]{4}$/i.test(piece)) {
      scriptCode = piece[0].toUpperCase() + piece.slice(1).toLowerCase();
    } else if (!countryCode && /^([a-z]{2}|\d{3})$/i.test(piece)) {
      countryCode = piece.toUpperCase();
    } else {
      break;
    }
  }
  return { languageCode: language, scriptCode, countryCode };
}

/**
 * The supported locale for the device's preferred languages, tried in their order: a
 * language with the same script first, then the same language whatever its script or
 * country; English when none of them is one of ours.
 */
export function matchDeviceLocale(preferred: readonly string[]): CvLocale {
  const supported = APP_LANGUAGES.map(createLocale);
  for (const tag of preferred) {
    const wanted = parseLanguageTag(tag);
    if (!wanted) continue;
    const sameLanguage = supported.filter((s) => s.languageCode === wanted.languageCode);
    const sameScript = sameLanguage.find((s) => s.scriptCode === wanted.scriptCode);
    const match = sameScript ?? sameLanguage[0];
    if (match) return match;
  }
  return ENGLISH;
}

/** The browser's preferred languages, most preferred first. */
export function deviceLanguages(): readonly string[] {
  if (typeof navigator === "undefined") return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

export type TranslationTable = ReadonlyMap<string, Readonly<Partial<TranslationEntry>>>;

/** Joins the page maps in order; a later page's entry for a key replaces an earlier one. */
export function buildTranslationTable(
  pages: readonly Readonly<Record<string, Partial<TranslationEntry>>>[],
): TranslationTable {
  const table = new Map<string, Readonly<Partial<TranslationEntry>>>();
  for (const page of pages) {
    for (const [key, entry] of Object.entries(page)) table.set(key, entry);
  }
  return table;
}

// Every module brings the entries of the keys it names, in all five languages, and adds them
// here as it loads (tools/module_texts_plugin.ts), so a text is at hand before anything that
// shows it can render.
const appTable = new Map<string, Partial<TranslationEntry>>();

/** The app's table: the entries of every module loaded so far. */
export function translationTable(): TranslationTable {
  return appTable;
}

/** Adds a module's entries to the app's table. */
export function registerTexts(entries: Readonly<Record<string, Partial<TranslationEntry>>>): void {
  for (const [key, entry] of Object.entries(entries)) appTable.set(key, entry);
}

/**
 * The text of `key` in the language `code`. A missing key or language gives the empty text:
 * there is deliberately no fallback to English.
 */
export function getText(
  key: string,
  code: string,
  table: TranslationTable = translationTable(),
): string {
  const entry = table.get(key);
  // Own members only: "constructor" or "toString" must not reach the prototype.
  if (!entry || !Object.hasOwn(entry, code)) return "";
  const text = (entry as Record<string, unknown>)[code];
  return typeof text === "string" ? text : "";
}

const LocalizationsContext = createContext<CvLocalizations | null>(null);

/** The localization of one locale; screens read their texts through it. */
export class CvLocalizations {
  constructor(
    readonly locale: CvLocale,
    private readonly table?: TranslationTable,
  ) {}

  static languages(): string[] {
    return languages();
  }

  /** The nearest localization above the rendering component; call only while rendering. */
  static of(): CvLocalizations {
    const localizations = use(LocalizationsContext);
    if (!localizations)
      throw new Error("CvLocalizations.of called outside CvLocalizationsProvider");
    return localizations;
  }

  get languageCode(): string {
    return localeString(this.locale);
  }

  /** "en_short", "fr_short", "ar_short"; null for a language without short wordings. */
  get languageShortCode(): string | null {
    const code = this.languageCode;
    return SHORT_CODES.has(code) ? `${code}_short` : null;
  }

  getText(key: string): string {
    return getText(key, this.languageCode, this.table ?? translationTable());
  }
}

/** The localization of the scope around the calling component. */
export function useCvLocalizations(): CvLocalizations {
  return CvLocalizations.of();
}

/** Sets the page's language and reading direction for assistive technology and layout. */
export function applyDocumentLocale(locale: CvLocale, root: HTMLElement): void {
  root.lang = languageTag(locale);
  root.dir = isRightToLeft(locale) ? "rtl" : "ltr";
}

export interface CvLocalizationsProviderProps {
  /** The chosen locale; none follows the device's languages. */
  locale?: CvLocale | null;
  /** Tests hand in a small table; the app reads its own. */
  table?: TranslationTable;
  children?: ReactNode;
}

/**
 * Provides the localization of the chosen locale, or of the device's best-matching one, to
 * everything inside, and marks the document with its language and direction.
 */
export function CvLocalizationsProvider({ locale, table, children }: CvLocalizationsProviderProps) {
  // Only one of the five ever reaches the screens, whatever was chosen.
  const resolved = useMemo(
    () => matchDeviceLocale(locale ? [languageTag(locale)] : deviceLanguages()),
    [locale],
  );
  // Every language's texts come with the modules that show them: a switch waits for none.
  const code = localeString(resolved);
  const localizations = useMemo(
    () => new CvLocalizations(createLocale(code), table),
    [code, table],
  );
  useLayoutEffect(() => {
    applyDocumentLocale(localizations.locale, document.documentElement);
  }, [localizations]);
  return createElement(LocalizationsContext, { value: localizations }, children);
}

const LanguageSetterContext = createContext<((language: string) => void) | null>(null);

/** The app root hands screens its way of switching the UI language. */
export function CvLanguageSetterProvider({
  setLanguage,
  children,
}: {
  setLanguage: (language: string) => void;
  children?: ReactNode;
}) {
  return createElement(LanguageSetterContext, { value: setLanguage }, children);
}

/** Switches the whole app to `language` (a code of `languages()`); outside the app, nothing. */
export function useSetAppLanguage(): (language: string) => void {
  return use(LanguageSetterContext) ?? (() => {});
}
