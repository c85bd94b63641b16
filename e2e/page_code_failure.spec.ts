import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { call, navBar, signInDemo, topPage } from "./helpers";

// A page whose code cannot be downloaded (an old tab after a deploy, or offline) shows the
// error state in its own place; the rest of the app keeps working, and the code is asked for
// again on "Try again" and on coming back online.

// The page's own requests, not a worker's answers, so that a refused download reaches it.
test.use({ serviceWorkers: "block" });

const tryAgain = (page: Page) => topPage(page).getByRole("button", { name: "Try again" });
const tab = (page: Page, name: string) => navBar(page).getByRole("button", { name, exact: true });

async function homeWorks(page: Page) {
  await expect(topPage(page).getByTestId("home-page")).toBeVisible();
  await tab(page, "Categories").click();
  await expect(tab(page, "Categories")).toHaveAttribute("aria-current", "page");
}

test("a route's page whose file is refused shows Try again, the app works on, and Try again brings it", async ({
  page,
}) => {
  await signInDemo(page);
  // As in an old tab after a deploy: the file is refused while the network is up.
  const file = /\/assets\/orders_widget-[^/]+\.js$/;
  await page.route(file, (route) => route.abort("failed"));
  void call(page, "router", "pushNamed", "Orders");
  await expect(tryAgain(page)).toBeVisible();

  await page.goBack();
  await homeWorks(page);
  // Opened again, still refused: the error state again, not a blank page.
  void call(page, "router", "pushNamed", "Orders");
  await expect(tryAgain(page)).toBeVisible();

  await page.unroute(file);
  await tryAgain(page).click();
  await expect(topPage(page).getByTestId("page-Orders")).toBeVisible();
  expect((await call<string[]>(page, "router", "stack")).at(-1)).toBe("Orders");
});

test.describe("offline", () => {
  const goOffline = (context: BrowserContext) => context.setOffline(true);
  const goOnline = (context: BrowserContext) => context.setOffline(false);

  test("a route's page shows Try again, and arrives when the network comes back", async ({
    page,
    context,
  }) => {
    await signInDemo(page);
    await goOffline(context);
    void call(page, "router", "pushNamed", "Orders");
    await expect(tryAgain(page)).toBeVisible();
    // Try again while still offline keeps the error state.
    await tryAgain(page).click();
    await expect(tryAgain(page)).toBeVisible();

    await goOnline(context);
    await expect(topPage(page).getByTestId("page-Orders")).toBeVisible();
    await expect(tryAgain(page)).toHaveCount(0);
  });

  test("a tab's page leaves the tab bar working, and arrives when the network comes back", async ({
    page,
    context,
  }) => {
    await signInDemo(page);
    await goOffline(context);
    await tab(page, "Cart").click();
    await expect(tryAgain(page)).toBeVisible();
    await tab(page, "Home").click();
    await homeWorks(page);
    await tab(page, "Cart").click();
    await expect(tryAgain(page)).toBeVisible();

    await goOnline(context);
    await expect(topPage(page).getByTestId("page-Cart")).toBeVisible();
  });
});
