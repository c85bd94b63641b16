// Texts of the product page and the review pages: accessible names of icon buttons, the
// share note and the review confirmation.

import type { TranslationEntry } from "../translations";

export const productTexts: Record<string, TranslationEntry>[] = [
  {
    product_add_to_cart: {
      en: "Add to cart",
      ar: "أضف إلى السلة",
      fr: "Ajouter au panier",
      sw: "Ongeza kwenye kikapu",
      zh_Hans: "加入购物车",
    },
    product_view_cart: {
      en: "View cart",
      ar: "عرض السلة",
      fr: "Voir le panier",
      sw: "Tazama kikapu",
      zh_Hans: "查看购物车",
    },
    product_cart_failed: {
      en: "This product could not be added to your cart. Please try again.",
      ar: "تعذّرت إضافة هذا المنتج إلى سلتك. يرجى المحاولة مرة أخرى.",
      fr: "Ce produit n'a pas pu être ajouté à votre panier. Veuillez réessayer.",
      sw: "Bidhaa hii haikuweza kuongezwa kwenye kikapu chako. Tafadhali jaribu tena.",
      zh_Hans: "无法将此商品加入购物车，请重试。",
    },
    review_submit_failed: {
      en: "Your review could not be submitted. Please try again.",
      ar: "تعذّر إرسال تقييمك. يرجى المحاولة مرة أخرى.",
      fr: "Votre avis n'a pas pu être envoyé. Veuillez réessayer.",
      sw: "Maoni yako hayakuweza kutumwa. Tafadhali jaribu tena.",
      zh_Hans: "您的评价未能提交，请重试。",
    },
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
