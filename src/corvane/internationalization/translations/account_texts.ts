// Texts of the account pages: the password change's checks and its password confirmation,
// and the accessible names of the profile photo and password controls.

import type { TranslationEntry } from "../translations";

export const accountTexts: Record<string, TranslationEntry>[] = [
  {
    account_passwords_required: {
      en: "Enter the new password in both fields.",
      ar: "أدخل كلمة المرور الجديدة في كلا الحقلين.",
      fr: "Saisissez le nouveau mot de passe dans les deux champs.",
      sw: "Andika nenosiri jipya katika sehemu zote mbili.",
      zh_Hans: "请在两个输入框中都输入新密码。",
    },
    account_passwords_differ: {
      en: "The two passwords do not match.",
      ar: "كلمتا المرور غير متطابقتين.",
      fr: "Les deux mots de passe ne correspondent pas.",
      sw: "Manenosiri mawili hayalingani.",
      zh_Hans: "两次输入的密码不一致。",
    },
    account_current_password_title: {
      en: "Confirm your password",
      ar: "أكّد كلمة المرور",
      fr: "Confirmez votre mot de passe",
      sw: "Thibitisha nenosiri lako",
      zh_Hans: "确认您的密码",
    },
    account_current_password_body: {
      en: "For your security, enter your current password to change it.",
      ar: "لحمايتك، أدخل كلمة المرور الحالية لتغييرها.",
      fr: "Pour votre sécurité, saisissez votre mot de passe actuel pour le modifier.",
      sw: "Kwa usalama wako, andika nenosiri lako la sasa ili kulibadilisha.",
      zh_Hans: "为了您的安全，请输入当前密码以进行修改。",
    },
    account_current_password_hint: {
      en: "Current password",
      ar: "كلمة المرور الحالية",
      fr: "Mot de passe actuel",
      sw: "Nenosiri la sasa",
      zh_Hans: "当前密码",
    },
    account_confirm: {
      en: "Confirm",
      ar: "تأكيد",
      fr: "Confirmer",
      sw: "Thibitisha",
      zh_Hans: "确认",
    },
    account_cancel: { en: "Cancel", ar: "إلغاء", fr: "Annuler", sw: "Ghairi", zh_Hans: "取消" },
    account_show_password: {
      en: "Show password",
      ar: "إظهار كلمة المرور",
      fr: "Afficher le mot de passe",
      sw: "Onyesha nenosiri",
      zh_Hans: "显示密码",
    },
    account_photo: {
      en: "Profile photo",
      ar: "صورة الملف الشخصي",
      fr: "Photo de profil",
      sw: "Picha ya wasifu",
      zh_Hans: "头像",
    },
    account_change_photo: {
      en: "Change photo",
      ar: "تغيير الصورة",
      fr: "Changer la photo",
      sw: "Badilisha picha",
      zh_Hans: "更换头像",
    },
    account_email_fixed: {
      en: "The address you sign in with",
      ar: "العنوان الذي تسجّل الدخول به",
      fr: "L’adresse avec laquelle vous vous connectez",
      sw: "Anwani unayotumia kuingia",
      zh_Hans: "您用于登录的邮箱地址",
    },
  },
];
