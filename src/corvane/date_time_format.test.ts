import { describe, expect, it } from "vitest";
import { dateTimeFormat } from "./date_time_format";

// Local-time constructor, so the cases hold in any time zone.
const date = new Date(2026, 0, 5, 14, 3, 9, 45);
const morning = new Date(2026, 10, 28, 9, 7, 0);

describe("dateTimeFormat patterns", () => {
  it.each([
    ["yyyy/MM/dd HH:mm", "en", date, "2026/01/05 14:03"],
    ["yyyy/MM/dd HH:mm", "ar", date, "2026/01/05 14:03"],
    ["yyyy/MM/dd HH:mm", "ar_EG", date, "2026/01/05 14:03"],
    ["yyyy/MM/dd HH:mm", "zh_Hans", morning, "2026/11/28 09:07"],
    ["d/M/y", "en", date, "5/1/2026"],
    ["d/M/y", "ar_EG", date, "5/1/2026"],
    ["d/M/y", "fr", morning, "28/11/2026"],
    ["yMMMd", "en", date, "Jan 5, 2026"],
    ["yMMMd", null, date, "Jan 5, 2026"],
    ["yMMMd", "fr", date, "5 janv. 2026"],
    ["yMMMd", "sw", date, "5 Jan 2026"],
    ["yMMMd", "zh_Hans", date, "2026年1月5日"],
    ["yMMMd", "ar_EG", date, "٥ يناير ٢٠٢٦"],
    ["EEEE d MMMM yyyy", "en", date, "Monday 5 January 2026"],
    ["EEEE d MMMM yyyy", "fr", date, "lundi 5 janvier 2026"],
    ["d MMMM y", "ar_EG", date, "٥ يناير ٢٠٢٦"],
    ["EEE, MMM d", "en", date, "Mon, Jan 5"],
    ["h:mm a", "en", date, "2:03 PM"],
    ["hh:mm a", "en", morning, "09:07 AM"],
    ["HH:mm:ss.SSS", "en", date, "14:03:09.045"],
    ["yy-M-d", "en", date, "26-1-5"],
    ["'at' HH 'o''clock'", "en", date, "at 14 o'clock"],
    ["Hm", "en", date, "14:03"],
    ["DDD G", "en", date, "005 AD"],
    ["MMMM", "zh_Hans", date, "一月"],
  ])("%s in %s", (format, locale, when, expected) => {
    expect(dateTimeFormat(format, when, locale)).toBe(expected);
  });

  it("gives the empty text without a date", () => {
    expect(dateTimeFormat("yMMMd", null, "en")).toBe("");
    expect(dateTimeFormat("relative", undefined, "en")).toBe("");
  });

  it("gives the empty text for an invalid date instead of failing", () => {
    expect(dateTimeFormat("yMMMd", new Date(Number.NaN), "en")).toBe("");
  });

  it("falls back to the default locale for a name Intl cannot use", () => {
    expect(dateTimeFormat("yMMMd", date, "not a locale!")).toBe("Jan 5, 2026");
  });
});
