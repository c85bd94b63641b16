// Texts of the product page: accessible names of its icon buttons and its share note.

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
  },
];
