import { afterEach, expect, it } from "vitest";
import { startBackend } from "./backend";
import type { LocalDocumentStore } from "./firestore/local/local_store";
import { doc, documentStore, getDoc, installDocumentStore } from "./firestore/port";

afterEach(() => {
  (documentStore() as LocalDocumentStore).close();
  installDocumentStore(null);
});

it("starts the seeded local store and hands browser tests its handle", async () => {
  await startBackend();
  expect(documentStore().name).toBe("local");
  expect((await getDoc(doc("products/P1"))).get("name")).toBe("Table lamp");
  const handle = (
    window as unknown as { __zelmora: { store: { read(p: string): Promise<unknown> } } }
  ).__zelmora.store;
  expect(await handle.read("categories/C1")).toMatchObject({ name: "Home" });
});
