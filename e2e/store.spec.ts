import { expect, test } from "@playwright/test";
import { openApp } from "./helpers";

type Encoded = unknown;
interface StoreHandle {
  read(path: string): Promise<Record<string, Encoded> | null>;
  write(path: string, data: Record<string, Encoded>): Promise<void>;
  watch(path: string): void;
  watched(path: string): { data: Record<string, Encoded> | null; snapshots: number } | null;
  reset(): Promise<void>;
}
declare global {
  interface Window {
    __zelmora: { store: StoreHandle };
  }
}

test("a seller's reply written in one tab reaches a listener in another and survives a reload", async ({
  context,
}) => {
  const seller = await context.newPage();
  const customer = await context.newPage();
  await openApp(seller);
  await openApp(customer);
  const path = "chat_messages/e2e-reply";

  await customer.evaluate((p) => window.__zelmora.store.watch(p), path);
  await expect
    .poll(() => customer.evaluate((p) => window.__zelmora.store.watched(p)?.snapshots, path))
    .toBe(1);

  await seller.evaluate(
    (p) =>
      window.__zelmora.store.write(p, {
        text: "Yes, it is still available",
        chat: { __ref__: "chats/e2e" },
        timestamp: { __timestamp__: [1_767_225_600, 0] },
      }),
    path,
  );
  await expect
    .poll(() => customer.evaluate((p) => window.__zelmora.store.watched(p)?.data?.text, path))
    .toBe("Yes, it is still available");

  await customer.reload();
  await expect(customer.locator(".cv-page").first()).toBeAttached();
  const stored = await customer.evaluate((p) => window.__zelmora.store.read(p), path);
  expect(stored).toEqual({
    text: "Yes, it is still available",
    chat: { __ref__: "chats/e2e" },
    timestamp: { __timestamp__: [1_767_225_600, 0] },
  });
});

test("the store starts with its seed and reset brings it back", async ({ page }) => {
  await openApp(page);
  expect(
    await page.evaluate(() => window.__zelmora.store.read("products/p01-tecra-nova-12-smartphone")),
  ).toMatchObject({
    name: "Tecra Nova 12 Smartphone",
  });
  await page.evaluate(() =>
    window.__zelmora.store.write("products/p01-tecra-nova-12-smartphone", { name: "Changed" }),
  );
  await page.evaluate(() => window.__zelmora.store.reset());
  await page.reload();
  await expect(page.locator(".cv-page").first()).toBeAttached();
  expect(
    await page.evaluate(() => window.__zelmora.store.read("products/p01-tecra-nova-12-smartphone")),
  ).toMatchObject({
    name: "Tecra Nova 12 Smartphone",
  });
});
