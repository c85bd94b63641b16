import { buildSettings } from "../../platform/build_settings";
import { clock } from "../../platform/clock";

/** Waits before a payment's state is asked for (60 s unless the build says otherwise). */
export function countDownMinutes(): Promise<string> {
  return new Promise((resolve) => {
    clock().setTimeout(() => resolve(""), buildSettings().paymentWaitMs);
  });
}
