// Texts of writes the store refused: each says what did not happen and that nothing changed.

import type { TranslationEntry } from "../translations";

export const refusedWriteTexts: Record<string, TranslationEntry>[] = [
  {
    order_delete_failed: {
      en: "This order could not be deleted. Please try again.",
      ar: "تعذّر حذف هذا الطلب. يرجى المحاولة مرة أخرى.",
      fr: "Cette commande n'a pas pu être supprimée. Veuillez réessayer.",
      sw: "Oda hii haikuweza kufutwa. Tafadhali jaribu tena.",
      zh_Hans: "无法删除此订单，请重试。",
    },
    order_cancel_failed: {
      en: "Your order could not be cancelled. Please try again.",
      ar: "تعذّر إلغاء طلبك. يرجى المحاولة مرة أخرى.",
      fr: "Votre commande n'a pas pu être annulée. Veuillez réessayer.",
      sw: "Oda yako haikuweza kughairiwa. Tafadhali jaribu tena.",
      zh_Hans: "无法取消您的订单，请重试。",
    },
    cart_step_failed: {
      en: "The quantity could not be changed. Please try again.",
      ar: "تعذّر تغيير الكمية. يرجى المحاولة مرة أخرى.",
      fr: "La quantité n'a pas pu être modifiée. Veuillez réessayer.",
      sw: "Idadi haikuweza kubadilishwa. Tafadhali jaribu tena.",
      zh_Hans: "无法更改数量，请重试。",
    },
    wishlist_change_failed: {
      en: "Your wishlist could not be changed. Please try again.",
      ar: "تعذّر تعديل قائمة أمنياتك. يرجى المحاولة مرة أخرى.",
      fr: "Votre liste d'envies n'a pas pu être modifiée. Veuillez réessayer.",
      sw: "Orodha yako ya matamanio haikuweza kubadilishwa. Tafadhali jaribu tena.",
      zh_Hans: "无法更改您的心愿单，请重试。",
    },
    address_delete_failed: {
      en: "This address could not be deleted. Please try again.",
      ar: "تعذّر حذف هذا العنوان. يرجى المحاولة مرة أخرى.",
      fr: "Cette adresse n'a pas pu être supprimée. Veuillez réessayer.",
      sw: "Anwani hii haikuweza kufutwa. Tafadhali jaribu tena.",
      zh_Hans: "无法删除此地址，请重试。",
    },
    profile_save_failed: {
      en: "Your profile could not be saved. Please try again.",
      ar: "تعذّر حفظ ملفك الشخصي. يرجى المحاولة مرة أخرى.",
      fr: "Votre profil n'a pas pu être enregistré. Veuillez réessayer.",
      sw: "Wasifu wako haukuweza kuhifadhiwa. Tafadhali jaribu tena.",
      zh_Hans: "无法保存您的个人资料，请重试。",
    },
    profile_photo_failed: {
      en: "Your profile picture could not be saved. Please try again.",
      ar: "تعذّر حفظ صورة ملفك الشخصي. يرجى المحاولة مرة أخرى.",
      fr: "Votre photo de profil n'a pas pu être enregistrée. Veuillez réessayer.",
      sw: "Picha yako ya wasifu haikuweza kuhifadhiwa. Tafadhali jaribu tena.",
      zh_Hans: "无法保存您的头像，请重试。",
    },
    account_delete_failed: {
      en: "Your account could not be deleted. Please try again.",
      ar: "تعذّر حذف حسابك. يرجى المحاولة مرة أخرى.",
      fr: "Votre compte n'a pas pu être supprimé. Veuillez réessayer.",
      sw: "Akaunti yako haikuweza kufutwa. Tafadhali jaribu tena.",
      zh_Hans: "无法删除您的账户，请重试。",
    },
    reaction_failed: {
      en: "Your reaction could not be saved. Please try again.",
      ar: "تعذّر حفظ تفاعلك. يرجى المحاولة مرة أخرى.",
      fr: "Votre réaction n'a pas pu être enregistrée. Veuillez réessayer.",
      sw: "Maoni yako hayakuweza kuhifadhiwa. Tafadhali jaribu tena.",
      zh_Hans: "无法保存您的反馈，请重试。",
    },
    comment_failed: {
      en: "Your comment could not be posted. Please try again.",
      ar: "تعذّر نشر تعليقك. يرجى المحاولة مرة أخرى.",
      fr: "Votre commentaire n'a pas pu être publié. Veuillez réessayer.",
      sw: "Maoni yako hayakuweza kuchapishwa. Tafadhali jaribu tena.",
      zh_Hans: "无法发布您的评论，请重试。",
    },
    signup_consent_failed: {
      en: "Your account was created, but your agreement to the terms could not be saved.",
      ar: "تم إنشاء حسابك، لكن تعذّر حفظ موافقتك على الشروط.",
      fr: "Votre compte a été créé, mais votre acceptation des conditions n'a pas pu être enregistrée.",
      sw: "Akaunti yako imeundwa, lakini kukubali kwako masharti hakukuweza kuhifadhiwa.",
      zh_Hans: "您的账户已创建，但未能保存您对条款的同意。",
    },
    notifications_clear_failed: {
      en: "Your notifications could not be cleared. Please try again.",
      ar: "تعذّر مسح إشعاراتك. يرجى المحاولة مرة أخرى.",
      fr: "Vos notifications n'ont pas pu être effacées. Veuillez réessayer.",
      sw: "Arifa zako hazikuweza kufutwa. Tafadhali jaribu tena.",
      zh_Hans: "无法清除您的通知，请重试。",
    },
  },
];
