// The app's seven relative-time wordings. Counts are written with ASCII digits.

import { type RelativeTimeMessages, setRelativeTimeMessages } from "./relative_time";

const en: RelativeTimeMessages = {
  prefixAgo: "",
  prefixFromNow: "",
  suffixAgo: "ago",
  suffixFromNow: "from now",
  lessThanOneMinute: () => "a moment",
  aboutAMinute: "a minute",
  minutes: (n) => `${n} minutes`,
  aboutAnHour: "about an hour",
  hours: (n) => `${n} hours`,
  aDay: "a day",
  days: (n) => `${n} days`,
  aboutAMonth: "about a month",
  months: (n) => `${n} months`,
  aboutAYear: "about a year",
  years: (n) => `${n} years`,
};

const enShort: RelativeTimeMessages = {
  // No "ago": the short forms sit on chat bubbles and lists where "5m" already reads as an
  // age, and "now ago" would be wrong.
  prefixAgo: "",
  prefixFromNow: "",
  suffixAgo: "",
  suffixFromNow: "",
  lessThanOneMinute: () => "now",
  aboutAMinute: "1m",
  minutes: (n) => `${n}m`,
  aboutAnHour: "~1h",
  hours: (n) => `${n}h`,
  aDay: "~1d",
  days: (n) => `${n}d`,
  aboutAMonth: "~1mo",
  months: (n) => `${n}mo`,
  aboutAYear: "~1y",
  years: (n) => `${n}y`,
};

const fr: RelativeTimeMessages = {
  // With "il y a" / "d'ici" as in the short set: a bare "environ 5 minutes" does not say
  // whether it is past or future.
  prefixAgo: "il y a",
  prefixFromNow: "d'ici",
  suffixAgo: "",
  suffixFromNow: "",
  lessThanOneMinute: () => "moins d'une minute",
  aboutAMinute: "environ une minute",
  minutes: (n) => `environ ${n} minutes`,
  aboutAnHour: "environ une heure",
  hours: (n) => `${n} heures`,
  aDay: "environ un jour",
  days: (n) => `environ ${n} jours`,
  aboutAMonth: "environ un mois",
  months: (n) => `${n} mois`,
  aboutAYear: "un an",
  years: (n) => `${n} ans`,
};

const frShort: RelativeTimeMessages = {
  prefixAgo: "il y a",
  prefixFromNow: "d'ici",
  suffixAgo: "",
  suffixFromNow: "",
  lessThanOneMinute: () => "moins d'une minute",
  aboutAMinute: "une minute",
  minutes: (n) => `${n} minutes`,
  aboutAnHour: "une heure",
  hours: (n) => `${n} heures`,
  aDay: "un jour",
  days: (n) => `${n} jours`,
  aboutAMonth: "un mois",
  months: (n) => `${n} mois`,
  aboutAYear: "un an",
  years: (n) => `${n} ans`,
};

const zhHans: RelativeTimeMessages = {
  prefixAgo: "",
  prefixFromNow: "",
  suffixAgo: "前",
  suffixFromNow: "后",
  lessThanOneMinute: () => "少于一分钟",
  aboutAMinute: "约1分钟",
  minutes: (n) => `${n} 分`,
  aboutAnHour: "约1小时",
  hours: (n) => `约 ${n} 小时`,
  aDay: "约1天",
  days: (n) => `约 ${n} 日`,
  aboutAMonth: "约1个月",
  months: (n) => `约 ${n} 月`,
  aboutAYear: "约1年",
  years: (n) => `约 ${n} 年`,
};

/** Arabic counted nouns: the dual for 2, the plural for 3 to 10, the singular otherwise. */
function arabicCount(dual: string, plural: string, singular: string): (n: number) => string {
  return (n) => {
    if (n === 2) return dual;
    if (n >= 3 && n <= 10) return `${n} ${plural}`;
    return `${n} ${singular}`;
  };
}

const arSeconds = arabicCount("ثانيتين", "ثواني", "ثانية");
const arMonths = arabicCount("شهرين", "اشهر", "شهر");
const arYears = arabicCount("سنتين", "سنوات", "سنة");

const ar: RelativeTimeMessages = {
  prefixAgo: "منذ",
  prefixFromNow: "بعد",
  suffixAgo: "",
  suffixFromNow: "",
  lessThanOneMinute: (n) => (n === 1 ? "ثانية واحدة" : arSeconds(n)),
  aboutAMinute: "دقيقة تقريباً",
  minutes: arabicCount("دقيقتين", "دقائق", "دقيقة"),
  aboutAnHour: "ساعة تقريباً",
  hours: arabicCount("ساعتين", "ساعات", "ساعة"),
  aDay: "يوم",
  days: arabicCount("يومين", "ايام", "يوم"),
  aboutAMonth: "شهر تقريباً",
  months: (n) => (n < 2 ? `${n} شهور` : arMonths(n)),
  aboutAYear: "سنة تقريباً",
  years: arYears,
};

const arShort: RelativeTimeMessages = {
  // No "منذ" / "بعد", like the English short set: the compact forms stand alone.
  prefixAgo: "",
  prefixFromNow: "",
  suffixAgo: "",
  suffixFromNow: "",
  lessThanOneMinute: (n) => `${n} ثا`,
  aboutAMinute: "~1 د",
  minutes: (n) => `${n} د`,
  aboutAnHour: "~1 س",
  hours: (n) => `${n} س`,
  aDay: "~1 ي",
  days: (n) => `${n} ي`,
  aboutAMonth: "~1 ش",
  months: (n) => `${n} ش`,
  // The long Arabic year words: the hour forms ("~1 س") would read as hours.
  aboutAYear: "سنة تقريباً",
  years: arYears,
};

/** (Re)registers the seven sets; each relative format does this first. */
export function registerAppRelativeTimeMessages(): void {
  setRelativeTimeMessages("en", en);
  setRelativeTimeMessages("en_short", enShort);
  setRelativeTimeMessages("fr", fr);
  setRelativeTimeMessages("fr_short", frShort);
  setRelativeTimeMessages("zh_Hans", zhHans);
  setRelativeTimeMessages("ar", ar);
  setRelativeTimeMessages("ar_short", arShort);
}
