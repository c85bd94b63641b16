// The app names locales as "en_US" or "zh_Hans"; Intl wants "en-US" and "zh-Hans".

/** The locale formats fall back to, and the default number-formatting locale. */
export const kDefaultLocale = "en-US";

const resolved = new Map<string, string>();

/**
 * The Intl tag for an app locale name: an absent or empty name, or one that Intl cannot
 * use, gives the default locale rather than a failure inside a screen.
 */
export function intlLocale(locale?: string | null): string {
  if (!locale) return kDefaultLocale;
  const known = resolved.get(locale);
  if (known) return known;
  let tag = kDefaultLocale;
  try {
    const [canonical] = Intl.getCanonicalLocales(locale.replaceAll("_", "-"));
    if (canonical && Intl.DateTimeFormat.supportedLocalesOf(canonical).length > 0) {
      tag = canonical;
    }
  } catch {
    // Not a locale tag at all: keep the default.
  }
  resolved.set(locale, tag);
  return tag;
}

// Intl formatters are costly to build and lists format many values: keep one per setup.
const dateFormats = new Map<string, Intl.DateTimeFormat>();
const numberFormats = new Map<string, Intl.NumberFormat>();

export function dateFormatter(locale: string, options: Intl.DateTimeFormatOptions) {
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { calendar: "gregory", ...options });
    dateFormats.set(key, format);
  }
  return format;
}

export function numberFormatter(locale: string, options: Intl.NumberFormatOptions = {}) {
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, options);
    numberFormats.set(key, format);
  }
  return format;
}
