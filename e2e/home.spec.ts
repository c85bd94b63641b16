import { expect, type Page, test } from "@playwright/test";
import { call, openApp, seriousViolations, signInDemo, startInThemeMode, topPage } from "./helpers";

// The demo customer Amani has saved p01, p37 and p48; the new arrivals are the store's first
// eight products, p01 to p08.
const tv = "products/p02-ngoma-43-smart-tv";
type Encoded = { __ref__: string } | Record<string, unknown>;

async function savedProducts(page: Page): Promise<Encoded[]> {
  const user = await call<{ saved_products: Encoded[] }>(page, "store", "read", "users/demo-amani");
  return user.saved_products;
}

async function openHome(page: Page) {
  await signInDemo(page);
  const home = topPage(page).getByTestId("home-page");
  await expect(home).toBeVisible();
  return home;
}

test("the home page shows the carousel, eight categories and arrivals, featured products with their discount and the service offers", async ({
  page,
}) => {
  const home = await openHome(page);
  await expect(home.getByTestId("welcome-banner")).toHaveCount(0);
  await expect(home.getByText("Search for products")).toBeVisible();
  await expect(home.getByTestId("carousel-page")).toHaveCount(4);
  await expect(home.getByRole("heading", { name: "Categories" })).toBeVisible();
  await expect(home.getByTestId("category-item")).toHaveCount(8);
  await expect(home.getByTestId("category-item").first()).toHaveText("Phones & Tablets");
  await expect(home.getByRole("heading", { name: "New Arrivals" })).toBeVisible();
  const arrivals = home.getByTestId("home-new-arrivals").getByTestId("product-tile");
  await expect(arrivals).toHaveCount(8);
  await expect(arrivals.first()).toContainText("Tecra Nova 12 Smartphone");
  await expect(arrivals.first()).toContainText("249.0USD289.0");

  await expect(home.getByRole("heading", { name: "Featured Products" })).toBeVisible();
  const phone = home
    .getByTestId("home-featured")
    .locator('[data-product="products/p01-tecra-nova-12-smartphone"]');
  // (289 - 249) / 289 is 13.8 %.
  await expect(phone.getByTestId("discount")).toHaveText("14% off");
  await expect(home.getByTestId("home-featured").getByTestId("product-tile")).toHaveCount(11);

  await expect(home.getByRole("heading", { name: "Are you  looking for Service" })).toBeVisible();
  const offers = home.getByTestId("service-offer");
  await expect(offers).toHaveCount(5);
  await expect(offers.first()).toContainText("Read more");
  await expect(home.getByTestId("home-recently-viewed")).toHaveCount(0);
});

test("a tile's heart adds exactly the product to the wishlist and a second tap removes it", async ({
  page,
}) => {
  const home = await openHome(page);
  const before = await savedProducts(page);
  expect(before).toHaveLength(3);
  const tile = home.getByTestId("home-new-arrivals").locator(`[data-product="${tv}"]`);
  const heart = tile.getByTestId("wishlist-heart");
  await expect(heart).toHaveAttribute("aria-pressed", "false");

  await heart.click();
  await expect(heart).toHaveAttribute("aria-pressed", "true");
  await expect(tile.locator('[data-heart="filled"]')).toBeVisible();
  expect(await savedProducts(page)).toEqual([...before, { product_ref: { __ref__: tv } }]);
  // The same product's featured tile follows the user's document.
  await expect(
    home
      .getByTestId("home-featured")
      .locator(`[data-product="${tv}"]`)
      .getByTestId("wishlist-heart"),
  ).toHaveAttribute("aria-pressed", "true");

  await heart.click();
  await expect(heart).toHaveAttribute("aria-pressed", "false");
  expect(await savedProducts(page)).toEqual(before);
  await expect(topPage(page).getByTestId("home-page")).toBeVisible();
});

test("a tile opens the product page with its reference", async ({ page }) => {
  const home = await openHome(page);
  await home
    .getByTestId("home-new-arrivals")
    .locator(`[data-product="${tv}"]`)
    .getByTestId("tile-name")
    .click();
  await expect(page).toHaveURL(/\/productDetails\?ref=p02-ngoma-43-smart-tv$/);
  const product = topPage(page).getByTestId("page-ProductDetails");
  await expect(product.getByRole("heading", { name: 'Ngoma 43" Smart TV' })).toBeVisible();
});

// Colours the page is given, as "text on background": the struck-through regular price, the
// discount and the banner's light grey text. Any other pair fails.
const fixedColourPairs = new Set([
  "#ff3535 on #ffffff",
  "#00aa07 on #ffffff",
  "#bdbdbd on #ffffff",
]);

