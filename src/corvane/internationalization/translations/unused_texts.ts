// Groups kept in the table that no screen reads.

import type { TranslationEntry } from "../translations";

export const unusedTexts: Record<string, TranslationEntry>[] = [
  // a page title "Home"
  {
    ozm9fl35: { en: "Home", ar: "الرئيسية", fr: "Accueil", sw: "Nyumbani", zh_Hans: "首页" },
  },
  // a page title "Home"
  {
    "9nqrs20u": { en: "Home", ar: "الرئيسية", fr: "Accueil", sw: "Nyumbani", zh_Hans: "首页" },
  },
  // a page title "Home"
  {
    "0hyxlf1y": { en: "Home", ar: "الرئيسية", fr: "Accueil", sw: "Nyumbani", zh_Hans: "首页" },
  },
  // a page title "Home"
  {
    hgofws68: { en: "Home", ar: "الرئيسية", fr: "Accueil", sw: "Nyumbani", zh_Hans: "首页" },
  },
  // a page title "Home"
  {
    zra6dqj6: { en: "Home", ar: "الرئيسية", fr: "Accueil", sw: "Nyumbani", zh_Hans: "首页" },
  },
  // a currency label "USD"
  {
    htd46xlr: {
      en: "USD",
      ar: "دولار أمريكي",
      fr: "Dollars américains",
      sw: "USD",
      zh_Hans: "美元",
    },
  },
  // a currency label "USD"
  {
    dlfyqqkg: {
      en: "USD",
      ar: "دولار أمريكي",
      fr: "Dollars américains",
      sw: "USD",
      zh_Hans: "美元",
    },
  },
  // an order-tracking timeline with demonstration dates and a demonstration courier reference
  {
    "9iu0spai": {
      en: "Order Placed",
      ar: "تم تقديم الطلب",
      fr: "Commande passée",
      sw: "Agizo limewekwa",
      zh_Hans: "已下单",
    },
    nc2lg2f2: {
      en: "Mon, 12th Jun '23 - 10:15am",
      ar: "الاثنين 12 يونيو 2023 - 10:15 ص",
      fr: "Lun. 12 juin 2023 - 10 h 15",
      sw: "Jumatatu, 12 Juni 2023 - 4:15 asubuhi",
      zh_Hans: "2023 年 6 月 12 日周一 上午 10:15",
    },
    bn9treoz: {
      en: "Order Confirmed",
      ar: "تم تأكيد الطلب",
      fr: "Commande confirmée",
      sw: "Agizo limethibitishwa",
      zh_Hans: "订单已确认",
    },
    "2d743b2h": {
      en: "Mon, 12th Jun '23 - 11:40am",
      ar: "الاثنين 12 يونيو 2023 - 11:40 ص",
      fr: "Lun. 12 juin 2023 - 11 h 40",
      sw: "Jumatatu, 12 Juni 2023 - 5:40 asubuhi",
      zh_Hans: "2023 年 6 月 12 日周一 上午 11:40",
    },
    "7ipcvs2w": {
      en: "Shipped",
      ar: "تم الشحن",
      fr: "Expédiée",
      sw: "Imesafirishwa",
      zh_Hans: "已发货",
    },
    lgamb2kl: {
      en: "Tue, 13th Jun '23 - 09:05am",
      ar: "الثلاثاء 13 يونيو 2023 - 09:05 ص",
      fr: "Mar. 13 juin 2023 - 9 h 05",
      sw: "Jumanne, 13 Juni 2023 - 3:05 asubuhi",
      zh_Hans: "2023 年 6 月 13 日周二 上午 09:05",
    },
    wjbhciem: {
      en: "Courier: Zelmora Express, Ref: ZX4582139",
      ar: "شركة الشحن: Zelmora Express، المرجع: ZX4582139",
      fr: "Transporteur : Zelmora Express, réf. : ZX4582139",
      sw: "Msafirishaji: Zelmora Express, Kumb: ZX4582139",
      zh_Hans: "快递：Zelmora Express，单号：ZX4582139",
    },
    kkw38kd7: {
      en: "Out for Delivery",
      ar: "خرج للتوصيل",
      fr: "En cours de livraison",
      sw: "Imetoka kwa ajili ya kufikishwa",
      zh_Hans: "派送中",
    },
    kwd7rsg2: {
      en: "Wed, 14th Jun '23 - 08:30am",
      ar: "الأربعاء 14 يونيو 2023 - 08:30 ص",
      fr: "Mer. 14 juin 2023 - 8 h 30",
      sw: "Jumatano, 14 Juni 2023 - 2:30 asubuhi",
      zh_Hans: "2023 年 6 月 14 日周三 上午 08:30",
    },
    cxlmi6gp: {
      en: "Delivered",
      ar: "تم التوصيل",
      fr: "Livrée",
      sw: "Imefikishwa",
      zh_Hans: "已送达",
    },
    "7lrog8fi": {
      en: "Wed, 14th Jun '23 - 02:45pm",
      ar: "الأربعاء 14 يونيو 2023 - 02:45 م",
      fr: "Mer. 14 juin 2023 - 14 h 45",
      sw: "Jumatano, 14 Juni 2023 - 8:45 mchana",
      zh_Hans: "2023 年 6 月 14 日周三 下午 02:45",
    },
    oarrmas8: {
      en: "Track Order",
      ar: "تتبع الطلب",
      fr: "Suivre la commande",
      sw: "Fuatilia agizo",
      zh_Hans: "跟踪订单",
    },
    lkz67ak8: {
      en: "Order Status",
      ar: "حالة الطلب",
      fr: "Statut de la commande",
      sw: "Hali ya agizo",
      zh_Hans: "订单状态",
    },
    "2ct3j9jk": {
      en: "Expected by Thu, 15th Jun '23",
      ar: "متوقع بحلول الخميس 15 يونيو 2023",
      fr: "Prévue le jeu. 15 juin 2023",
      sw: "Inatarajiwa Alhamisi, 15 Juni 2023",
      zh_Hans: "预计 2023 年 6 月 15 日周四送达",
    },
    clqqusgu: {
      en: "Tracking ID",
      ar: "رقم التتبع",
      fr: "Numéro de suivi",
      sw: "Namba ya ufuatiliaji",
      zh_Hans: "物流单号",
    },
    "512c4env": { en: "Copy", ar: "نسخ", fr: "Copier", sw: "Nakili", zh_Hans: "复制" },
  },
  // a currency label "USD"
  {
    "4d9f5u6d": {
      en: "USD",
      ar: "دولار أمريكي",
      fr: "Dollars américains",
      sw: "USD",
      zh_Hans: "美元",
    },
  },
  // a demonstration review card
  {
    atzka41r: {
      en: "Amina Juma",
      ar: "أمينة جمعة",
      fr: "Amina Juma",
      sw: "Amina Juma",
      zh_Hans: "阿米娜·朱马",
    },
    kj9ro9km: {
      en: "Great product! It works exactly as described and arrived quickly.",
      ar: "منتج رائع! يعمل تمامًا كما هو موصوف ووصل بسرعة.",
      fr: "Excellent produit ! Il fonctionne exactement comme décrit et est arrivé rapidement.",
      sw: "Bidhaa nzuri sana! Inafanya kazi kama ilivyoelezwa na imefika haraka.",
      zh_Hans: "很棒的商品！与描述完全一致，而且到货很快。",
    },
    zivcfh1s: {
      en: "Excellent",
      ar: "ممتاز",
      fr: "Excellent",
      sw: "Bora kabisa",
      zh_Hans: "非常好",
    },
    fv0e34gx: { en: "4.5", ar: "4.5", fr: "4.5", sw: "4.5", zh_Hans: "4.5" },
    at7rcm94: {
      en: "2 days ago",
      ar: "منذ يومين",
      fr: "Il y a 2 jours",
      sw: "Siku 2 zilizopita",
      zh_Hans: "2 天前",
    },
    jzarssut: {
      en: "Verified Purchase",
      ar: "شراء موثّق",
      fr: "Achat vérifié",
      sw: "Ununuzi uliothibitishwa",
      zh_Hans: "已验证购买",
    },
  },
  // a success message with a button
  {
    jd171rgf: {
      en: "Success!",
      ar: "تم بنجاح!",
      fr: "Succès !",
      sw: "Imefanikiwa!",
      zh_Hans: "成功！",
    },
    m9za91u3: {
      en: "Your request has been completed successfully.",
      ar: "تم تنفيذ طلبك بنجاح.",
      fr: "Votre demande a bien été traitée.",
      sw: "Ombi lako limekamilika kwa mafanikio.",
      zh_Hans: "您的请求已成功完成。",
    },
    "53o0m2a4": { en: "Continue", ar: "متابعة", fr: "Continuer", sw: "Endelea", zh_Hans: "继续" },
    jk4hvtkn: { en: "Home", ar: "الرئيسية", fr: "Accueil", sw: "Nyumbani", zh_Hans: "首页" },
  },
  // a sign-in form
  {
    sdzwautk: {
      en: "Welcome Back",
      ar: "مرحبًا بعودتك",
      fr: "Bon retour parmi nous",
      sw: "Karibu tena",
      zh_Hans: "欢迎回来",
    },
    iayomeff: {
      en: "Sign in to continue",
      ar: "سجّل الدخول للمتابعة",
      fr: "Connectez-vous pour continuer",
      sw: "Ingia ili uendelee",
      zh_Hans: "登录以继续",
    },
    xkx2qlor: {
      en: "Email",
      ar: "البريد الإلكتروني",
      fr: "E-mail",
      sw: "Barua pepe",
      zh_Hans: "电子邮箱",
    },
    rz9t41bb: {
      en: "Enter your email",
      ar: "أدخل بريدك الإلكتروني",
      fr: "Saisissez votre e-mail",
      sw: "Weka barua pepe yako",
      zh_Hans: "输入您的电子邮箱",
    },
    ojy1d42m: {
      en: "Password",
      ar: "كلمة المرور",
      fr: "Mot de passe",
      sw: "Nenosiri",
      zh_Hans: "密码",
    },
    s75st8ly: {
      en: "Enter your password",
      ar: "أدخل كلمة المرور",
      fr: "Saisissez votre mot de passe",
      sw: "Weka nenosiri lako",
      zh_Hans: "输入您的密码",
    },
    ow8b5ziv: {
      en: "Forgot Password?",
      ar: "نسيت كلمة المرور؟",
      fr: "Mot de passe oublié ?",
      sw: "Umesahau nenosiri?",
      zh_Hans: "忘记密码？",
    },
    amwa6f1i: {
      en: "Sign In",
      ar: "تسجيل الدخول",
      fr: "Se connecter",
      sw: "Ingia",
      zh_Hans: "登录",
    },
  },
  // the label "ME"
  {
    ccis44el: { en: "ME", ar: "أنا", fr: "MOI", sw: "MIMI", zh_Hans: "我" },
  },
  // chat options with a delete confirmation
  {
    xztikqlq: { en: "Options", ar: "الخيارات", fr: "Options", sw: "Chaguo", zh_Hans: "选项" },
    "56r81m9v": {
      en: "Delete Chat",
      ar: "حذف المحادثة",
      fr: "Supprimer la discussion",
      sw: "Futa gumzo",
      zh_Hans: "删除聊天",
    },
    eghtdhyh: {
      en: "Block User",
      ar: "حظر المستخدم",
      fr: "Bloquer l'utilisateur",
      sw: "Zuia mtumiaji",
      zh_Hans: "屏蔽用户",
    },
    lklol96y: {
      en: "Are you sure you want to delete this chat?",
      ar: "هل أنت متأكد أنك تريد حذف هذه المحادثة؟",
      fr: "Voulez-vous vraiment supprimer cette discussion ?",
      sw: "Una uhakika unataka kufuta gumzo hili?",
      zh_Hans: "确定要删除此聊天吗？",
    },
    wehcc9lr: { en: "Cancel", ar: "إلغاء", fr: "Annuler", sw: "Ghairi", zh_Hans: "取消" },
    lufx9to8: { en: "Delete", ar: "حذف", fr: "Supprimer", sw: "Futa", zh_Hans: "删除" },
  },
  // a success message for a payment
  {
    djaftk8a: {
      en: "Payment Successful",
      ar: "تم الدفع بنجاح",
      fr: "Paiement réussi",
      sw: "Malipo yamefanikiwa",
      zh_Hans: "支付成功",
    },
    me2ant86: {
      en: "Your payment has been processed successfully.",
      ar: "تمت معالجة دفعتك بنجاح.",
      fr: "Votre paiement a bien été traité.",
      sw: "Malipo yako yameshughulikiwa kwa mafanikio.",
      zh_Hans: "您的付款已成功处理。",
    },
    rkp9s7w3: { en: "Done", ar: "تم", fr: "Terminé", sw: "Imekamilika", zh_Hans: "完成" },
  },
  // three country names, each followed by its label ("Tanzania States", "Kenya States", "Rwanda States") and the same ten region names
  {
    "2v48mkzi": {
      en: "Tanzania",
      ar: "تنزانيا",
      fr: "Tanzanie",
      sw: "Tanzania",
      zh_Hans: "坦桑尼亚",
    },
    m85lnpap: {
      en: "Tanzania States",
      ar: "ولايات تنزانيا",
      fr: "Régions de Tanzanie",
      sw: "Mikoa ya Tanzania",
      zh_Hans: "坦桑尼亚各省",
    },
    ahodm8jx: { en: "Arusha", ar: "أروشا", fr: "Arusha", sw: "Arusha", zh_Hans: "阿鲁沙" },
    "7f7mu2dl": {
      en: "Dar es Salaam",
      ar: "دار السلام",
      fr: "Dar es Salaam",
      sw: "Dar es Salaam",
      zh_Hans: "达累斯萨拉姆",
    },
    nxwdeuh5: { en: "Dodoma", ar: "دودوما", fr: "Dodoma", sw: "Dodoma", zh_Hans: "多多马" },
    xy40heo7: { en: "Mwanza", ar: "موانزا", fr: "Mwanza", sw: "Mwanza", zh_Hans: "姆万扎" },
    cvk9t12h: { en: "Mbeya", ar: "مبيا", fr: "Mbeya", sw: "Mbeya", zh_Hans: "姆贝亚" },
    elnxhpf6: {
      en: "Morogoro",
      ar: "موروغورو",
      fr: "Morogoro",
      sw: "Morogoro",
      zh_Hans: "莫罗戈罗",
    },
    sdyk1lt7: { en: "Tanga", ar: "تانغا", fr: "Tanga", sw: "Tanga", zh_Hans: "坦噶" },
    r6277r1c: {
      en: "Kilimanjaro",
      ar: "كليمنجارو",
      fr: "Kilimandjaro",
      sw: "Kilimanjaro",
      zh_Hans: "乞力马扎罗",
    },
    nmp95qbz: { en: "Iringa", ar: "إيرينغا", fr: "Iringa", sw: "Iringa", zh_Hans: "伊林加" },
    uq2giiux: { en: "Zanzibar", ar: "زنجبار", fr: "Zanzibar", sw: "Zanzibar", zh_Hans: "桑给巴尔" },
    p1vh6q3f: { en: "Kenya", ar: "كينيا", fr: "Kenya", sw: "Kenya", zh_Hans: "肯尼亚" },
    xxju7ogr: {
      en: "Kenya States",
      ar: "ولايات كينيا",
      fr: "Régions du Kenya",
      sw: "Kaunti za Kenya",
      zh_Hans: "肯尼亚各省",
    },
    ym04r0s0: { en: "Arusha", ar: "أروشا", fr: "Arusha", sw: "Arusha", zh_Hans: "阿鲁沙" },
    kgh43qqd: {
      en: "Dar es Salaam",
      ar: "دار السلام",
      fr: "Dar es Salaam",
      sw: "Dar es Salaam",
      zh_Hans: "达累斯萨拉姆",
    },
    rwl74uzp: { en: "Dodoma", ar: "دودوما", fr: "Dodoma", sw: "Dodoma", zh_Hans: "多多马" },
    dq8yfomo: { en: "Mwanza", ar: "موانزا", fr: "Mwanza", sw: "Mwanza", zh_Hans: "姆万扎" },
    hmloxdn3: { en: "Mbeya", ar: "مبيا", fr: "Mbeya", sw: "Mbeya", zh_Hans: "姆贝亚" },
    mdvaozpt: {
      en: "Morogoro",
      ar: "موروغورو",
      fr: "Morogoro",
      sw: "Morogoro",
      zh_Hans: "莫罗戈罗",
    },
    ixu799q1: { en: "Tanga", ar: "تانغا", fr: "Tanga", sw: "Tanga", zh_Hans: "坦噶" },
    hpiwxy56: {
      en: "Kilimanjaro",
      ar: "كليمنجارو",
      fr: "Kilimandjaro",
      sw: "Kilimanjaro",
      zh_Hans: "乞力马扎罗",
    },
    yje8fxun: { en: "Iringa", ar: "إيرينغا", fr: "Iringa", sw: "Iringa", zh_Hans: "伊林加" },
    wrrz0xz9: { en: "Zanzibar", ar: "زنجبار", fr: "Zanzibar", sw: "Zanzibar", zh_Hans: "桑给巴尔" },
    jdoxwrpb: { en: "Rwanda", ar: "رواندا", fr: "Rwanda", sw: "Rwanda", zh_Hans: "卢旺达" },
    xgzegv0h: {
      en: "Rwanda States",
      ar: "ولايات رواندا",
      fr: "Régions du Rwanda",
      sw: "Mikoa ya Rwanda",
      zh_Hans: "卢旺达各省",
    },
    ojlc4apm: { en: "Arusha", ar: "أروشا", fr: "Arusha", sw: "Arusha", zh_Hans: "阿鲁沙" },
    "5qs9qxfz": {
      en: "Dar es Salaam",
      ar: "دار السلام",
      fr: "Dar es Salaam",
      sw: "Dar es Salaam",
      zh_Hans: "达累斯萨拉姆",
    },
    s1xczy03: { en: "Dodoma", ar: "دودوما", fr: "Dodoma", sw: "Dodoma", zh_Hans: "多多马" },
    rg3921mh: { en: "Mwanza", ar: "موانزا", fr: "Mwanza", sw: "Mwanza", zh_Hans: "姆万扎" },
    cyqto651: { en: "Mbeya", ar: "مبيا", fr: "Mbeya", sw: "Mbeya", zh_Hans: "姆贝亚" },
    wn48wjyq: {
      en: "Morogoro",
      ar: "موروغورو",
      fr: "Morogoro",
      sw: "Morogoro",
      zh_Hans: "莫罗戈罗",
    },
    "4tsipl4o": { en: "Tanga", ar: "تانغا", fr: "Tanga", sw: "Tanga", zh_Hans: "坦噶" },
    "0hjaf8ln": {
      en: "Kilimanjaro",
      ar: "كليمنجارو",
      fr: "Kilimandjaro",
      sw: "Kilimanjaro",
      zh_Hans: "乞力马扎罗",
    },
    whzqq5oy: { en: "Iringa", ar: "إيرينغا", fr: "Iringa", sw: "Iringa", zh_Hans: "伊林加" },
    w3rth4os: { en: "Zanzibar", ar: "زنجبار", fr: "Zanzibar", sw: "Zanzibar", zh_Hans: "桑给巴尔" },
  },
  // a course item with its duration
  {
    b5wh7rd5: {
      en: "Introduction to Digital Marketing",
      ar: "مقدمة في التسويق الرقمي",
      fr: "Introduction au marketing digital",
      sw: "Utangulizi wa Masoko ya Kidijitali",
      zh_Hans: "数字营销入门",
    },
    o9m7ztxa: {
      en: "2 hrs 30 mins",
      ar: "ساعتان و30 دقيقة",
      fr: "2 h 30 min",
      sw: "Saa 2 dakika 30",
      zh_Hans: "2 小时 30 分钟",
    },
  },
  // the label "ME"
  {
    d9me5gjf: { en: "ME", ar: "أنا", fr: "MOI", sw: "MIMI", zh_Hans: "我" },
  },
  // an empty subscription history (English only)
  {
    d76zlpoq: { en: "No subscription history", ar: "", fr: "", sw: "", zh_Hans: "" },
    qc4873ci: {
      en: "You haven't subscribed to any plans yet",
      ar: "",
      fr: "",
      sw: "",
      zh_Hans: "",
    },
  },
  // an empty list of service records with a button (English only)
  {
    f531bafz: { en: "No Service Records", ar: "", fr: "", sw: "", zh_Hans: "" },
    "04ww0xtg": {
      en: "Service records will appear here once available",
      ar: "",
      fr: "",
      sw: "",
      zh_Hans: "",
    },
    "46v8uaej": { en: "Add Service Now", ar: "", fr: "", sw: "", zh_Hans: "" },
  },
  // an empty search result
  {
    c0a42b81: {
      en: "No results found",
      ar: "لم يتم العثور على نتائج",
      fr: "Aucun résultat",
      sw: "Hakuna matokeo",
      zh_Hans: "未找到结果",
    },
    gzn9tuoy: {
      en: "Try searching with a different keyword",
      ar: "جرّب البحث بكلمة مختلفة",
      fr: "Essayez avec un autre mot-clé",
      sw: "Jaribu kutafuta kwa neno lingine",
      zh_Hans: "换个关键词试试",
    },
  },
  // a success message with a button
  {
    rgynsuu4: {
      en: "Order Placed Successfully",
      ar: "تم تقديم الطلب بنجاح",
      fr: "Commande passée avec succès",
      sw: "Agizo limewekwa kwa mafanikio",
      zh_Hans: "下单成功",
    },
    o3tgeb1u: {
      en: "Thank you for shopping with us.",
      ar: "شكرًا لتسوقك معنا.",
      fr: "Merci pour votre achat.",
      sw: "Asante kwa kununua kwetu.",
      zh_Hans: "感谢您的惠顾。",
    },
    na2mubqd: {
      en: "Continue Shopping",
      ar: "مواصلة التسوق",
      fr: "Continuer vos achats",
      sw: "Endelea kununua",
      zh_Hans: "继续购物",
    },
    z3ejmn7j: { en: "Home", ar: "الرئيسية", fr: "Accueil", sw: "Nyumbani", zh_Hans: "首页" },
  },
  // a success message with a button
  {
    "9zfuh791": {
      en: "Password Changed",
      ar: "تم تغيير كلمة المرور",
      fr: "Mot de passe modifié",
      sw: "Nenosiri limebadilishwa",
      zh_Hans: "密码已修改",
    },
    cmixi3no: {
      en: "Your password has been updated successfully.",
      ar: "تم تحديث كلمة المرور بنجاح.",
      fr: "Votre mot de passe a bien été mis à jour.",
      sw: "Nenosiri lako limesasishwa kwa mafanikio.",
      zh_Hans: "您的密码已成功更新。",
    },
    ezxvcqd0: {
      en: "Back to Login",
      ar: "العودة إلى تسجيل الدخول",
      fr: "Retour à la connexion",
      sw: "Rudi kuingia",
      zh_Hans: "返回登录",
    },
    xt4g5k1r: { en: "Home", ar: "الرئيسية", fr: "Accueil", sw: "Nyumbani", zh_Hans: "首页" },
  },
  // an empty product list of a seller
  {
    "9aa6ej3y": {
      en: "No products yet",
      ar: "لا توجد منتجات بعد",
      fr: "Aucun produit pour le moment",
      sw: "Bado hakuna bidhaa",
      zh_Hans: "暂无商品",
    },
    "55lc4k2x": {
      en: "This seller hasn't listed any products yet.",
      ar: "لم يعرض هذا البائع أي منتجات بعد.",
      fr: "Ce vendeur n'a encore publié aucun produit.",
      sw: "Muuzaji huyu bado hajaweka bidhaa yoyote.",
      zh_Hans: "该卖家尚未上架任何商品。",
    },
  },
  // a gallery-permission text (v0koxppk) and the 27 entries that are empty in every language
  {
    kif8ao9f: { en: "", ar: "", fr: "", sw: "", zh_Hans: "" },
    v0koxppk: {
      en: "Allow the app to access your garalley",
      ar: "ج",
      fr: "j",
      sw: "j",
      zh_Hans: "杰",
    },
    "9wpw1prm": { en: "", ar: "", fr: "", sw: "", zh_Hans: "" },
    "6irfmz0u": { en: "", ar: "", fr: "", sw: "", zh_Hans: "" },
    trp2elcv: { en: "", ar: "", fr: "", sw: "", zh_Hans: "" },
    worzbtsp: { en: "", ar: "", fr: "", sw: "", zh_Hans: "" },
    ikw1mc4h: { en: "", ar: "", fr: "", sw: "", zh_Hans: "" },
    zafpq5p1: { en: "", ar: "", fr: "", sw: "", zh_Hans: "" },
    c469rajg: { en: "", ar: "", fr: "", sw: "", zh_Hans: "" },
    zh0t0kvj: { en: "", ar: "", fr: "", sw: "", zh_Hans: "" },
    hvvnsuzn: { en: "", ar: "", fr: "", sw: "", zh_Hans: "" },
    x75ephj9: { en: "", ar: "", fr: "", sw: "", zh_Hans: "" },
    xx0jemdr: { en: "", ar: "", fr: "", sw: "", zh_Hans: "" },
    dltpcucq: { en: "", ar: "", fr: "", sw: "", zh_Hans: "" },
    "5jsyygk3": { en: "", ar: "", fr: "", sw: "", zh_Hans: "" },
    valln56n: { en: "", ar: "", fr: "", sw: "", zh_Hans: "" },
    ymyb6if5: { en: "", ar: "", fr: "", sw: "", zh_Hans: "" },
    "4n6mlqdh": { en: "", ar: "", fr: "", sw: "", zh_Hans: "" },
    "38efhu77": { en: "", ar: "", fr: "", sw: "", zh_Hans: "" },
    t05vax98: { en: "", ar: "", fr: "", sw: "", zh_Hans: "" },
    tjvnm9al: { en: "", ar: "", fr: "", sw: "", zh_Hans: "" },
    "3enltn0j": { en: "", ar: "", fr: "", sw: "", zh_Hans: "" },
    u3uoh3fw: { en: "", ar: "", fr: "", sw: "", zh_Hans: "" },
    "8ieafo9j": { en: "", ar: "", fr: "", sw: "", zh_Hans: "" },
    olj5h5hn: { en: "", ar: "", fr: "", sw: "", zh_Hans: "" },
    "19rosjc4": { en: "", ar: "", fr: "", sw: "", zh_Hans: "" },
    m9xr8jg9: { en: "", ar: "", fr: "", sw: "", zh_Hans: "" },
    xlw4c19c: { en: "", ar: "", fr: "", sw: "", zh_Hans: "" },
  },
];
