import { debugLog } from "../../platform/debug_log";
import { firstElementText, parseXml } from "../../platform/xml/read";

export const RESULT_EXPLANATION_FALLBACK = "Error: Failed to extract ResultExplanation";

/** The Result code of a reply, or none when the reply cannot be read or holds none. */
export function readResultCode(xml: string): string | null {
  try {
    return firstElementText(parseXml(xml), "Result")?.trim() ?? null;
  } catch {
    return null;
  }
}

/** The ResultExplanation of a reply, or the fallback text (logged) when it cannot be read. */
export function readResultExplanation(xml: string): string {
  try {
    const explanation = firstElementText(parseXml(xml), "ResultExplanation");
    if (explanation === undefined) throw new Error("The reply holds no ResultExplanation element");
    return explanation;
  } catch (error) {
    debugLog(`Error parsing XML: ${error instanceof Error ? error.message : String(error)}`);
    return RESULT_EXPLANATION_FALLBACK;
  }
}

/** The result explanation of a verifyToken reply; never rejects. */
export async function extractTransactionsDetails(xml: string): Promise<string> {
  return readResultExplanation(xml);
}
