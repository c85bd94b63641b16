// Dates in CLDR pattern syntax ("yyyy/MM/dd HH:mm") and by named skeleton ("yMMMd"),
// with the names of the locale, in the Gregorian calendar and local time.

import { dateFormatter, intlLocale, numberFormatter } from "./intl_locale";

type Options = Intl.DateTimeFormatOptions;

// Named skeletons: the locale picks order and punctuation ("Jan 5, 2026", "5 janv. 2026").
const skeletons: Record<string, Options> = {
  d: { day: "numeric" },
  E: { weekday: "short" },
  EEEE: { weekday: "long" },
  LLL: { month: "short" },
  LLLL: { month: "long" },
  M: { month: "numeric" },
  Md: { month: "numeric", day: "numeric" },
  MEd: { weekday: "short", month: "numeric", day: "numeric" },
  MMM: { month: "short" },
  MMMd: { month: "short", day: "numeric" },
  MMMEd: { weekday: "short", month: "short", day: "numeric" },
  MMMM: { month: "long" },
  MMMMd: { month: "long", day: "numeric" },
  MMMMEEEEd: { weekday: "long", month: "long", day: "numeric" },
  y: { year: "numeric" },
  yM: { year: "numeric", month: "numeric" },
  yMd: { year: "numeric", month: "numeric", day: "numeric" },
  yMEd: { weekday: "short", year: "numeric", month: "numeric", day: "numeric" },
  yMMM: { year: "numeric", month: "short" },
  yMMMd: { year: "numeric", month: "short", day: "numeric" },
  yMMMEd: { weekday: "short", year: "numeric", month: "short", day: "numeric" },
  yMMMM: { year: "numeric", month: "long" },
  yMMMMd: { year: "numeric", month: "long", day: "numeric" },
  yMMMMEEEEd: { weekday: "long", year: "numeric", month: "long", day: "numeric" },
  H: { hour: "numeric", hourCycle: "h23" },
  Hm: { hour: "2-digit", minute: "2-digit", hourCycle: "h23" },
  Hms: { hour: "2-digit", minute: "2-digit", second: "2-digit", hourCycle: "h23" },
  j: { hour: "numeric" },
  jm: { hour: "numeric", minute: "2-digit" },
  jms: { hour: "numeric", minute: "2-digit", second: "2-digit" },
  jmv: { hour: "numeric", minute: "2-digit", timeZoneName: "shortGeneric" },
  jmz: { hour: "numeric", minute: "2-digit", timeZoneName: "short" },
  jv: { hour: "numeric", timeZoneName: "shortGeneric" },
  jz: { hour: "numeric", timeZoneName: "short" },
  m: { minute: "numeric" },
  ms: { minute: "2-digit", second: "2-digit" },
  s: { second: "numeric" },
};

type Token = { field: string; count: number } | { literal: string };

const NUMERIC_FIELDS = new Set(["y", "d", "D", "H", "h", "k", "K", "m", "s", "S"]);

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      if (pattern[i + 1] === "'") {
        tokens.push({ literal: "'" });
        i += 2;
        continue;
      }
      let text = "";
      i += 1;
      while (i < pattern.length) {
        if (pattern[i] === "'") {
          if (pattern[i + 1] === "'") {
            text += "'";
            i += 2;
            continue;
          }
          i += 1;
          break;
        }
        text += pattern[i];
        i += 1;
      }
      tokens.push({ literal: text });
    } else if (/[A-Za-z]/.test(ch)) {
      let count = 1;
      while (pattern[i + count] === ch) count += 1;
      tokens.push({ field: ch, count });
      i += count;
    } else {
      tokens.push({ literal: ch });
      i += 1;
    }
  }
  return tokens;
}

function isNumericToken(token: Token): boolean {
  if ("literal" in token) return true;
  if (NUMERIC_FIELDS.has(token.field)) return true;
  return (token.field === "M" || token.field === "L" || token.field === "Q") && token.count <= 2;
}

const localeDigits = new Map<string, string[] | null>();

