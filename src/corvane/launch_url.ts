// Opening an address outside the app. Links come from seller-written texts, so only web,
// mail and phone addresses are opened: a javascript: or data: address would run in the app.

import { debugLog } from "../platform/debug_log";
import { urlOpener } from "./url_opener";

const LAUNCHABLE = new Set(["http:", "https:", "mailto:", "tel:"]);

export class LaunchError extends Error {}

function fail(address: string, reason: unknown): never {
  const detail = reason instanceof Error ? reason.message : String(reason);
  const message = `Could not launch ${address}: ${detail}`;
  debugLog(message);
  throw new LaunchError(message);
}

/** Opens `address` outside the app; fails with "Could not launch …" when it cannot. */
export async function launchURL(address: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(address);
  } catch (error) {
    fail(address, error);
  }
  // The parsed form is what gets opened, so what is checked is what runs.
  const parsed = url.href;
  if (!LAUNCHABLE.has(url.protocol)) {
    fail(parsed, `addresses of the kind "${url.protocol}" are not opened`);
  }
  try {
    await urlOpener()(parsed);
  } catch (error) {
    fail(parsed, error);
  }
}
