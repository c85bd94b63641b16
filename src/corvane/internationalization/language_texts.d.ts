// One language's cut of the translation table (see tools/language_texts_plugin.ts): the same
// groups and keys, each entry holding that language's text alone.
type LanguageTable = Record<
  string,
  Partial<Record<"en" | "ar" | "fr" | "sw" | "zh_Hans", string>>
>[];

declare module "*/translations?lang=en" {
  export const kTranslationsMap: LanguageTable;
}
declare module "*/translations?lang=ar" {
  export const kTranslationsMap: LanguageTable;
}
declare module "*/translations?lang=fr" {
  export const kTranslationsMap: LanguageTable;
}
declare module "*/translations?lang=sw" {
  export const kTranslationsMap: LanguageTable;
}
declare module "*/translations?lang=zh_Hans" {
  export const kTranslationsMap: LanguageTable;
}
