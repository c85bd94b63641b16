// The money texts of the price details.
import { DecimalType, FormatType, formatNumber } from "../../corvane/number_format";

/** "$" and the automatic decimal form: 1234.5 gives "$1,234.5". */
export function dollarText(value: number): string {
  return formatNumber(value, FormatType.decimal, {
    decimalType: DecimalType.automatic,
    currency: "$",
  });
}

/** "$" and at most two fraction digits without grouping; a negative gives "$-2". */
export function discountText(value: number, separator = ""): string {
  return `$${separator}${formatNumber(value, FormatType.custom, { format: "#.##", locale: "en_US" })}`;
}
