import { expect, type Page, test } from "@playwright/test";
import { call, openApp } from "./helpers";

// The colour painted in the lower corner of the screen, clear of any picture or text.
const pageBackground = (page: Page) =>
  page.evaluate(() => {
    let node: Element | null = document.elementFromPoint(5, window.innerHeight - 5);
    for (; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== "rgba(0, 0, 0, 0)" && colour !== "transparent") return colour;
    }
    return getComputedStyle(document.body).backgroundColor;
  });

test.describe("the browser's language picks the app's", () => {
  for (const [locale, lang, dir] of [
    ["fr-FR", "fr", "ltr"],
    ["ar", "ar", "rtl"],
    ["de-DE", "en", "ltr"],
  ] as const) {
    test(`${locale} reads as lang="${lang}" dir="${dir}"`, async ({ browser }) => {
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      await openApp(page);
      await expect(page.locator("html")).toHaveAttribute("lang", lang);
      await expect(page.locator("html")).toHaveAttribute("dir", dir);
      await context.close();
    });
  }
});

test("a chosen language replaces the browser's until the next start", async ({ page }) => {
  await openApp(page);
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await call(page, "app", "setLocale", "sw");
  await expect(page.locator("html")).toHaveAttribute("lang", "sw");
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
});

test("the theme chosen survives a reload, and the system mode forgets it", async ({ page }) => {
  await page.emulateMedia({ colorScheme: "light" });
  await openApp(page);
  // The first page may paint a frame after the splash leaves.
  await expect.poll(() => pageBackground(page)).not.toBe("rgba(0, 0, 0, 0)");
  const light = await pageBackground(page);
  await call(page, "app", "setThemeMode", "dark");
  await expect.poll(() => pageBackground(page)).not.toBe(light);
  const dark = await pageBackground(page);
  await page.reload();
  await expect(page.getByTestId("splash")).toHaveCount(0);
  await expect.poll(() => pageBackground(page)).toBe(dark);
  expect(await call(page, "app", "themeMode")).toBe("dark");

  await call(page, "app", "setThemeMode", "system");
  await page.reload();
  await expect(page.getByTestId("splash")).toHaveCount(0);
  await expect.poll(() => pageBackground(page)).toBe(light);
});
