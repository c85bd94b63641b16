// The page's side of the service worker's hand-over of a tapped notification that opened
// a new window: the worker leaves the message in the files database, the page takes it.

import { OPENED_MESSAGES_STORE, openFilesDatabase } from "../storage/local";
import { type RemoteMessage, remoteMessageOf } from "./port";

export async function takeOpenedMessage(): Promise<RemoteMessage | null> {
  if (typeof indexedDB === "undefined") return null;
  const db = await openFilesDatabase();
  try {
    const tx = db.transaction(OPENED_MESSAGES_STORE, "readwrite");
    const raw: unknown = await tx.store.get("initial");
    await tx.store.delete("initial");
    await tx.done;
    return remoteMessageOf(raw);
  } finally {
    db.close();
  }
}
