import { expect, type Page, test } from "@playwright/test";
import { call, openApp } from "./helpers";

type Encoded = unknown;
type Stored = { path: string; data: Record<string, Encoded> };
interface StoreHandle {
  read(path: string): Promise<Record<string, Encoded> | null>;
  write(path: string, data: Record<string, Encoded>, merge?: boolean): Promise<void>;
  delete(path: string): Promise<void>;
  query(source: string, filters?: unknown[], group?: boolean): Promise<Stored[]>;
  reset(): Promise<void>;
}
/** The page's window, seen with the test handle of the local backend. */
type WithHandle = { __zelmora: { store: StoreHandle } };

// Collections every seed fills, whichever data set the local backend starts with.
const seeded = ["products", "categories", "sellers"];

function contents(page: Page): Promise<Record<string, Stored[]>> {
  return page.evaluate(async (names) => {
    const out: Record<string, Stored[]> = {};
    for (const name of names)
      out[name] = await (window as unknown as WithHandle).__zelmora.store.query(name);
    return out;
  }, seeded);
}

test("a customer's changes to the seeded store survive a reload, and a reset brings the seed back", async ({
  page,
}) => {
  await openApp(page);
  const seed = await contents(page);
  for (const name of seeded) expect(seed[name].length, name).toBeGreaterThan(0);
  const [first] = seed.products;
  const dropped = seed.categories.at(-1)!;

  await page.evaluate(
    async ([product, category]) => {
      const store = (window as unknown as WithHandle).__zelmora.store;
      await store.write(product, { name: "Renamed in the test" }, true);
      await store.delete(category);
      await store.write("cart/e2e-line", { cart_item: { quantity: 2 } });
    },
    [first.path, dropped.path],
  );

  await page.reload();
  await expect(page.locator(".cv-page").first()).toBeAttached();
  const afterReload = await contents(page);
  expect(afterReload.products.find((p) => p.path === first.path)?.data.name).toBe(
    "Renamed in the test",
  );
  expect(afterReload.products).toHaveLength(seed.products.length);
  expect(afterReload.categories).toEqual(seed.categories.slice(0, -1));
  expect(
    await page.evaluate(() =>
      (window as unknown as WithHandle).__zelmora.store.read("cart/e2e-line"),
    ),
  ).toEqual({
    cart_item: { quantity: 2 },
  });

  await page.evaluate(() => (window as unknown as WithHandle).__zelmora.store.reset());
  await page.reload();
  await expect(page.locator(".cv-page").first()).toBeAttached();
  // A seed may be dated from the moment it is loaded, so names and paths are compared.
  const restored = await contents(page);
  const summary = (all: Record<string, Stored[]>) =>
    Object.fromEntries(
      Object.entries(all).map(([name, docs]) => [name, docs.map((d) => [d.path, d.data.name])]),
    );
  expect(summary(restored)).toEqual(summary(seed));
  expect(restored.categories).toEqual(seed.categories);
  expect(
    await page.evaluate(() =>
      (window as unknown as WithHandle).__zelmora.store.read("cart/e2e-line"),
    ),
  ).toBeNull();
});

/** The paths IndexedDB holds once the local store has been seeded; none before. */
function storedPaths(page: Page): Promise<string[] | null> {
  return page.evaluate(
    () =>
      new Promise<string[] | null>((resolve, reject) => {
        const open = indexedDB.open("zelmora-store");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(["documents", "meta"]);
          const seeded = tx.objectStore("meta").get("seeded");
          const keys = tx.objectStore("documents").getAllKeys();
          tx.oncomplete = () => {
            db.close();
            resolve(seeded.result === true ? (keys.result as string[]) : null);
          };
        };
      }),
  );
}

test("a reload in the middle of a first start's seeding ends with every seeded document stored and found once", async ({
  page,
}) => {
  // The first start's seed write stops half way, its transaction open; the reload comes then.
  await page.addInitScript(() => {
    if (sessionStorage.getItem("seed-held-once")) return;
    sessionStorage.setItem("seed-held-once", "1");
    (window as unknown as { __zelmoraHoldSeedWrite: boolean }).__zelmoraHoldSeedWrite = true;
  });
  await openApp(page, "/home");
  // The home page answers from the seed in memory; the write follows once the page shows.
  await expect(page.getByTestId("product-tile").first()).toBeVisible();
  await expect.poll(() => call(page, "store", "seedWriteHeld")).toBe(true);

  await page.reload();
  await openApp(page, "/home");
  await expect(page.getByTestId("product-tile").first()).toBeVisible();
  const seedPaths = await call<string[]>(page, "store", "seedPaths");
  await expect.poll(() => storedPaths(page)).not.toBeNull();
  expect((await storedPaths(page))!.sort()).toEqual([...seedPaths].sort());

  // Read back through the store, collection by collection: each document once.
  const groups = [...new Set(seedPaths.map((path) => path.split("/").at(-2)!))];
  const found = await page.evaluate(async (ids) => {
    const store = (window as unknown as WithHandle).__zelmora.store;
    const all: string[] = [];
    for (const id of ids) all.push(...(await store.query(id, [], true)).map((d) => d.path));
    return all;
  }, groups);
  expect(found.sort()).toEqual([...seedPaths].sort());
});
