import { type DocumentReference, writeBatch } from "../../platform/firestore/port";

/** How many deletes one batch carries (the store itself takes larger batches). */
export const DELETE_BATCH_LIMIT = 500;

/**
 * Deletes the documents in batches of at most 500, in list order, each all-or-nothing.
 * A failed batch rejects; the batches before it stay deleted, the later ones are not sent.
 */
export async function deleteNotifications(references: readonly DocumentReference[]): Promise<void> {
  if (references.length === 0) {
    await writeBatch().commit();
    return;
  }
  for (let start = 0; start < references.length; start += DELETE_BATCH_LIMIT) {
    const batch = writeBatch();
    for (const ref of references.slice(start, start + DELETE_BATCH_LIMIT)) batch.delete(ref);
    await batch.commit();
  }
}
