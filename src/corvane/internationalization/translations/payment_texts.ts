// Texts of the payment and escrow pages that have no older key.

import type { TranslationEntry } from "../translations";

export const paymentTexts: Record<string, TranslationEntry>[] = [
  {
    payment_not_payable: {
      en: "This order is cancelled or already paid.",
      ar: "هذا الطلب ملغى أو مدفوع بالفعل.",
      fr: "Cette commande est annulée ou déjà payée.",
      sw: "Oda hii imeghairiwa au tayari imelipwa.",
      zh_Hans: "此订单已取消或已付款。",
    },
    payment_amount_refused: {
      en: "This order has no amount to pay.",
      ar: "لا يوجد مبلغ مستحق الدفع لهذا الطلب.",
      fr: "Cette commande n'a aucun montant à payer.",
      sw: "Oda hii haina kiasi cha kulipa.",
      zh_Hans: "此订单没有需要支付的金额。",
    },
    // The escrow timeline's first step with the order's own amount for "%amount%".
    escrow_sent_amount: {
      en: "You've sent $%amount% to escrow",
      ar: "لقد أرسلت %amount% $ إلى حساب الضمان",
      fr: "Vous avez envoyé %amount% $ sous séquestre",
      sw: "Umetuma $%amount% kwenye escrow",
      zh_Hans: "您已将 $%amount% 转入托管",
    },
    payment_record_failed: {
      en: "This payment could not be recorded on your order. Please contact support before paying again.",
      ar: "تعذّر تسجيل هذه الدفعة في طلبك. يرجى التواصل مع الدعم قبل الدفع مرة أخرى.",
      fr: "Ce paiement n'a pas pu être enregistré sur votre commande. Veuillez contacter l'assistance avant de payer à nouveau.",
      sw: "Malipo haya hayakuweza kurekodiwa kwenye oda yako. Tafadhali wasiliana na huduma kwa wateja kabla ya kulipa tena.",
      zh_Hans: "此笔付款未能记录到您的订单中。再次付款前，请联系客服。",
    },
    payment_running: {
      en: "Your payment is being processed. Please keep this page open.",
      ar: "تتم معالجة دفعتك الآن. يرجى إبقاء هذه الصفحة مفتوحة.",
      fr: "Votre paiement est en cours de traitement. Veuillez garder cette page ouverte.",
      sw: "Malipo yako yanashughulikiwa. Tafadhali usifunge ukurasa huu.",
      zh_Hans: "正在处理您的付款，请不要关闭此页面。",
    },
    payment_in_progress: {
      en: "A payment is already in progress. Please wait for it to finish.",
      ar: "هناك عملية دفع جارية بالفعل. يرجى الانتظار حتى تنتهي.",
      fr: "Un paiement est déjà en cours. Veuillez attendre qu'il se termine.",
      sw: "Malipo tayari yanaendelea. Tafadhali subiri yakamilike.",
      zh_Hans: "已有一笔付款正在进行，请等待其完成。",
    },
    payment_not_started: {
      en: "The payment could not be started. Nothing was charged. Please try again.",
      ar: "تعذّر بدء الدفع. لم يُخصم أي مبلغ. يرجى المحاولة مرة أخرى.",
      fr: "Le paiement n'a pas pu démarrer. Rien n'a été débité. Veuillez réessayer.",
      sw: "Malipo hayakuweza kuanzishwa. Hakuna kilichotozwa. Tafadhali jaribu tena.",
      zh_Hans: "无法开始付款，未扣除任何款项。请重试。",
    },
    payment_being_checked: {
      en: "Payment being checked",
      ar: "جارٍ التحقق من الدفع",
      fr: "Paiement en cours de vérification",
      sw: "Malipo yanakaguliwa",
      zh_Hans: "正在核实付款",
    },
  },
];
