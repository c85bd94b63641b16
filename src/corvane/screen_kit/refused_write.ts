// A write of the customer's that the store refused or could not take: the page says so in a
// snack bar and goes on as before, with nothing stored. The store's own error is logged only.
import { debugLog } from "../../platform/debug_log";
import { hideSnackBar, showSnackBar } from "../snack_bar";

/** Runs `write`; gives false, after showing `message`, when it fails. */
export async function writeOrTell(
  write: () => Promise<unknown>,
  message: string,
): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (error) {
    debugLog(`A write was refused: ${String(error)}`);
    hideSnackBar();
    showSnackBar(message);
    return false;
  }
}
