// Texts of the cart, the order summary and the order-placed page that have no older key.

import type { TranslationEntry } from "../translations";

export const cartTexts: Record<string, TranslationEntry>[] = [
  {
    order_place_failed: {
      en: "Your order could not be placed. Please try again.",
      ar: "تعذّر تقديم طلبك. يرجى المحاولة مرة أخرى.",
      fr: "Votre commande n'a pas pu être passée. Veuillez réessayer.",
      sw: "Oda yako haikuweza kuwekwa. Tafadhali jaribu tena.",
      zh_Hans: "您的订单未能提交，请重试。",
    },
    cart_quantity_refused: {
      en: "Every item in the order needs a quantity of at least 1.",
      ar: "يجب أن تكون كمية كل منتج في الطلب 1 على الأقل.",
      fr: "Chaque article de la commande doit avoir une quantité d'au moins 1.",
      sw: "Kila bidhaa katika oda inahitaji idadi ya angalau 1.",
      zh_Hans: "订单中的每件商品数量至少为 1。",
    },
  },
];
