import { firstElementText, parseXml } from "../../platform/xml/read";
import { readResultExplanation } from "./extract_transactions_details";

export const TRANSACTION_CHARGED = "Transaction charged";

/**
 * The result of a card charge, read from the charge's own reply: "Transaction charged" when
 * the gateway answered Result "000", otherwise its explanation (or the reader's error text).
 */
export async function cardTransactionsExtracted(chargeReply: string): Promise<string> {
  try {
    if (firstElementText(parseXml(chargeReply), "Result")?.trim() === "000") {
      return TRANSACTION_CHARGED;
    }
  } catch {
    // The explanation reader below logs the failure once.
  }
  return readResultExplanation(chargeReply);
}
