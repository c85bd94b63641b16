// Numbers as screens show them: prices, percentages, compact counts.

import { intlLocale, kDefaultLocale, numberFormatter } from "./intl_locale";
import { formatWithPattern, parseNumberPattern } from "./number_pattern";

export enum FormatType {
  decimal = "decimal",
  percent = "percent",
  scientific = "scientific",
  compact = "compact",
  compactLong = "compactLong",
  custom = "custom",
}

export enum DecimalType {
  automatic = "automatic",
  decimalPoint = "decimalPoint",
  decimalComma = "decimalComma",
}

export interface FormatNumberOptions {
  /** Required by `FormatType.decimal`. */
  readonly decimalType?: DecimalType;
  /** Written directly before the number; "" stands for the default locale's sign. */
  readonly currency?: string | null;
  /** The pattern of `FormatType.custom`, such as "#.##". */
  readonly format?: string | null;
  /** The locale of `FormatType.custom`; empty means the default locale. */
  readonly locale?: string | null;
}

function decimalText(value: number, locale: string, withCurrency: boolean): string {
  if (withCurrency) {
    return formatWithPattern(value, parseNumberPattern("#,##0.00"), locale);
  }
  return numberFormatter(locale).format(value);
}

function formatByKind(value: number, kind: FormatType, options: FormatNumberOptions): string {
  const hasCurrency = options.currency !== undefined && options.currency !== null;
  switch (kind) {
    case FormatType.decimal:
      switch (options.decimalType) {
        case DecimalType.automatic:
          return numberFormatter(kDefaultLocale).format(value);
        case DecimalType.decimalPoint:
          return decimalText(value, "en-US", hasCurrency);
        case DecimalType.decimalComma:
          return decimalText(value, "es-PA", hasCurrency);
        default:
          throw new TypeError("formatNumber: the decimal format needs a decimalType");
      }
    case FormatType.percent:
      return numberFormatter(kDefaultLocale, { style: "percent" }).format(value);
    case FormatType.scientific:
      // The locale's scientific pattern is "#E0": one significant digit.
      return numberFormatter(kDefaultLocale, {
        notation: "scientific",
        maximumFractionDigits: 0,
      }).format(value);
    case FormatType.compact:
      return numberFormatter(kDefaultLocale, { notation: "compact" }).format(value);
    case FormatType.compactLong:
      return numberFormatter(kDefaultLocale, {
        notation: "compact",
        compactDisplay: "long",
      }).format(value);
    case FormatType.custom: {
      const locale = intlLocale(options.locale);
      if (options.format === undefined || options.format === null) {
        return numberFormatter(locale).format(value);
      }
      return formatWithPattern(value, parseNumberPattern(options.format), locale);
    }
  }
}

let defaultCurrencySign: string | null = null;

/** The first character of the default locale's currency format of 0 ("$0.00"). */
function defaultCurrency(): string {
  defaultCurrencySign ??= numberFormatter(kDefaultLocale, {
    style: "currency",
    currency: "USD",
  })
    .format(0)
    .charAt(0);
  return defaultCurrencySign;
}

/**
 * `value` formatted by `kind`, with the currency (if any) directly in front; no value
 * gives the empty text.
 */
export function formatNumber(
  value: number | null | undefined,
  kind: FormatType,
  options: FormatNumberOptions = {},
): string {
  if (value === null || value === undefined) return "";
  let text = formatByKind(value, kind, options);
  // A pattern without digit places can format to nothing; show the plain number then.
  if (text === "") text = String(value);
  const { currency } = options;
  if (currency === undefined || currency === null) return text;
  return (currency === "" ? defaultCurrency() : currency) + text;
}

/** An amount as the gateway charges it: rounded to whole cents. */
export function roundedToCents(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** An amount as "$" and its automatic decimal form: 1234.5 as "$1,234.5"; none as "$0". */
export function dollars(amount: number | null | undefined): string {
  return formatNumber(amount ?? 0, FormatType.decimal, {
    decimalType: DecimalType.automatic,
    currency: "$",
  });
}
