// Texts the order pages add: accessible names of their icon buttons, and the notice of an
// order that is already cancelled.

import type { TranslationEntry } from "../translations";

export const orderTexts: Record<string, TranslationEntry>[] = [
  {
    orders_expected_delivery: {
      en: "Expected delivery",
      ar: "التسليم المتوقع",
      fr: "Livraison prévue",
      sw: "Inatarajiwa kufika",
      zh_Hans: "预计送达",
    },
    orders_delete: {
      en: "Delete order",
      ar: "حذف الطلب",
      fr: "Supprimer la commande",
      sw: "Futa oda",
      zh_Hans: "删除订单",
    },
    orders_clear_search: {
      en: "Clear search",
      ar: "مسح البحث",
      fr: "Effacer la recherche",
      sw: "Futa utafutaji",
      zh_Hans: "清除搜索",
    },
    orders_chat: {
      en: "Chat with the seller",
      ar: "الدردشة مع البائع",
      fr: "Discuter avec le vendeur",
      sw: "Zungumza na muuzaji",
      zh_Hans: "与卖家聊天",
    },
    orders_share: {
      en: "Share order ID",
      ar: "مشاركة رقم الطلب",
      fr: "Partager le numéro de commande",
      sw: "Shiriki namba ya oda",
      zh_Hans: "分享订单号",
    },
    orders_already_cancelled: {
      en: "This order is already cancelled.",
      ar: "هذا الطلب ملغى بالفعل.",
      fr: "Cette commande est déjà annulée.",
      sw: "Oda hii tayari imeghairiwa.",
      zh_Hans: "此订单已取消。",
    },
  },
];
