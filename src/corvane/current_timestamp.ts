import { currentDate } from "../platform/clock";

/** Now, from the app's clock, so tests can pin it. */
export function getCurrentTimestamp(): Date {
  return currentDate();
}
