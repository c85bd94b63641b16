import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { call, signInDemo, startWithDeliveryAddress, topPage } from "./helpers";

// Every page, signed in with the demo marketplace's data, in the light and the dark theme:
// its texts read against what they stand on (WCAG AA), except where a layout fixes both
// colours itself. The product page also keeps its touch targets and names whole.

/** Colours a layout gives by value, each allowed only where that layout puts it. */
const fixedColours: { reason: string; text: string; on?: string; within: string }[] = [
  {
    reason: "the regular price of the product tiles and the order details, struck in its red",
    text: "#ff3535",
    within: "[data-testid=regular-price]",
  },
  {
    reason: "the featured tile's discount in its green",
    text: "#00aa07",
    within: "[data-testid=discount]",
  },
  {
    reason: "the compact tiles' brand in its grey",
    text: "#585858",
    within: "[data-testid=recent-product-tile], [data-testid=similar-product-tile]",
  },
  {
    reason: "the sign-in, sign-up and onboarding links in the link blue",
    text: "#2874f0",
    within: "[data-route=SignIn], [data-route=SignUp], [data-route=onboard]",
  },
  {
    reason: 'the offer cards\' "more" in its blue',
    text: "#2f80ed",
    within: "[data-testid=offer-card]",
  },
  {
    reason: "the selected tab's turquoise on the tab bar",
    text: "#10c9c3",
    on: "#1c4494",
    within: "nav",
  },
  {
    reason: "the profile's logout button, white on its grey",
    text: "#ffffff",
    on: "#797979",
    within: "[data-route=Profile]",
  },
  {
    reason: 'the order details\' "Cancel" in its red',
    text: "#ff5963",
    within: "[data-route=OrderDetails]",
  },
];

type Route = {
  name: string;
  path: string;
  query?: Record<string, string>;
  /** The page keeps a loader in view, such as a grid's next page. */
  spinnerStays?: true;
};

const product = "p01-tecra-nova-12-smartphone";
const routes: Route[] = [
  { name: "ProductDetails", path: "productDetails", query: { ref: product } },
  { name: "Home", path: "home" },
  { name: "SignIn", path: "signIn" },
  { name: "SignUp", path: "signUp" },
  { name: "Cart", path: "cart" },
  { name: "Orders", path: "orders" },
  { name: "PaymentsSummary", path: "paymentsSummary", query: { name: "x" } },
  { name: "OrderDetails", path: "orderDetails", query: { ref: "order-1", index: "0" } },
  { name: "OrderSuccess", path: "orderSuccess", query: { order: "order-1" } },
  { name: "Categories", path: "categories" },
  { name: "OrderCancellation", path: "orderCancellation", query: { orderRef: "order-1" } },
  { name: "Coupons", path: "coupons" },
  { name: "Profile", path: "profile" },
  { name: "ProfileEdit", path: "profileEdit" },
  { name: "ReviewSubmit", path: "reviewSubmit", query: { productRef: product } },
  {
    name: "SearchResult",
    path: "searchResult",
    query: { query: "phone", result: JSON.stringify([product, "p02-ngoma-43-smart-tv"]) },
  },
  { name: "ChangePassword", path: "changePassword" },
  { name: "AddressAdd_1", path: "addressAdd1" },
  { name: "Notifications", path: "notifications" },
  { name: "Search", path: "search" },
  { name: "Addresses", path: "addresses" },
  { name: "Reviews", path: "reviews", query: { ref: product } },
  { name: "Wishlist", path: "wishlist" },
  { name: "PasswordReset", path: "passwordReset" },
  { name: "ReviewPhotoView", path: "reviewPhotoView", query: { review: `${product}-review-1` } },
  { name: "AddressEdit", path: "addressEdit", query: { ref: "demo-amani-address-1" } },
  { name: "OrderSummary", path: "orderSummary" },
  { name: "AddressCheckout", path: "addressCheckout" },
  { name: "AddressAdd_2", path: "addressAdd2" },
  { name: "CategoryFilter", path: "categoryFilter", query: { category: "Shoes" } },
  { name: "Offers", path: "offers" },
  { name: "AllProducts", path: "allProducts", spinnerStays: true },
  { name: "onboard", path: "onboard" },
  { name: "image_Details_1", path: "imageDetails1", query: { chatMessage: "amani-kariakoo-03" } },
  { name: "EmailVerification", path: "emailVerification" },
  { name: "welcomeScreen", path: "welcomeScreen" },
  {
    name: "ProfessionalDetails",
    path: "professionalDetails",
    query: { proRef: "logo-and-brand-design" },
  },
  { name: "professionOrders", path: "professionOrders" },
  { name: "paymentVerifications", path: "paymentVerifications" },
  { name: "ordersupport", path: "ordersupport" },
  { name: "Privacy", path: "privacy" },
  { name: "chat_2_Details", path: "chat2Details", query: { chatRef: "amani-kariakoo" } },
  { name: "chat_2_main", path: "chat2Main" },
  {
    name: "chat_2_InviteUsers",
    path: "chat2InviteUsers",
    query: { chatRef: "amani-jabari", inRef: "logo-and-brand-design" },
  },
  { name: "image_Details", path: "imageDetails", query: { chatMessage: "amani-kariakoo-03" } },
  {
    name: "chat_3_InviteUsersSellers",
    path: "chat3InviteUsersSellers",
    query: { chatRef: "amani-kariakoo", orderRef: "order-1" },
  },
  { name: "Payment", path: "payment", query: { orderRef: "order-1" } },
  { name: "Services", path: "services" },
  { name: "Escrow", path: "escrow", query: { paymentRef: "order-2" } },
];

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

/** The page's problems of the given rules, less the colours a layout fixes where it puts them. */
async function problems(page: Page, rules: string[]): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .include(".cv-page[data-state=top]")
    .withRules(rules)
    .analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const at = node.target.join(" ");
      if (violation.id === "color-contrast") {
        const { fgColor, bgColor } = (node.any[0]?.data ?? {}) as {
          fgColor?: string;
          bgColor?: string;
        };
        const fixed = fixedColours.filter(
          (entry) => entry.text === fgColor && (entry.on === undefined || entry.on === bgColor),
        );
        // The element axe found is on the page on top: its selector may match pages below too.
        const allowed = await page
          .locator(String(node.target[0]))
          .evaluateAll(
            (elements, places) =>
              elements.some(
                (element) =>
                  element.closest(".cv-page[data-state=top]") !== null &&
                  places.some((place) => element.closest(place)),
              ),
            [...fixed.map((entry) => entry.within)],
          )
          .catch(() => false);
        if (fixed.length > 0 && allowed) continue;
        found.push(`${fgColor} on ${bgColor} at ${at}`);
      } else {
        found.push(`${violation.id} at ${at}`);
      }
    }
  }
  return found;
}

for (const { name, path, query = {}, spinnerStays = false } of routes) {
  test(`${name} reads at AA in the light and the dark theme`, async ({ page }) => {
    await startWithDeliveryAddress(page);
    await signInDemo(page);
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
      expect(await problems(page, rules), mode).toEqual([]);
    }
  });
}
