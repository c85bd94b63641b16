// Test-handle parts for push messages and share links: the pages that messages opened, with
// the kinds of their extra values, and the share link of the page on top. Development and
// test builds only.

import { DocumentReference } from "../platform/firestore/port";
import { registerTestHandle } from "../platform/test_handle";
import { generateCurrentPageLink } from "./firebase_dynamic_links/firebase_dynamic_links";
import { onPushOpenedPage } from "./push_notifications/push_notifications_handler";
import { FirestoreRecord } from "./schema/util/firestore_record";

function described(value: unknown): { kind: string; value: unknown } {
  if (value instanceof DocumentReference) return { kind: "reference", value: value.path };
  if (value instanceof FirestoreRecord) {
    return { kind: value.constructor.name, value: value.reference.path };
  }
  if (typeof value === "number" && Number.isInteger(value)) return { kind: "integer", value };
  return { kind: typeof value, value };
}

/** `topPage` gives the page on top of the app's router, or none before it starts. */
export function registerBackendTestHandles(
  topPage: () => { readonly location: string } | null,
): void {
  const opened: { name: string; extra: Record<string, { kind: string; value: unknown }> }[] = [];
  onPushOpenedPage((name, extra) => {
    opened.push({
      name,
      extra: Object.fromEntries(Object.entries(extra).map(([k, v]) => [k, described(v)])),
    });
  });
  registerTestHandle("push", { opened: () => opened });
  registerTestHandle("shareLinks", {
    currentPageLink: (title?: string, imageUrl?: string, description?: string) => {
      const top = topPage();
      if (!top) throw new Error("The router has not started");
      return generateCurrentPageLink(top, title, imageUrl, description);
    },
  });
}
