// Texts of the app around its pages: the offer of a new version.

import type { TranslationEntry } from "../translations";

export const appShellTexts: Record<string, TranslationEntry>[] = [
  {
    app_update_ready: {
      en: "A new version is ready",
      ar: "إصدار جديد جاهز",
      fr: "Une nouvelle version est prête",
      sw: "Toleo jipya liko tayari",
      zh_Hans: "新版本已就绪",
    },
    app_update_reload: {
      en: "Reload",
      ar: "إعادة التحميل",
      fr: "Recharger",
      sw: "Pakia upya",
      zh_Hans: "重新加载",
    },
  },
];