/** The locale's ten digits, or null when they are the ASCII ones. */
function digitsOf(locale: string): string[] | null {
  if (!localeDigits.has(locale)) {
    const format = numberFormatter(locale, { useGrouping: false });
    const digits = Array.from({ length: 10 }, (_, d) => format.format(d));
    localeDigits.set(locale, digits.join("") === "0123456789" ? null : digits);
  }
  return localeDigits.get(locale)!;
}

function part(locale: string, options: Options, type: Intl.DateTimeFormatPartTypes, date: Date) {
  return (
    dateFormatter(locale, options)
      .formatToParts(date)
      .find((p) => p.type === type)?.value ?? ""
  );
}

function widthOf(count: number): "short" | "long" | "narrow" {
  if (count === 4) return "long";
  if (count >= 5) return "narrow";
  return "short";
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

function offsetText(date: Date, withColon: boolean): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? "-" : "+";
  const abs = Math.abs(offset);
  const hours = pad(Math.floor(abs / 60), 2);
  const minutes = pad(abs % 60, 2);
  return withColon ? `${sign}${hours}:${minutes}` : `${sign}${hours}${minutes}`;
}

function formatField(field: string, count: number, date: Date, locale: string): string {
  const hour = date.getHours();
  switch (field) {
    case "G":
      return part(locale, { era: widthOf(count), year: "numeric" }, "era", date);
    case "y": {
      const year = date.getFullYear();
      return count === 2 ? pad(year % 100, 2) : pad(year, count);
    }
    case "M":
    case "L": {
      if (count <= 2) return pad(date.getMonth() + 1, count);
      // The stand-alone name for both: taken from inside a full date, some languages
      // (Chinese) split "1月" into a number and a literal.
      return part(locale, { month: widthOf(count) }, "month", date);
    }
    case "Q":
    case "q": {
      const quarter = Math.floor(date.getMonth() / 3) + 1;
      return count <= 2 ? pad(quarter, count) : `Q${quarter}`;
    }
    case "d":
      return pad(date.getDate(), count);
    case "D": {
      const dayMs = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
      return pad((dayMs - Date.UTC(date.getFullYear(), 0, 1)) / 86400000 + 1, count);
    }
    case "E":
    case "c":
    case "e":
      return part(locale, { weekday: widthOf(Math.max(count, 3)) }, "weekday", date);
    case "a":
      return part(locale, { hour: "numeric", hour12: true }, "dayPeriod", date);
    case "h":
      return pad(hour % 12 || 12, count);
    case "H":
      return pad(hour, count);
    case "k":
      return pad(hour || 24, count);
    case "K":
      return pad(hour % 12, count);
    case "m":
      return pad(date.getMinutes(), count);
    case "s":
      return pad(date.getSeconds(), count);
    case "S": {
      const millis = pad(date.getMilliseconds(), 3);
      return count <= 3 ? millis.slice(0, count) : millis.padEnd(count, "0");
    }
    case "z":
    case "v":
      return part(
        locale,
        { timeZoneName: count >= 4 ? "long" : field === "v" ? "shortGeneric" : "short" },
        "timeZoneName",
        date,
      );
    case "Z":
      return count === 4 ? `GMT${offsetText(date, true)}` : offsetText(date, count === 5);
    default:
      return field.repeat(count);
  }
}

/**
 * `date` in `format`: a named skeleton in the locale's own form, or a CLDR pattern.
 * A pattern made only of numbers and punctuation ("yyyy/MM/dd HH:mm", "d/M/y") is written
 * with ASCII digits in every language, since such texts also go to peers (the gateway's
 * service date); patterns with names use the locale's digits.
 */
export function formatDatePattern(format: string, date: Date, locale?: string | null): string {
  const tag = intlLocale(locale);
  const skeleton = Object.hasOwn(skeletons, format) ? skeletons[format] : undefined;
  if (skeleton) {
    return dateFormatter(tag, skeleton).format(date);
  }
  const tokens = tokenize(format);
  const digits = tokens.every(isNumericToken) ? null : digitsOf(tag);
  return tokens
    .map((token) => {
      if ("literal" in token) return token.literal;
      const text = formatField(token.field, token.count, date, tag);
      if (!digits || !isNumericToken(token)) return text;
      return text.replace(/[0-9]/g, (d) => digits[Number(d)]);
    })
    .join("");
}
