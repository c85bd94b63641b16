// Texts of the catalogue pages: the listing app bar's accessible names, the paged grid's
// empty notice, the wishlist's unavailable card and the search field's clear button.

import type { TranslationEntry } from "../translations";

export const catalogueTexts: Record<string, TranslationEntry>[] = [
  {
    catalogue_search: {
      en: "Search",
      ar: "بحث",
      fr: "Rechercher",
      sw: "Tafuta",
      zh_Hans: "搜索",
    },
    catalogue_cart: {
      en: "Cart",
      ar: "عربة التسوق",
      fr: "Panier",
      sw: "Kikapu",
      zh_Hans: "购物车",
    },
    catalogue_no_items_found: {
      en: "No items found",
      ar: "لم يتم العثور على عناصر",
      fr: "Aucun article trouvé",
      sw: "Hakuna bidhaa zilizopatikana",
      zh_Hans: "未找到任何商品",
    },
    catalogue_list_empty: {
      en: "The list is currently empty.",
      ar: "القائمة فارغة حاليًا.",
      fr: "La liste est vide pour le moment.",
      sw: "Orodha haina kitu kwa sasa.",
      zh_Hans: "列表目前为空。",
    },
    catalogue_remove_saved: {
      en: "Remove from wishlist",
      ar: "إزالة من قائمة الأمنيات",
      fr: "Retirer de la liste d'envies",
      sw: "Ondoa kwenye orodha ya matamanio",
      zh_Hans: "从心愿单中移除",
    },
    catalogue_product_unavailable: {
      en: "This product is no longer available.",
      ar: "هذا المنتج لم يعد متوفرًا.",
      fr: "Ce produit n'est plus disponible.",
      sw: "Bidhaa hii haipatikani tena.",
      zh_Hans: "该商品已下架。",
    },
    catalogue_clear_search: {
      en: "Clear",
      ar: "مسح",
      fr: "Effacer",
      sw: "Futa",
      zh_Hans: "清除",
    },
  },
];