test("the home page passes the accessibility check, as a visitor and signed in", async ({
  page,
}) => {
  await openApp(page, "/home?from=link");
  await expect(topPage(page).getByTestId("welcome-banner")).toBeVisible();
  await expect(topPage(page).getByTestId("service-offer").first()).toBeVisible();
  expect(
    await seriousViolations(page, {
      include: "[data-testid=home-page]",
      fixedPairs: fixedColourPairs,
    }),
  ).toEqual([]);
  const home = await openHome(page);
  await expect(home.getByTestId("service-offer").first()).toBeVisible();
  expect(
    await seriousViolations(page, {
      include: "[data-testid=home-page]",
      fixedPairs: fixedColourPairs,
    }),
  ).toEqual([]);
});

test("a category tile opens the category's products", async ({ page }) => {
  const home = await openHome(page);
  await home.getByTestId("category-item").filter({ hasText: "Home & Kitchen" }).click();
  await expect(page).toHaveURL(/\/categoryFilter\?category=Home\+%26\+Kitchen$/);
  const filter = topPage(page).getByTestId("page-CategoryFilter");
  await expect(filter.getByRole("heading", { name: "Home & Kitchen" })).toBeVisible();
  await expect(filter.getByTestId("product-tile").first()).toContainText("Home & Kitchen");
});

test('in dark mode the headings\' "view all" reads against the page', async ({ page }) => {
  await startInThemeMode(page, "dark");
  const home = await openHome(page);
  const links = home.getByRole("button", { name: "view all", exact: true });
  await expect(links).toHaveCount(2);
  for (const link of await links.all()) {
    const ratio = await link.evaluate((element) => {
      const luminance = (css: string) => {
        const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
          const c = Number(v) / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const page = element.closest("[data-testid=home-page]")!;
      const text = luminance(getComputedStyle(element).color);
      const ground = luminance(getComputedStyle(page).backgroundColor);
      return (Math.max(text, ground) + 0.05) / (Math.min(text, ground) + 0.05);
    });
    expect(ratio).toBeGreaterThanOrEqual(4.5);
  }
});

test.describe("a visitor", () => {
  // With a parameter the Home route shows the home page alone, over the welcome page.
  const pushedHome = "/home?from=link";

  test("sees the welcome banner until closing it, and again on a new home page", async ({
    page,
  }) => {
    await openApp(page, pushedHome);
    const home = topPage(page).getByTestId("home-page");
    const banner = home.getByTestId("welcome-banner");
    await expect(banner).toContainText("Personalize the zelmora for yourself !");
    await banner.getByRole("button", { name: "Close" }).click();
    await expect(banner).toHaveCount(0);
    await page.reload();
    await expect(topPage(page).getByTestId("welcome-banner")).toBeVisible();
  });

  test("Register replaces the pushed home page by the sign-up page", async ({ page }) => {
    await openApp(page, pushedHome);
    await topPage(page).getByRole("button", { name: "Register" }).click();
    await expect(
      topPage(page).getByRole("heading", { name: "sign up", exact: true }),
    ).toBeVisible();
    await page.goBack();
    // The home page went first: back leads to the welcome page below it.
    await expect(page.getByTestId("home-page")).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe("in Arabic", () => {
  test.use({ locale: "ar" });

  test("the home page reads right to left with its translated labels", async ({ page }) => {
    const home = await openHome(page);
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.locator("html")).toHaveAttribute("lang", /^ar/);
    for (const label of [
      "ابحث عن المنتجات",
      "فئات",
      "وصل حديثًا",
      "منتجات مميزة",
      "هل تبحث عن خدمة؟",
    ]) {
      await expect(home.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(home.getByText("عرض الكل", { exact: true })).toHaveCount(3);
    const phone = home
      .getByTestId("home-featured")
      .locator('[data-product="products/p01-tecra-nova-12-smartphone"]');
    await expect(phone.getByTestId("price-row")).toContainText("دولار أمريكي");
    await expect(phone.getByTestId("discount")).toHaveText("14% off");
    await expect(home.getByTestId("service-offer").first()).toContainText("اقرأ المزيد");
    await expect(home.getByTestId("welcome-banner")).toHaveCount(0);
    // A Latin category name keeps its own direction, so its ellipsis comes after it.
    const cut = home.getByText("Bags & Accessori…", { exact: true });
    await expect(cut).toHaveCSS("direction", "ltr");
    // The search box starts at the right edge in a right-to-left page.
    const box = await home.getByTestId("home-search").locator("svg").boundingBox();
    const width = page.viewportSize()!.width;
    expect(box!.x).toBeGreaterThan(width / 2);
  });

  test("a visitor's banner is translated", async ({ page }) => {
    await openApp(page, "/home?from=link");
    const banner = topPage(page).getByTestId("welcome-banner");
    await expect(banner).toContainText("خصّص زيلمورا على ذوقك!");
    await expect(banner.getByRole("button", { name: "تسجيل", exact: true })).toBeVisible();
    await expect(banner.getByRole("button", { name: "تسجيل الدخول" })).toBeVisible();
  });
});
