// Texts of the chat pages, their pickers and the notifications page.

import type { TranslationEntry } from "../translations";

export const chatTexts: Record<string, TranslationEntry>[] = [
  {
    chat_send: { en: "Send", ar: "إرسال", fr: "Envoyer", sw: "Tuma", zh_Hans: "发送" },
    chat_attach: {
      en: "Attach a photo or video",
      ar: "إرفاق صورة أو فيديو",
      fr: "Joindre une photo ou une vidéo",
      sw: "Ambatisha picha au video",
      zh_Hans: "添加照片或视频",
    },
    chat_remove_attachment: {
      en: "Remove the attachment",
      ar: "إزالة المرفق",
      fr: "Retirer la pièce jointe",
      sw: "Ondoa kiambatisho",
      zh_Hans: "移除附件",
    },
    chat_send_failed: {
      en: "Your message could not be sent. Please try again.",
      ar: "تعذّر إرسال رسالتك. يرجى المحاولة مرة أخرى.",
      fr: "Votre message n'a pas pu être envoyé. Veuillez réessayer.",
      sw: "Ujumbe wako haukuweza kutumwa. Tafadhali jaribu tena.",
      zh_Hans: "您的消息未能发送，请重试。",
    },
    chat_message_blank: {
      en: "Type a message or attach a photo to send.",
      ar: "اكتب رسالة أو أرفق صورة لإرسالها.",
      fr: "Écrivez un message ou joignez une photo pour l'envoyer.",
      sw: "Andika ujumbe au ambatisha picha ili kutuma.",
      zh_Hans: "请输入消息或添加图片后再发送。",
    },
    chat_save_members: {
      en: "Save the chat's members",
      ar: "حفظ أعضاء المحادثة",
      fr: "Enregistrer les membres de la discussion",
      sw: "Hifadhi wanachama wa gumzo",
      zh_Hans: "保存聊天成员",
    },
    chat_open_picture: {
      en: "Open the picture",
      ar: "فتح الصورة",
      fr: "Ouvrir l'image",
      sw: "Fungua picha",
      zh_Hans: "打开图片",
    },
    chat_picture: {
      en: "The message's picture",
      ar: "صورة الرسالة",
      fr: "L'image du message",
      sw: "Picha ya ujumbe",
      zh_Hans: "消息中的图片",
    },
    chat_unread: {
      en: "Unread",
      ar: "غير مقروءة",
      fr: "Non lu",
      sw: "Haijasomwa",
      zh_Hans: "未读",
    },
    chat_options: {
      en: "Chat options",
      ar: "خيارات المحادثة",
      fr: "Options de la discussion",
      sw: "Chaguo za gumzo",
      zh_Hans: "聊天选项",
    },
    chat_delete_failed: {
      en: "The chat could not be deleted. Please try again.",
      ar: "تعذّر حذف المحادثة. يرجى المحاولة مرة أخرى.",
      fr: "La discussion n'a pas pu être supprimée. Veuillez réessayer.",
      sw: "Gumzo halikuweza kufutwa. Tafadhali jaribu tena.",
      zh_Hans: "无法删除该聊天，请重试。",
    },
    chat_start_failed: {
      en: "The chat could not be started. Please try again.",
      ar: "تعذّر بدء المحادثة. يرجى المحاولة مرة أخرى.",
      fr: "La discussion n'a pas pu démarrer. Veuillez réessayer.",
      sw: "Gumzo halikuweza kuanzishwa. Tafadhali jaribu tena.",
      zh_Hans: "无法开始聊天，请重试。",
    },
    chat_pick_provider: {
      en: "You must select a service provider by ticking the checkbox.",
      ar: "يجب عليك اختيار مقدّم خدمة بتحديد المربع.",
      fr: "Vous devez sélectionner un prestataire en cochant la case.",
      sw: "Lazima uchague mtoa huduma kwa kuweka alama kwenye kisanduku.",
      zh_Hans: "您必须勾选复选框以选择服务提供者。",
    },
    chat_pick_seller: {
      en: "You must select the seller by ticking the checkbox.",
      ar: "يجب عليك اختيار البائع بتحديد المربع.",
      fr: "Vous devez sélectionner le vendeur en cochant la case.",
      sw: "Lazima uchague muuzaji kwa kuweka alama kwenye kisanduku.",
      zh_Hans: "您必须勾选复选框以选择卖家。",
    },
    notifications_more: {
      en: "More options",
      ar: "خيارات إضافية",
      fr: "Plus d'options",
      sw: "Chaguo zaidi",
      zh_Hans: "更多选项",
    },
  },
];
