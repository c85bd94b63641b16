import { readResultCode, readResultExplanation } from "./extract_transactions_details";

export const TRANSACTION_CHARGED = "Transaction charged";

/** A card charge's outcome: `charged` decides, `text` is for display only. */
export interface CardChargeResult {
  readonly charged: boolean;
  /** The reply's Result code, or none when the reply could not be read. */
  readonly code: string | null;
  readonly text: string;
}

/**
 * The result of a card charge, read from the charge's own reply. Only Result "000" is a
 * charge, whatever the explanation's words; the text is "Transaction charged" then, and the
 * reply's explanation (or the reader's error text) otherwise.
 */
export function cardChargeResult(chargeReply: string): CardChargeResult {
  // An unreadable reply has no code; the explanation reader logs the failure once.
  const code = readResultCode(chargeReply);
  if (code === "000") return { charged: true, code, text: TRANSACTION_CHARGED };
  return { charged: false, code, text: readResultExplanation(chargeReply) };
}

/** The display text of a card charge's result; decide on `cardChargeResult`'s `charged`. */
export async function cardTransactionsExtracted(chargeReply: string): Promise<string> {
  return cardChargeResult(chargeReply).text;
}
