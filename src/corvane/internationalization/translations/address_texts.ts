// Texts of the address book that its pages add: accessible names of the card buttons and
// the checkout's request for a complete delivery address.

import type { TranslationEntry } from "../translations";

export const addressTexts: Record<string, TranslationEntry>[] = [
  {
    address_save_failed: {
      en: "Your address could not be saved. Please try again.",
      ar: "تعذّر حفظ عنوانك. يرجى المحاولة مرة أخرى.",
      fr: "Votre adresse n'a pas pu être enregistrée. Veuillez réessayer.",
      sw: "Anwani yako haikuweza kuhifadhiwa. Tafadhali jaribu tena.",
      zh_Hans: "您的地址未能保存，请重试。",
    },
    address_edit: {
      en: "Edit address",
      ar: "تعديل العنوان",
      fr: "Modifier l’adresse",
      sw: "Hariri anwani",
      zh_Hans: "编辑地址",
    },
    address_delete: {
      en: "Delete address",
      ar: "حذف العنوان",
      fr: "Supprimer l’adresse",
      sw: "Futa anwani",
      zh_Hans: "删除地址",
    },
    address_pick_prompt: {
      en: "Please pick a delivery address with a name, mobile, address line 1, city and pincode.",
      ar: "يرجى اختيار عنوان توصيل يتضمن الاسم ورقم الجوال وسطر العنوان الأول والمدينة والرمز البريدي.",
      fr: "Veuillez choisir une adresse de livraison avec un nom, un mobile, la ligne d’adresse 1, une ville et un code postal.",
      sw: "Tafadhali chagua anwani ya kupelekea yenye jina, simu, mstari wa kwanza wa anwani, mji na msimbo wa posta.",
      zh_Hans: "请选择一个包含姓名、手机号、地址第一行、城市和邮编的收货地址。",
    },
    address_sign_in_to_save: {
      en: "Sign in to save your address.",
      ar: "سجّل الدخول لحفظ عنوانك.",
      fr: "Connectez-vous pour enregistrer votre adresse.",
      sw: "Ingia ili kuhifadhi anwani yako.",
      zh_Hans: "请登录以保存您的地址。",
    },
  },
];
