// The backend's one callable function, "addFcmToken". A failed call is logged and gives
// the empty map: the caller never sees an error.

import { debugLog } from "../../platform/debug_log";
import { callFunction, FunctionsError } from "../../platform/functions/port";

const FUNCTION_NAME = "addFcmToken";

export async function makeCloudCall(
  args: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  try {
    const result = await callFunction(FUNCTION_NAME, args, { timeoutMs: 60_000 });
    const data = result.data;
    if (data === null || typeof data !== "object" || Array.isArray(data)) return {};
    return Object.fromEntries(Object.entries(data).map(([key, value]) => [String(key), value]));
  } catch (error) {
    if (error instanceof FunctionsError) {
      debugLog(
        `Cloud call error!\n ${FUNCTION_NAME}Code: ${error.code}\nDetails: ${String(error.details)}\nMessage: ${error.message}`,
      );
    } else {
      debugLog(`Cloud call error:${FUNCTION_NAME} ${String(error)}`);
    }
    return {};
  }
}
