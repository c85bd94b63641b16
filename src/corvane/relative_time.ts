// Relative times ("5 minutes ago"), by named message set.

import { debugLog } from "../platform/debug_log";

type Counted = (n: number) => string;

export interface RelativeTimeMessages {
  readonly prefixAgo: string;
  readonly prefixFromNow: string;
  readonly suffixAgo: string;
  readonly suffixFromNow: string;
  readonly lessThanOneMinute: Counted;
  readonly aboutAMinute: string;
  readonly minutes: Counted;
  readonly aboutAnHour: string;
  readonly hours: Counted;
  readonly aDay: string;
  readonly days: Counted;
  readonly aboutAMonth: string;
  readonly months: Counted;
  readonly aboutAYear: string;
  readonly years: Counted;
}

const FALLBACK = "en";

const registry = new Map<string, RelativeTimeMessages>();

/** Registers a message set under a name, replacing any earlier set of that name. */
export function setRelativeTimeMessages(name: string, messages: RelativeTimeMessages): void {
  registry.set(name, messages);
}

/**
 * The time from `date` to `nowMs` in the set named `locale`. A name without a set falls
 * back to English and says so in the debug log.
 */
export function formatRelativeTime(date: Date, nowMs: number, locale?: string | null): string {
  const name = locale ?? FALLBACK;
  let messages = registry.get(name);
  if (!messages) {
    debugLog(`No relative-time messages for locale [${name}], using [${FALLBACK}]`);
    messages = registry.get(FALLBACK);
    if (!messages) throw new Error("The English relative-time messages are not registered");
  }

  let elapsed = nowMs - Math.trunc(date.getTime());
  const inFuture = elapsed < 0;
  elapsed = Math.abs(elapsed);
  const prefix = inFuture ? messages.prefixFromNow : messages.prefixAgo;
  const suffix = inFuture ? messages.suffixFromNow : messages.suffixAgo;

  return [prefix, distanceText(elapsed, messages), suffix].filter((part) => part !== "").join(" ");
}

function distanceText(elapsedMs: number, m: RelativeTimeMessages): string {
  // Counts are non-negative here, so Math.round rounds half away from zero.
  const seconds = elapsedMs / 1000;
  if (seconds < 45) return m.lessThanOneMinute(Math.round(seconds));
  if (seconds < 90) return m.aboutAMinute;
  const minutes = seconds / 60;
  if (minutes < 45) return m.minutes(Math.round(minutes));
  if (minutes < 90) return m.aboutAnHour;
  const hours = minutes / 60;
  if (hours < 24) return m.hours(Math.round(hours));
  if (hours < 48) return m.aDay;
  const days = hours / 24;
  if (days < 30) return m.days(Math.round(days));
  if (days < 60) return m.aboutAMonth;
  if (days < 365) return m.months(Math.round(days / 30));
  const years = days / 365;
  if (years < 2) return m.aboutAYear;
  return m.years(Math.round(years));
}
