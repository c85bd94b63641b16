import { afterEach, expect, it } from "vitest";
import { startBackend } from "./backend";
import type { DeferredDocumentStore } from "./firestore/deferred_store";
import type { LocalDocumentStore } from "./firestore/local/local_store";
import { doc, documentStore, getDoc, installDocumentStore } from "./firestore/port";

afterEach(async () => {
  const opened = (documentStore() as DeferredDocumentStore).opened();
  ((await opened) as LocalDocumentStore | undefined)?.close();
  installDocumentStore(null);
});

it("starts the local store seeded with the demo marketplace and hands browser tests its handle", async () => {
  await startBackend();
  expect(documentStore().name).toBe("local");
  expect((await getDoc(doc("products/p01-tecra-nova-12-smartphone"))).get("name")).toBe(
    "Tecra Nova 12 Smartphone",
  );
  const handle = (
    window as unknown as { __zelmora: { store: { read(p: string): Promise<unknown> } } }
  ).__zelmora.store;
  expect(await handle.read("categories/c01-phones-tablets")).toMatchObject({
    name: "Phones & Tablets",
  });
});
