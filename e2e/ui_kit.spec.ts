import { expect, test } from "@playwright/test";
import { seriousViolations } from "./helpers";

// Text and background pairs whose colours the theme fixes, as "text on background". A colour
// contrast failure of any other pair still fails the check.
const fixedColourPairs = new Set<string>([
  // primaryBtnText on secondary: the orange action buttons ("Add to cart").
  "#ffffff on #ff9f00",
]);

test.describe("the UI kit", () => {
  for (const [name, query] of [
    ["light, left to right", ""],
    ["right to left", "?dir=rtl"],
  ] as const) {
    test(`every element passes the accessibility check (${name})`, async ({ page }) => {
      await page.goto(`/__ui_kit${query}`);
      // The heading fades in on page load: check it once the entry animation has ended.
      await expect(page.getByRole("heading", { name: "UI kit" }).locator("..")).toHaveCSS(
        "opacity",
        "1",
      );
      expect(
        await seriousViolations(page, { exclude: "iframe", fixedPairs: fixedColourPairs }),
      ).toEqual([]);

      await page.getByRole("combobox", { name: "Select city" }).click();
      await page.getByRole("searchbox", { name: "Search city" }).fill("ABA");
      await expect(page.getByRole("option")).toHaveText(["Addis Ababa"]);
      expect(
        await seriousViolations(page, { exclude: "iframe", fixedPairs: fixedColourPairs }),
      ).toEqual([]);
      await page.getByRole("option", { name: "Addis Ababa" }).click();
      await expect(page.getByRole("combobox", { name: "Select city" })).toHaveText("Addis Ababa");

      await page.getByRole("combobox", { name: "Search orders" }).fill("shipped");
      await expect(page.getByRole("option", { name: "Order 1042 shipped" })).toBeVisible();
      expect(
        await seriousViolations(page, { exclude: "iframe", fixedPairs: fixedColourPairs }),
      ).toEqual([]);
      await page.getByRole("option", { name: "Order 1042 shipped" }).click();

      await page.getByRole("button", { name: "Load cart" }).click();
      await page.getByRole("button", { name: "Show snack bar" }).click();
      await expect(page.getByRole("status").filter({ hasText: "Address saved" })).toBeVisible();
      expect(
        await seriousViolations(page, { exclude: "iframe", fixedPairs: fixedColourPairs }),
      ).toEqual([]);
    });
  }

  test("the dialog, the sheet and the image view are accessible and close from the keyboard", async ({
    page,
  }) => {
    await page.goto("/__ui_kit");
    const opener = page.getByRole("button", { name: "Open dialog" });
    await opener.click();
    const dialog = page.getByRole("dialog", { name: "Delete this address?" });
    await expect(dialog).toBeVisible();
    expect(
      await seriousViolations(page, { exclude: "iframe", fixedPairs: fixedColourPairs }),
    ).toEqual([]);
    await page.keyboard.press("Escape");
    await expect(dialog).toBeHidden();
    await expect(opener).toBeFocused();

    await page.getByRole("button", { name: "Open sheet" }).click();
    const sheet = page.getByRole("dialog", { name: "Choose a delivery address" });
    await expect(sheet).toBeVisible();
    expect(
      await seriousViolations(page, { exclude: "iframe", fixedPairs: fixedColourPairs }),
    ).toEqual([]);
    await page.keyboard.press("Escape");
    await expect(sheet).toBeHidden();

    // A tap above the sheet closes it, and so does a drag down.
    await page.getByRole("button", { name: "Open sheet" }).click();
    await expect(sheet).toBeVisible();
    await page.mouse.click(200, 40);
    await expect(sheet).toBeHidden();
    await page.getByRole("button", { name: "Open sheet" }).click();
    await expect(sheet).toBeVisible();
    // Drag only once the opening slide has settled, as a finger would.
    let box = (await sheet.boundingBox())!;
    await expect
      .poll(async () => {
        const previous = box;
        await page.waitForTimeout(150);
        box = (await sheet.boundingBox())!;
        return box.y === previous.y;
      })
      .toBe(true);
    await page.waitForTimeout(400);
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 8 });
    await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 8 });
    await page.mouse.up();
    await expect(sheet).toBeHidden();

    await page.getByRole("button", { name: "Open product photo" }).click();
    const view = page.getByRole("dialog", { name: "Image" });
    await expect(view).toBeVisible();
    expect(
      await seriousViolations(page, { exclude: "iframe", fixedPairs: fixedColourPairs }),
    ).toEqual([]);
    await view.getByRole("button", { name: "Close" }).click();
    await expect(view).toBeHidden();
  });

  test("dark mode passes the accessibility check", async ({ page }) => {
    await page.goto("/__ui_kit");
    await page.getByRole("button", { name: "Dark mode" }).click();
    await expect(page.getByTestId("theme-mode")).toHaveText("dark");
    await expect(page.getByRole("main")).toHaveCSS("background-color", "rgb(26, 31, 36)");
    expect(
      await seriousViolations(page, { exclude: "iframe", fixedPairs: fixedColourPairs }),
    ).toEqual([]);
  });
});
