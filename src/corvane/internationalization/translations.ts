// The translation table: key -> language code -> text. Filled in full by its own change.

export type LanguageCode = "en" | "ar" | "fr" | "sw" | "zh_Hans";

export type TranslationEntry = Record<LanguageCode, string>;

export const kTranslationsMap: Record<string, TranslationEntry>[] = [];
