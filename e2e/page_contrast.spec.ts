import { expect, test } from "@playwright/test";
import { contrastProblems } from "./contrast";
import { demoProvider, demoRoutes as routes } from "./demo_routes";
import {
  call,
  pageSettled,
  signInAs,
  signInDemo,
  startWithDeliveryAddress,
  topPage,
} from "./helpers";

// Every page, signed in with the demo marketplace's data, in the light and the dark theme:
// its texts read against what they stand on (WCAG AA), except where a layout fixes both
// colours itself. The product page also keeps its touch targets and names whole.

for (const { name, path, query = {}, spinnerStays = false, asProvider = false } of routes) {
  test(`${name} reads at AA in the light and the dark theme`, async ({ page }) => {
    await startWithDeliveryAddress(page);
    if (asProvider) await signInAs(page, demoProvider.email, demoProvider.password);
    else await signInDemo(page);
    const search = new URLSearchParams(query).toString();
    await page.goto(`/${path}${search ? `?${search}` : ""}`);
    await expect(topPage(page)).toHaveAttribute("data-route", name);
    if (name === "OrderSuccess") {
      await expect(topPage(page).getByTestId("order-recap")).toBeVisible({ timeout: 10_000 });
    }
    const rules =
      name === "ProductDetails"
        ? ["color-contrast", "target-size", "label-content-name-mismatch"]
        : ["color-contrast"];
    for (const mode of ["light", "dark"] as const) {
      await call(page, "app", "setThemeMode", mode);
      await pageSettled(page, spinnerStays);
      expect(await contrastProblems(page, [".cv-page[data-state=top]"], rules), mode).toEqual([]);
    }
  });
}
