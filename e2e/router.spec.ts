/*
 * Checks how the router answers start-up, typed locations, share links, back steps and sign-in
 * changes. The tests drive it from outside through a location, and from inside through call, which
 * reaches the running app's router, store and authActions. The outcome is then read from the top
 * page, the browser's address and, where those cannot tell, the router's stack or its count of
 * refreshes. Steps that change the page are followed by retrying assertions, which do the waiting.
 */
import { expect, test } from "@playwright/test";
import { call, navBar, openApp, signInDemo, topPage } from "./helpers";

test.describe("start-up", () => {
  test("a signed-out start shows the splash for at least 700 ms, then the welcome page", async ({
    page,
  }) => {
    // Measured in the page: when the splash is first seen and when it has gone.
    await page.addInitScript(() => {
      // Init scripts run before the page's own scripts, so the observer is in place before the
      // splash can be added. The object is hung on window so that the test can fetch it later.
      const seen: Record<string, number> = {};
      (window as unknown as { splashTimes: typeof seen }).splashTimes = seen;
      // The undefined checks keep the first sighting and the first disappearance after it. A
      // moment before the splash exists is not taken for its end.
      new MutationObserver(() => {
        const splash = document.querySelector("[data-testid=splash]");
        if (splash && seen.shown === undefined) seen.shown = performance.now();
        if (!splash && seen.shown !== undefined && seen.gone === undefined)
          seen.gone = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto("/");
    await expect(topPage(page).getByRole("button", { name: "Start for free" })).toBeVisible();
    const times = await page.evaluate(
      () => (window as unknown as { splashTimes: { shown: number; gone: number } }).splashTimes,
    );
    // Both times count milliseconds from the start of the page load, so the 700 is measured from
    // there and not from the splash's first appearance. A splash never seen leaves them undefined,
    // which fails the comparison.
    expect(times.gone).toBeGreaterThanOrEqual(700);
    expect(times.gone).toBeGreaterThan(times.shown);
  });

  test("a signed-in start lands on the Home tab of the navigation bar", async ({ page }) => {
    await signInDemo(page);
    // The reload makes the app start with a session already in place, which is the case being
    // tested; signing in beforehand only prepares it.
    await page.reload();
    await expect(navBar(page).getByRole("button", { name: "Home" })).toHaveAttribute(
      "aria-current",
      "page",
    );
    await expect(topPage(page).getByTestId("home-page")).toBeVisible();
    await navBar(page).getByRole("button", { name: "Account" }).click();
    await expect(topPage(page).getByTestId("page-Profile")).toBeVisible();
  });
});

test.describe("locations", () => {
  test("a product location opens its page, whose back arrow pops to the root page, also after a reload", async ({
    page,
  }) => {
    // Both rounds open the location directly, so no page was visited before the product. The back
    // arrow must still lead to the root page and set the address to "/".
    for (const reload of [false, true]) {
      await openApp(page, "/productDetails?ref=p01-tecra-nova-12-smartphone");
      if (reload) await page.reload();
      const product = topPage(page);
      await expect(product.getByText("Tecra Nova 12 Smartphone").first()).toBeVisible();
      await product.getByRole("button", { name: "Back" }).first().click();
      await expect(topPage(page).getByRole("button", { name: "Start for free" })).toBeVisible();
      await expect(page).toHaveURL(/\/$/);
    }
  });

  test("a route name that is not a path shows the root page", async ({ page }) => {
    // This is the route's name; its path is written chat2Main. The router matches paths, so the
    // name finds nothing.
    await openApp(page, "/chat_2_main");
    await expect(topPage(page).getByRole("button", { name: "Start for free" })).toBeVisible();
  });

  test.describe("share-link locations", () => {
    const cases = [
      {
        what: "the page inside the link",
        inner: "https://zelmora.page.link/orderDetails?ref=O1&index=2",
        url: /\/orderDetails\?ref=O1&index=2$/,
        // Not the visitor's order: the page says so rather than showing it.
        testId: "not-available",
      },
      {
        what: "the whole location, though the host appears again inside it",
        inner: "https://zelmora.app/categoryFilter?category=zelmora.app%20deals",
        url: /\/categoryFilter\?category=zelmora\.app%20deals$/,
        // The category page is titled with the category the link names.
        heading: "zelmora.app deals",
      },
    ];
    // The rest pattern gathers what a case expects to see, either a heading or a test id, and the
    // checks below run for whichever is given.
    for (const { what, inner, url, ...shows } of cases) {
      test(`"/link" goes to ${what}`, async ({ page }) => {
        // Encoding keeps the inner link in one parameter. Left bare, the "&index=2" of the first
        // case would be read as a parameter of "/link" itself, and the order page would lose its
        // index.
        await openApp(page, `/link?deep_link_id=${encodeURIComponent(inner)}`);
        await expect(page).toHaveURL(url);
        const shown = topPage(page);
        if (shows.heading)
          await expect(shown.getByRole("heading", { name: shows.heading })).toBeVisible();
        if (shows.testId) await expect(shown.getByTestId(shows.testId)).toBeVisible();
      });
    }

    test('"/link" with "request_ip_version" goes to the root', async ({ page }) => {
      const inner = encodeURIComponent("https://zelmora.app/orders");
      await openApp(page, `/link?deep_link_id=${inner}&request_ip_version=IP_V4`);
      await expect(page).toHaveURL(/\/$/);
      await expect(topPage(page).getByRole("button", { name: "Start for free" })).toBeVisible();
    });

    test('an unreadable "deep_link_id" leaves the root page shown', async ({ page }) => {
      await openApp(page, "/link?deep_link_id=not%20a%20link");
      await expect(topPage(page).getByRole("button", { name: "Start for free" })).toBeVisible();
      // The address is left as typed even though the root page is shown, unlike the case above,
      // where it becomes "/".
      await expect(page).toHaveURL(/\/link\?deep_link_id=not%20a%20link$/);
    });
  });
});

test("a push with an extra record reaches the page as that record; a reload fetches it", async ({
  page,
}) => {
  await signInDemo(page);
  // The stored and the pushed order carry different names, so the name on the page tells which of
  // the two it was drawn from.
  const shipTo = (name: string) => ({ shipping_address: { name } });
  await call(page, "store", "write", "orders/O1", {
    ...shipTo("Stored name"),
    user: { __ref__: "users/demo-amani" },
  });
  // The arguments are the route, the parameters that go into the address, and the extras that
  // travel in memory. The address holds just order=O1, so after a reload the extra is gone and the
  // page has to read the stored order.
  await call(
    page,
    "router",
    "pushNamed",
    "OrderSuccess",
    { order: "O1" },
    { order: { record: "orders/O1", data: shipTo("Pushed name") } },
  );
  // The recap follows the thank-you message.
  const recap = topPage(page).getByTestId("recap-address");
  await expect(recap).toContainText("Pushed name", { timeout: 10_000 });
  await expect(page).toHaveURL(/\/orderSuccess\?order=O1$/);
  await page.reload();
  await expect(topPage(page).getByTestId("recap-address")).toContainText("Stored name", {
    timeout: 10_000,
  });
});

test("the tab pages refuse back; a page pushed over them is popped", async ({ page }) => {
  await signInDemo(page);
  await call(page, "router", "pushNamed", "Cart");
  await expect(navBar(page).getByRole("button", { name: "Cart" })).toHaveAttribute(
    "aria-current",
    "page",
  );
  await call(page, "router", "pushNamed", "Orders");
  await expect(topPage(page).getByRole("heading", { name: "Orders" })).toBeVisible();

  // history.back() returns at once and waits for no navigation, so the assertions after it wait
  // for the result.
  await page.evaluate(() => history.back());
  await expect(page).toHaveURL(/\/cart$/);
  await expect(topPage(page).getByRole("heading", { name: "Cart" })).toBeVisible();

  await page.evaluate(() => history.back());
  // Refused: the entry comes back and the tab page stays.
  await expect(page).toHaveURL(/\/cart$/);
  await expect(topPage(page).getByRole("heading", { name: "Cart" })).toBeVisible();
  // The refused step must leave the stack as it was: the root entry with Cart above it. Orders
  // went with the first step back.
  expect(await call(page, "router", "stack")).toEqual(["_initialize", "Cart"]);
  // systemBack answers false when the page on top refuses to go.
  expect(await call(page, "router", "systemBack")).toBe(false);
  await expect(topPage(page).getByRole("heading", { name: "Cart" })).toBeVisible();
});

test("prepareAuthEvent suppresses exactly one refresh", async ({ page }) => {
  await signInDemo(page);
  await expect(navBar(page)).toBeVisible();
  // The tests compare against this starting count, as start-up and signing in may already have
  // caused refreshes.
  const before = await call<number>(page, "router", "refreshes");

  // Must come before the sign-out, since it concerns the next sign-in change. The later sign-in is
  // not prepared and so counts: from 2, the number stays 2 after signing out and becomes 3 after
  // signing in.
  await call(page, "router", "prepareAuthEvent");
  await call(page, "authActions", "signOut");
  // Waits until the sign-out has taken effect. Without it the unchanged count below could be read
  // too early and prove nothing.
  await expect.poll(() => call(page, "authActions", "currentUserEmail")).toBe("");
  // No refresh: the navigation bar stays until the screen navigates by itself.
  expect(await call(page, "router", "refreshes")).toBe(before);
  await expect(navBar(page)).toBeVisible();

  await call(
    page,
    "authActions",
    "signInWithEmail",
    "neema.wanjiru@demo.zelmora.app",
    "neema-demo-2026",
  );
  await expect.poll(() => call(page, "router", "refreshes")).toBe(before + 1);
});

test("a page pushed with a transition slides in and pops back to the page below", async ({
  page,
}) => {
  await openApp(page);
  await call(
    page,
    "router",
    "pushNamed",
    "Offers",
    {},
    {
      __transition_info__: { transition: "rightToLeft", duration: 300 },
    },
  );
  const offers = topPage(page);
  await expect(offers.getByRole("heading", { name: "Offers" })).toBeVisible();
  // The transition travels beside the page's parameters, not as one of them.
  await expect(offers.getByRole("definition")).toHaveCount(0);
  // Nor does the transition show in the address, which stays free of a query.
  await expect(page).toHaveURL(/\/offers$/);
  await offers.getByRole("button", { name: "Back" }).click();
  await expect(topPage(page).getByRole("button", { name: "Start for free" })).toBeVisible();
  // Counts the page elements in the whole document, so the popped page must be removed and not
  // just moved out of sight. The check retries while it slides away.
  await expect(page.locator(".cv-page")).toHaveCount(1);
});
