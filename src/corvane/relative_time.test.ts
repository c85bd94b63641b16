import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, setClock } from "../platform/clock";
import { captureDebugLog } from "../platform/debug_log";
import { dateTimeFormat } from "./date_time_format";
import { setRelativeTimeMessages } from "./relative_time";

const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock(NOW);
  setClock(clock);
});
afterEach(() => setClock(null));

/** The relative text of a moment `ago` ms before now (negative: in the future). */
function relative(ago: number, locale?: string | null): string {
  return dateTimeFormat("relative", new Date(NOW - ago), locale);
}

describe("relative time thresholds (en)", () => {
  it.each([
    [0, "a moment ago"],
    [44 * SECOND, "a moment ago"],
    [45 * SECOND, "a minute ago"],
    [89 * SECOND, "a minute ago"],
    [90 * SECOND, "2 minutes ago"],
    [44 * MINUTE, "44 minutes ago"],
    [45 * MINUTE, "about an hour ago"],
    [89 * MINUTE, "about an hour ago"],
    [90 * MINUTE, "2 hours ago"],
    [23 * HOUR, "23 hours ago"],
    [24 * HOUR, "a day ago"],
    [47 * HOUR, "a day ago"],
    [48 * HOUR, "2 days ago"],
    [29 * DAY, "29 days ago"],
    [30 * DAY, "about a month ago"],
    [59 * DAY, "about a month ago"],
    [60 * DAY, "2 months ago"],
    [364 * DAY, "12 months ago"],
    [365 * DAY, "about a year ago"],
    [729 * DAY, "about a year ago"],
    [730 * DAY, "2 years ago"],
    [-61 * HOUR, "3 days from now"],
    [-10 * MINUTE, "10 minutes from now"],
  ])("%d ms ago gives %s", (ago, expected) => {
    expect(relative(ago, "en")).toBe(expected);
  });

  it("rounds half away from zero (2.5 minutes gives 3)", () => {
    expect(relative(150 * SECOND, "en")).toBe("3 minutes ago");
  });

  it("uses English without a locale", () => {
    expect(relative(5 * MINUTE, null)).toBe("5 minutes ago");
  });

  it("follows the pinned clock", () => {
    const date = new Date(NOW);
    clock.advance(3 * HOUR);
    expect(dateTimeFormat("relative", date, "en")).toBe("3 hours ago");
  });
});

describe.each([
  // locale, under a minute (10 s), about a minute, 5 minutes, about an hour, 3 hours,
  // a day, 5 days, about a month, 4 months, about a year, 3 years
  ["en_short", ["now", "1m", "5m", "~1h", "3h", "~1d", "5d", "~1mo", "4mo", "~1y", "3y"]],
  [
    "fr",
    [
      "il y a moins d'une minute",
      "il y a environ une minute",
      "il y a environ 5 minutes",
      "il y a environ une heure",
      "il y a 3 heures",
      "il y a environ un jour",
      "il y a environ 5 jours",
      "il y a environ un mois",
      "il y a 4 mois",
      "il y a un an",
      "il y a 3 ans",
    ],
  ],
  [
    "fr_short",
    [
      "il y a moins d'une minute",
      "il y a une minute",
      "il y a 5 minutes",
      "il y a une heure",
      "il y a 3 heures",
      "il y a un jour",
      "il y a 5 jours",
      "il y a un mois",
      "il y a 4 mois",
      "il y a un an",
      "il y a 3 ans",
    ],
  ],
  [
    "zh_Hans",
    [
      "少于一分钟 前",
      "约1分钟 前",
      "5 分 前",
      "约1小时 前",
      "约 3 小时 前",
      "约1天 前",
      "约 5 日 前",
      "约1个月 前",
      "约 4 月 前",
      "约1年 前",
      "约 3 年 前",
    ],
  ],
  [
    "ar",
    [
      "منذ 10 ثواني",
      "منذ دقيقة تقريباً",
      "منذ 5 دقائق",
      "منذ ساعة تقريباً",
      "منذ 3 ساعات",
      "منذ يوم",
      "منذ 5 ايام",
      "منذ شهر تقريباً",
      "منذ 4 اشهر",
      "منذ سنة تقريباً",
      "منذ 3 سنوات",
    ],
  ],
  [
    "ar_short",
    ["10 ثا", "~1 د", "5 د", "~1 س", "3 س", "~1 ي", "5 ي", "~1 ش", "4 ش", "سنة تقريباً", "3 سنوات"],
  ],
])("the %s wording", (locale, expected) => {
  const agos = [
    10 * SECOND,
    60 * SECOND,
    5 * MINUTE,
    HOUR,
    3 * HOUR,
    30 * HOUR,
    5 * DAY,
    40 * DAY,
    120 * DAY,
    400 * DAY,
    3 * 365 * DAY,
  ];
  it.each(agos.map((ago, i) => [ago, expected[i]]))("%d ms ago gives %s", (ago, text) => {
    expect(relative(ago, locale)).toBe(text);
  });
});

