// Once the first screen is up, the worker keeps the app for use with no network, and a new
// version that has arrived is offered in a snack bar instead of changing under the customer;
// untaken, it starts with the app's next start.

import { keepAppAndWatchUpdates } from "../platform/service_worker_updates";
import {
  getText,
  localeString,
  matchDeviceLocale,
} from "./internationalization/internationalization";
import { currentSnackBar, showSnackBar } from "./snack_bar";

const kOfferMs = 10_000;

/** The texts in the language the page shows (the document's, which the app sets). */
function text(key: string): string {
  return getText(key, localeString(matchDeviceLocale([document.documentElement.lang])));
}

export function offerAppUpdates(): Promise<void> {
  return keepAppAndWatchUpdates((take) => {
    const message = text("app_update_ready");
    if (currentSnackBar()?.message === message) return;
    showSnackBar(message, {
      duration: kOfferMs,
      action: { label: text("app_update_reload"), onPressed: take },
    });
  });
}
