import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  call,
  clearRefusals,
  navBar,
  refuseNext,
  seriousViolations,
  signInDemo,
  startInThemeMode,
  topPage,
} from "./helpers";

// Reads the store refuses or cannot answer: the page shows the kit's error state, never the
// "not available" of a missing document, and its "Try again" reads again.

const kError = "Something went wrong. Please try again.";

/** The contrast of a control's text on its own fill (axe leaves a text in its fill's colour aside). */
async function ownContrast(control: Locator): Promise<number> {
  const [fg, bg] = await control.evaluate((e) => {
    const style = getComputedStyle(e);
    return [style.color, style.backgroundColor];
  });
  const luminance = (rgb: string) => {
    const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((c) => {
      const v = Number(c) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [a, b] = [luminance(fg), luminance(bg)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

interface RefusedRead {
  page: string;
  collection: string;
  /** Opens the page, its read refused. */
  open: (page: Page) => Promise<Locator>;
  /** What the page shows once the read is answered. */
  content: (shown: Locator) => Locator;
  /** Refused reads: more than one where the page's own read comes after others of its kind. */
  times?: number;
}

const pushed =
  (name: string, query: Record<string, string>) =>
  async (page: Page): Promise<Locator> => {
    await call(page, "router", "pushNamed", name, query);
    return topPage(page).getByTestId(`page-${name}`);
  };

const refusedReads: RefusedRead[] = [
  {
    page: "order details",
    collection: "orders",
    open: pushed("OrderDetails", { ref: "order-1", index: "0" }),
    content: (shown) => shown.getByTestId("order-id"),
  },
  {
    page: "payment",
    collection: "orders",
    open: pushed("Payment", { orderRef: "order-1" }),
    content: (shown) => shown.getByTestId("card-number"),
  },
  {
    page: "escrow status",
    collection: "orders",
    open: pushed("Escrow", { paymentRef: "order-2" }),
    content: (shown) => shown.getByTestId("escrow"),
  },
  {
    page: "order cancellation",
    collection: "orders",
    open: pushed("OrderCancellation", { orderRef: "order-1" }),
    content: (shown) => shown.getByRole("button", { name: "Cancel Order" }),
  },
  {
    page: "product details",
    collection: "products",
    open: pushed("ProductDetails", { ref: "p01-tecra-nova-12-smartphone" }),
    content: (shown) => shown.getByRole("button", { name: "Add to cart" }),
    times: 50,
  },
  {
    page: "professional details",
    collection: "intangible",
    open: pushed("ProfessionalDetails", { proRef: "custom-tailoring" }),
    content: (shown) => shown.getByTestId("offer-price"),
    times: 50,
  },
  {
    page: "chat member picker",
    collection: "profiles",
    open: async (page) => {
      await page.goto("/professionalDetails?proRef=custom-tailoring");
      await expect(topPage(page).getByTestId("page-ProfessionalDetails")).toBeVisible();
      await refuseNext(page, "profiles", "read", "permission-denied", 50);
      await topPage(page).getByRole("button", { name: "Chat", exact: true }).click();
      return topPage(page).getByTestId("page-chat_2_InviteUsers");
    },
    content: (shown) => shown.getByTestId("chat-candidate").first(),
  },
  {
    page: "chat thread",
    collection: "chat_messages",
    open: async (page) => {
      await call(page, "router", "pushNamed", "chat_2_Details", { chatRef: "amani-kariakoo" });
      return topPage(page).getByTestId("chat-thread");
    },
    content: (shown) => shown.getByTestId("chat-messages").locator("li").first(),
  },
  {
    page: "cart",
    collection: "cart",
    open: async (page) => {
      await navBar(page).getByRole("button", { name: "Cart" }).click();
      return topPage(page).getByTestId("page-Cart");
    },
    content: (shown) => shown.getByTestId("cart-line").first(),
  },
];

for (const read of refusedReads) {
  test(`a refused read of the ${read.page} shows the error state, and Try again reads again`, async ({
    page,
  }) => {
    await signInDemo(page);
    await refuseNext(page, read.collection, "read", "permission-denied", read.times ?? 1);
    const shown = await read.open(page);
    const error = shown.getByTestId("error-state");
    await expect(error.getByRole("alert")).toHaveText(kError);
    await expect(shown.getByTestId("not-available")).toHaveCount(0);
    await expect(read.content(shown)).toHaveCount(0);
    await clearRefusals(page);
    await error.getByRole("button", { name: "Try again" }).click();
    await expect(read.content(shown)).toBeVisible();
    await expect(shown.getByTestId("error-state")).toHaveCount(0);
  });
}

test("a missing order is still not available, with no error state", async ({ page }) => {
  await signInDemo(page);
  for (const open of [
    pushed("OrderDetails", { ref: "no-such-order", index: "0" }),
    pushed("Payment", { orderRef: "no-such-order" }),
    pushed("Escrow", { paymentRef: "no-such-order" }),
  ]) {
    const shown = await open(page);
    await expect(shown.getByTestId("not-available")).toHaveText("This item is not available.");
    await expect(shown.getByTestId("error-state")).toHaveCount(0);
  }
});

test("the search page shows one error state for its refused sections, and Try again fills them", async ({
  page,
}) => {
  await signInDemo(page);
  // The recommended and the popular products read one collection, which stays unreachable
  // until Try again.
  await refuseNext(page, "products", "read", "unavailable", 50);
  await call(page, "router", "pushNamed", "Search");
  const search = topPage(page).getByTestId("page-Search");
  await expect(search.getByRole("alert")).toHaveText(kError);
  await expect(search.getByTestId("error-state")).toHaveCount(1);
  await clearRefusals(page);
  await search.getByRole("button", { name: "Try again" }).click();
  await expect(search.getByTestId("popular-products")).toBeVisible();
  await expect(search.getByTestId("error-state")).toHaveCount(0);
});

test("the error state stands in the middle of the page and its Try again reads in the dark theme", async ({
  page,
}) => {
  await startInThemeMode(page, "dark");
  await signInDemo(page);
  await refuseNext(page, "cart", "read");
  await navBar(page).getByRole("button", { name: "Cart" }).click();
  const cart = topPage(page).getByTestId("page-Cart");
  const retry = cart.getByRole("button", { name: "Try again" });
  await expect(retry).toBeVisible();
  expect(await ownContrast(retry)).toBeGreaterThanOrEqual(4.5);
  expect(await seriousViolations(page, { include: '[data-testid="error-state"]' })).toEqual([]);
  // Centred across, and below the bar in the space above the tab bar, like an empty state.
  const box = (await cart.getByRole("alert").boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
  expect(box.y).toBeGreaterThan(viewport.height / 4);
});

for (const theme of ["light", "dark"] as const) {
  test(`the all-products grid's refused read reads in the ${theme} theme, and Try again fills it`, async ({
    page,
  }) => {
    await startInThemeMode(page, theme);
    await signInDemo(page);
    await refuseNext(page, "products", "read", "unavailable", 50);
    await call(page, "router", "pushNamed", "AllProducts");
    const all = topPage(page).getByTestId("page-AllProducts");
    const retry = all.getByRole("button", { name: "Try again" });
    await expect(retry).toBeVisible();
    expect(await ownContrast(retry)).toBeGreaterThanOrEqual(4.5);
    expect(await seriousViolations(page, { include: '[data-testid="error-state"]' })).toEqual([]);
    await expect(all.getByRole("alert")).toHaveText(kError);
    await clearRefusals(page);
    await all.getByRole("button", { name: "Try again" }).click();
    await expect(all.getByTestId("all-products-grid")).toBeVisible();
    await expect(all.getByTestId("error-state")).toHaveCount(0);
  });
}
