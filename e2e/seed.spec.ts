import { expect, type Page, test } from "@playwright/test";
import { openApp } from "./helpers";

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