describe("future times take the from-now wording", () => {
  it.each([
    ["en", "2 hours from now"],
    ["en_short", "2h"],
    ["fr", "d'ici 2 heures"],
    ["fr_short", "d'ici 2 heures"],
    ["zh_Hans", "约 2 小时 后"],
    ["ar", "بعد ساعتين"],
    ["ar_short", "2 س"],
  ])("%s", (locale, expected) => {
    expect(relative(-2 * HOUR, locale)).toBe(expected);
  });
});

describe("Arabic counted forms", () => {
  it.each([
    [1 * SECOND, "منذ ثانية واحدة"],
    [2 * SECOND, "منذ ثانيتين"],
    [3 * SECOND, "منذ 3 ثواني"],
    [11 * SECOND, "منذ 11 ثانية"],
    [0, "منذ 0 ثانية"],
    [2 * MINUTE, "منذ دقيقتين"],
    [11 * MINUTE, "منذ 11 دقيقة"],
    [2 * HOUR, "منذ ساعتين"],
    [11 * HOUR, "منذ 11 ساعة"],
    [2 * DAY, "منذ يومين"],
    [11 * DAY, "منذ 11 يوم"],
    [60 * DAY, "منذ شهرين"],
    [330 * DAY, "منذ 11 شهر"],
    [730 * DAY, "منذ سنتين"],
    [11 * 365 * DAY, "منذ 11 سنة"],
  ])("%d ms ago gives %s", (ago, expected) => {
    expect(relative(ago, "ar")).toBe(expected);
  });
});

describe("a locale without a wording", () => {
  it("gives the English text and logs one line per call", () => {
    const log = captureDebugLog();
    try {
      expect(relative(3 * HOUR, "sw")).toBe("3 hours ago");
      expect(log.lines).toHaveLength(1);
      expect(log.lines[0]).toContain("[sw]");
      relative(3 * HOUR, "sw");
      expect(log.lines).toHaveLength(2);
    } finally {
      log.stop();
    }
  });

  it("does not log for a known wording", () => {
    const log = captureDebugLog();
    try {
      relative(3 * HOUR, "fr");
      expect(log.lines).toEqual([]);
    } finally {
      log.stop();
    }
  });
});

it("re-registers the app's wordings before every relative format", () => {
  setRelativeTimeMessages("en", {
    prefixAgo: "",
    prefixFromNow: "",
    suffixAgo: "",
    suffixFromNow: "",
    lessThanOneMinute: () => "x",
    aboutAMinute: "x",
    minutes: () => "x",
    aboutAnHour: "x",
    hours: () => "x",
    aDay: "x",
    days: () => "x",
    aboutAMonth: "x",
    months: () => "x",
    aboutAYear: "x",
    years: () => "x",
  });
  expect(relative(3 * HOUR, "en")).toBe("3 hours ago");
});
