// The money texts of the price details.
import { FormatType, formatNumber } from "../../corvane/number_format";

/** "$" and at most two fraction digits without grouping; a negative gives "$-2". */
export function discountText(value: number, separator = ""): string {
  return `$${separator}${formatNumber(value, FormatType.custom, { format: "#.##", locale: "en_US" })}`;
}
