// Texts of the screen kit: accessible names and the shared loading, error and not-available
// states of every page.

import type { TranslationEntry } from "../translations";

export const screenKitTexts: Record<string, TranslationEntry>[] = [
  {
    kit_loading: {
      en: "Loading",
      ar: "جارٍ التحميل",
      fr: "Chargement",
      sw: "Inapakia",
      zh_Hans: "加载中",
    },
    kit_close: { en: "Close", ar: "إغلاق", fr: "Fermer", sw: "Funga", zh_Hans: "关闭" },
    kit_clear: { en: "Clear", ar: "مسح", fr: "Effacer", sw: "Futa", zh_Hans: "清除" },
    kit_back: { en: "Back", ar: "رجوع", fr: "Retour", sw: "Rudi", zh_Hans: "返回" },
    kit_carousel: {
      en: "Carousel",
      ar: "شريط الصور",
      fr: "Carrousel",
      sw: "Picha zinazozunguka",
      zh_Hans: "轮播图",
    },
    kit_error: {
      en: "Something went wrong. Please try again.",
      ar: "حدث خطأ ما. يرجى المحاولة مرة أخرى.",
      fr: "Un problème est survenu. Veuillez réessayer.",
      sw: "Kuna hitilafu imetokea. Tafadhali jaribu tena.",
      zh_Hans: "出了点问题，请重试。",
    },
    kit_retry: {
      en: "Try again",
      ar: "حاول مرة أخرى",
      fr: "Réessayer",
      sw: "Jaribu tena",
      zh_Hans: "重试",
    },
    kit_not_available: {
      en: "This item is not available.",
      ar: "هذا العنصر غير متوفر.",
      fr: "Cet élément n'est pas disponible.",
      sw: "Kipengee hiki hakipatikani.",
      zh_Hans: "此内容不可用。",
    },
    kit_sign_in_required: {
      en: "Please sign in to continue.",
      ar: "يرجى تسجيل الدخول للمتابعة.",
      fr: "Veuillez vous connecter pour continuer.",
      sw: "Tafadhali ingia ili kuendelea.",
      zh_Hans: "请登录后继续。",
    },
  },
];
