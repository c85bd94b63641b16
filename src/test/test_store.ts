// A fresh local store for a test, installed as the app's document store.

import { deleteDB } from "idb";
import { LocalDocumentStore } from "../platform/firestore/local/local_store";
import { installDocumentStore } from "../platform/firestore/port";
import type { SeedDocument } from "../platform/firestore/seed";

let opened = 0;

export async function openTestStore(
  seed: readonly SeedDocument[] = [],
): Promise<{ store: LocalDocumentStore; close: () => Promise<void> }> {
  const name = `backend-test-${++opened}`;
  const store = await LocalDocumentStore.open({ name, seed: async () => seed });
  installDocumentStore(store);
  return {
    store,
    close: async () => {
      installDocumentStore(null);
      store.close();
      await deleteDB(name);
    },
  };
}
