// Texts of the support form's and the professional service page's dialogs and messages.

import type { TranslationEntry } from "../translations";

export const supportServicesTexts: Record<string, TranslationEntry>[] = [
  {
    support_received_title: {
      en: "Confirmation of Message Receipt",
      ar: "تأكيد استلام الرسالة",
      fr: "Confirmation de réception du message",
      sw: "Uthibitisho wa Kupokea Ujumbe",
      zh_Hans: "消息接收确认",
    },
    support_received_body: {
      en: "Thank you! We've received your message and will get back to you via email.",
      ar: "شكرًا لك! لقد استلمنا رسالتك وسنرد عليك عبر البريد الإلكتروني.",
      fr: "Merci ! Nous avons bien reçu votre message et vous répondrons par e-mail.",
      sw: "Asante! Tumepokea ujumbe wako na tutakujibu kupitia barua pepe.",
      zh_Hans: "谢谢！我们已收到您的消息，将通过电子邮件回复您。",
    },
    support_ok: { en: "Ok", ar: "حسنًا", fr: "OK", sw: "Sawa", zh_Hans: "好的" },
    support_send_failed: {
      en: "Your message could not be sent. Please try again.",
      ar: "تعذر إرسال رسالتك. يرجى المحاولة مرة أخرى.",
      fr: "Votre message n'a pas pu être envoyé. Veuillez réessayer.",
      sw: "Ujumbe wako haukuweza kutumwa. Tafadhali jaribu tena.",
      zh_Hans: "您的消息未能发送，请重试。",
    },
    services_interest_failed: {
      en: "Your request could not be sent. Please try again.",
      ar: "تعذر إرسال طلبك. يرجى المحاولة مرة أخرى.",
      fr: "Votre demande n'a pas pu être envoyée. Veuillez réessayer.",
      sw: "Ombi lako halikuweza kutumwa. Tafadhali jaribu tena.",
      zh_Hans: "您的请求未能发送，请重试。",
    },
  },
];
