// The translation table: key -> language code -> text, one map per page or component,
// merged in this order by the lookup.

import { accountTexts } from "./translations/account_texts.ts";
import { addressTexts } from "./translations/address_texts.ts";
import { appShellTexts } from "./translations/app_shell_texts.ts";
import { cartTexts } from "./translations/cart_texts.ts";
import { catalogueTexts } from "./translations/catalogue_texts.ts";
import { chatTexts } from "./translations/chat_texts.ts";
import { orderTexts } from "./translations/order_texts.ts";
import { pageTexts1 } from "./translations/page_texts_1.ts";
import { pageTexts2 } from "./translations/page_texts_2.ts";
import { paymentTexts } from "./translations/payment_texts.ts";
import { productTexts } from "./translations/product_texts.ts";
import { refusedWriteTexts } from "./translations/refused_write_texts.ts";
import { screenKitTexts } from "./translations/screen_kit_texts.ts";
import { supportServicesTexts } from "./translations/support_services_texts.ts";
import { unusedTexts } from "./translations/unused_texts.ts";

export type LanguageCode = "en" | "ar" | "fr" | "sw" | "zh_Hans";

export type TranslationEntry = Record<LanguageCode, string>;

/** Texts the app adds to the table, one file per screen or area. */
export const kAddedTexts: Record<string, TranslationEntry>[] = [
  ...screenKitTexts,
  ...catalogueTexts,
  ...supportServicesTexts,
  ...productTexts,
  ...refusedWriteTexts,
  ...cartTexts,
  ...paymentTexts,
  ...addressTexts,
  ...orderTexts,
  ...chatTexts,
  ...accountTexts,
  ...appShellTexts,
];

export const kTranslationsMap: Record<string, TranslationEntry>[] = [
  ...pageTexts1,
  ...pageTexts2,
  ...unusedTexts,
  ...kAddedTexts,
];
