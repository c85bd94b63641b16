/*
 * Loads the root path and checks the document title and the welcome heading.
 */
import { expect, test } from "@playwright/test";

test("the app boots to its root page", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("zelmora");
  await expect(page.getByRole("heading", { name: "welcomeScreen" })).toBeVisible();
});
