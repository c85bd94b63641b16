import { expect, type Page, test } from "@playwright/test";
import { contrastProblems } from "./contrast";
import { demoProvider, demoRoutes as routes } from "./demo_routes";
import { call, signInAs, signInDemo, startWithDeliveryAddress, topPage } from "./helpers";

// Every page, signed in with the demo marketplace's data, in the light and the dark theme:
// its texts read against what they stand on (WCAG AA), except where a layout fixes both
// colours itself. The product page also keeps its touch targets and names whole.

/** Waits until the page has drawn its data and no text is still fading in. */
async function settled(page: Page, spinnerStays: boolean) {
  const shown = topPage(page);
  // Under the splash nothing of the page is seen, and its entry animations wait for it to go.
  await expect(page.getByTestId("splash")).toHaveCount(0, { timeout: 10_000 });
  if (!spinnerStays) {
    await expect(shown.getByRole("progressbar", { name: "Loading" })).toHaveCount(0, {
      timeout: 10_000,
    });
  }
  // A rebuilt tile paints its first frame before its fade starts playing: no fade is running
  // only once that has held for a few checks in a row.
  let quiet = 0;
  await expect
    .poll(
      async () => {
        const running = await page.evaluate(
          () =>
            document.getAnimations().filter((animation) => {
              if (animation.playState !== "running") return false;
              const opacities = new Set(
                (animation.effect as KeyframeEffect | null)
                  ?.getKeyframes()
                  .map((frame) => String(frame.opacity ?? "")),
              );
              return opacities.size > 1;
            }).length,
        );
        quiet = running === 0 ? quiet + 1 : 0;
        return quiet;
      },
      { intervals: [100] },
    )
    .toBeGreaterThanOrEqual(3);
}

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
      await settled(page, spinnerStays);
      expect(await contrastProblems(page, [".cv-page[data-state=top]"], rules), mode).toEqual([]);
    }
  });
}
