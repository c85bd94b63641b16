import { afterEach, describe, expect, it, vi } from "vitest";
import { startBackend } from "./backend";
import type { DeferredDocumentStore } from "./firestore/deferred_store";
import type { LocalDocumentStore } from "./firestore/local/local_store";
import { doc, documentStore, getDoc, installDocumentStore } from "./firestore/port";
import { fileStorage } from "./storage/port";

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

describe("the service worker", () => {
  /** A browser's worker container whose worker takes over the page as it registers. */
  function stubWorkers(controlled: boolean) {
    const registration = { active: { postMessage: () => {} } };
    const container = {
      controller: controlled ? {} : null,
      ready: Promise.resolve(registration),
      register: vi.fn(async () => {
        container.controller = {};
        return registration;
      }),
      addEventListener: () => {},
    };
    Object.defineProperty(navigator, "serviceWorker", { value: container, configurable: true });
    return container;
  }
  afterEach(() => {
    Reflect.deleteProperty(navigator, "serviceWorker");
  });

  it("of a first visit registers once the first screen is up, not during the start", async () => {
    const container = stubWorkers(false);
    let shown = () => {};
    await startBackend({ afterFirstScreen: new Promise((resolve) => (shown = resolve)) });
    expect(container.register).not.toHaveBeenCalled();
    shown();
    await vi.waitFor(() => expect(container.register).toHaveBeenCalledOnce());
  });

  it("of a first visit registers before a stored file's address is handed out", async () => {
    const container = stubWorkers(false);
    await startBackend({ afterFirstScreen: new Promise(() => {}) });
    await fileStorage().upload("users/u1/a.png", new Uint8Array([1]), { contentType: "image/png" });
    expect(container.register).not.toHaveBeenCalled();
    const address = await fileStorage().downloadUrl("users/u1/a.png");
    expect(container.register).toHaveBeenCalledOnce();
    expect(address).toMatch(/\/local-files\/users\/u1\/a\.png$/);
  });

  it("of a page it already controls registers at once, for its update check", async () => {
    const container = stubWorkers(true);
    await startBackend({ afterFirstScreen: new Promise(() => {}) });
    expect(container.register).toHaveBeenCalledOnce();
  });
});
