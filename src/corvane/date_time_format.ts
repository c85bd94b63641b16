import { clock } from "../platform/clock";
import { formatDatePattern } from "./date_pattern";
import { formatRelativeTime } from "./relative_time";
import { registerAppRelativeTimeMessages } from "./relative_time_messages";

/**
 * A date as text: empty without a date; "relative" gives the time since (or until) it in
 * the relative-time wording named by `locale` ("en", "en_short", "fr", "fr_short",
 * "zh_Hans", "ar", "ar_short"; others fall back to "en"); any other format is a date
 * pattern or skeleton in that locale.
 */
export function dateTimeFormat(
  format: string,
  dateTime?: Date | null,
  locale?: string | null,
): string {
  if (!dateTime || Number.isNaN(dateTime.getTime())) return "";
  if (format === "relative") {
    registerAppRelativeTimeMessages();
    return formatRelativeTime(dateTime, clock().now(), locale);
  }
  return formatDatePattern(format, dateTime, locale);
}
