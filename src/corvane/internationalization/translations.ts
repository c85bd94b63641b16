// The translation table: key -> language code -> text, one map per page or component,
// merged in this order by the lookup.

import { accountTexts } from "./translations/account_texts";
import { addressTexts } from "./translations/address_texts";
import { appShellTexts } from "./translations/app_shell_texts";
import { cartTexts } from "./translations/cart_texts";
import { catalogueTexts } from "./translations/catalogue_texts";
import { chatTexts } from "./translations/chat_texts";
import { orderTexts } from "./translations/order_texts";
import { pageTexts1 } from "./translations/page_texts_1";
import { pageTexts2 } from "./translations/page_texts_2";
import { paymentTexts } from "./translations/payment_texts";
import { productTexts } from "./translations/product_texts";
import { screenKitTexts } from "./translations/screen_kit_texts";
import { supportServicesTexts } from "./translations/support_services_texts";
import { unusedTexts } from "./translations/unused_texts";

export type LanguageCode = "en" | "ar" | "fr" | "sw" | "zh_Hans";

export type TranslationEntry = Record<LanguageCode, string>;

/** Texts the app adds to the table, one file per screen or area. */
export const kAddedTexts: Record<string, TranslationEntry>[] = [
  ...screenKitTexts,
  ...catalogueTexts,
  ...supportServicesTexts,
  ...productTexts,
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
