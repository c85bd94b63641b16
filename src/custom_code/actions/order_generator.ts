import { clock } from "../../platform/clock";
import { randomInt } from "../../platform/random";

/** "OD", the milliseconds since the epoch, and three random digits. */
export async function orderGenerator(): Promise<string> {
  const millis = Math.floor(clock().nowMicros() / 1000);
  return `OD${millis}${String(randomInt(0, 999)).padStart(3, "0")}`;
}
