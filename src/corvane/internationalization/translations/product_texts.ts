// Texts of the product page and the review pages: accessible names of icon buttons, the
// share note and the review confirmation.

import type { TranslationEntry } from "../translations";

export const productTexts: Record<string, TranslationEntry>[] = [
  {
    product_picture: {
      en: "Product picture",
      ar: "صورة المنتج",
      fr: "Photo du produit",
      sw: "Picha ya bidhaa",
      zh_Hans: "商品图片",
    },
    product_wishlist: {
      en: "Wishlist",
      ar: "قائمة الأمنيات",
      fr: "Liste de souhaits",
      sw: "Orodha ya matamanio",
      zh_Hans: "心愿单",
    },
    product_share: { en: "Share", ar: "مشاركة", fr: "Partager", sw: "Shiriki", zh_Hans: "分享" },
    product_search: { en: "Search", ar: "بحث", fr: "Rechercher", sw: "Tafuta", zh_Hans: "搜索" },
    product_cart: { en: "Cart", ar: "السلة", fr: "Panier", sw: "Kikapu", zh_Hans: "购物车" },
    product_link_copied: {
      en: "Link copied.",
      ar: "تم نسخ الرابط.",
      fr: "Lien copié.",
      sw: "Kiungo kimenakiliwa.",
      zh_Hans: "链接已复制。",
    },
    review_submitted: {
      en: "Thank you! Your review has been submitted.",
      ar: "شكرًا لك! تم إرسال مراجعتك.",
      fr: "Merci ! Votre avis a été envoyé.",
      sw: "Asante! Maoni yako yametumwa.",
      zh_Hans: "谢谢！您的评价已提交。",
    },
    review_remove_photo: {
      en: "Remove photo",
      ar: "إزالة الصورة",
      fr: "Retirer la photo",
      sw: "Ondoa picha",
      zh_Hans: "移除照片",
    },
  },
];
