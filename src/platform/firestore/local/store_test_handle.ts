// The "store" part of the page's test handle: browser tests read, write, query, watch and
// reset documents of the local store. Values cross the page boundary in the stored JSON form
// ({"__timestamp__": [s, ns]}, {"__ref__": "path"}, ...).

import {
  collection,
  collectionGroup,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  onSnapshot,
  query,
  setDoc,
  type WhereOp,
  where,
} from "../port";
import type { SeedLoader } from "../seed";
import type { DocumentData } from "../values";
import { decodeData, decodeValue, type Encoded, encodeData } from "./codec";
import type { LocalDocumentStore } from "./local_store";
import type { RefusalCode, RefusedAccess } from "./refusals";

type EncodedMap = { [key: string]: Encoded };

let seedWriteHeld = false;

/**
 * A browser test that sets `window.__zelmoraHoldSeedWrite` before the page's scripts run finds a
 * first start's seed write stopped half way, its transaction open, until the page goes.
 */
export function testSeedWriteHold(): (() => Promise<void>) | undefined {
  if (!(window as { __zelmoraHoldSeedWrite?: boolean }).__zelmoraHoldSeedWrite) return undefined;
  return () => {
    seedWriteHeld = true;
    return new Promise<void>(() => {});
  };
}

/** `store` opens (or gives) the app's local store, which opens with its first use. */
export function storeTestHandle(store: () => Promise<LocalDocumentStore>, seed: SeedLoader) {
  const watched = new Map<string, { data: EncodedMap | null; snapshots: number }>();
  return {
    async read(path: string): Promise<EncodedMap | null> {
      const data = (await getDoc(doc(path))).data();
      return data ? encodeData(data) : null;
    },
    async write(path: string, data: EncodedMap, merge = false): Promise<void> {
      await setDoc(doc(path), decodeData(data) as DocumentData, { merge });
    },
    async delete(path: string): Promise<void> {
      await deleteDoc(doc(path));
    },
    /** Documents of a collection path (or a collection group when `group` is set). */
    async query(
      source: string,
      filters: [string, WhereOp, Encoded][] = [],
      group = false,
    ): Promise<{ path: string; data: EncodedMap }[]> {
      const base = group ? collectionGroup(source) : query(collection(source));
      const q = query(base, ...filters.map(([f, op, v]) => where(f, op, decodeValue(v))));
      const snapshot = await getDocs(q);
      return snapshot.docs.map((d) => ({ path: d.ref.path, data: encodeData(d.data()!) }));
    },
    /** Starts a live listener on a document; `watched(path)` then tells what it last heard. */
    watch(path: string): void {
      if (watched.has(path)) return;
      watched.set(path, { data: null, snapshots: 0 });
      onSnapshot(doc(path), (snapshot) => {
        const data = snapshot.data();
        watched.set(path, {
          data: data ? encodeData(data) : null,
          snapshots: watched.get(path)!.snapshots + 1,
        });
      });
    },
    watched(path: string): { data: EncodedMap | null; snapshots: number } | null {
      return watched.get(path) ?? null;
    },
    async reset(): Promise<void> {
      return (await store()).reset();
    },
    /** The paths of the documents a first start seeds. */
    async seedPaths(): Promise<string[]> {
      return (await seed()).map((d) => d.path);
    },
    /** Whether the seed's write has stopped half way, as `testSeedWriteHold` asked. */
    seedWriteHeld: () => seedWriteHeld,
    /**
     * The next `times` reads or writes of the collection with this id (the last segment of
     * its path: "cart", "notifications") fail with the hosted store's code.
     */
    async refuse(
      collectionId: string,
      access: RefusedAccess,
      code: RefusalCode = "permission-denied",
      times = 1,
    ): Promise<void> {
      (await store()).refusals.refuse(collectionId, access, code, times);
    },
    /** Forgets every refusal not yet met, so a test can read back what was stored. */
    async clearRefusals(): Promise<void> {
      (await store()).refusals.clear();
    },
  };
}
