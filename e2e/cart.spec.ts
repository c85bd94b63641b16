/*
 * Fills the demo customer's cart straight through the store, then drives the cart, order summary,
 * payments summary and thank-you pages by clicks, checking both the screen and the stored
 * documents. openCart fixes the order the tests rely on: the address goes in before sign-in, the
 * cart lines are replaced after it, and the Cart tab is opened last. Lines are stored as
 * cart/test-line-1, cart/test-line-2 and so on in array order, so a test finds a line's document
 * by its position. Expected figures are worked out from the prices each test puts in its lines.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  call,
  completeAddress,
  navBar,
  signInDemo,
  startWithDeliveryAddress,
  topPage,
} from "./helpers";

// Amani's demo cart holds lines 1 to 3; each test puts its own lines in their place.
const phone = "products/p01-tecra-nova-12-smartphone";
const tv = "products/p02-ngoma-43-smart-tv";
/**
 * A document reference crosses into the page and back as a { __ref__: path } object. The same
 * constant therefore serves in writes, in query filters and in deep-equality checks.
 */
const amani = { __ref__: "users/demo-amani" };

/**
 * Both prices are for one unit and are stored in the line itself; the expected figures multiply
 * them by the quantity.
 */
type Line = { product: string; sale: number; regular: number; quantity: number };

/**
 * Replaces the whole cart. The calls are awaited one at a time, so the old lines are gone before
 * the first new one is written and the new ones arrive in array order.
 */
async function putCart(page: Page, lines: Line[]) {
  for (const path of ["cart/cart-line-1", "cart/cart-line-2", "cart/cart-line-3"]) {
    // Left in place, these lines would add to the row count openCart waits for and to the totals.
    await call(page, "store", "delete", path);
  }
  for (const [index, line] of lines.entries()) {
    // Numbering starts at 1: lines[0] becomes cart/test-line-1.
    await call(page, "store", "write", `cart/test-line-${index + 1}`, {
      userRef: amani,
      cart_item: {
        product_ref: { __ref__: line.product },
        sale_price: line.sale,
        regular_price: line.regular,
        quantity: line.quantity,
      },
    });
  }
}

/**
 * Returns a locator limited to the Cart page. Waiting for exactly lines.length rows makes sure the
 * replaced cart is drawn before a test clicks or measures. The locator is resolved again at each
 * use, so it follows later changes.
 */
async function openCart(page: Page, lines: Line[], address?: Record<string, string>) {
  // With no address argument nothing is planted, which the "no pin code" case depends on.
  if (address) await startWithDeliveryAddress(page, address);
  await signInDemo(page);
  await putCart(page, lines);
  await navBar(page).getByRole("button", { name: "Cart" }).click();
  const cart = topPage(page).getByTestId("page-Cart");
  await expect(cart.getByTestId("cart-line")).toHaveCount(lines.length);
  return cart;
}

/**
 * Reads the stored quantity, which can be compared with the drawn one. A deleted line reads as
 * null and gives undefined here, so a comparison with a number fails plainly instead of throwing.
 */
const quantityOf = async (page: Page, path: string) =>
  (await call<{ cart_item: { quantity: number } } | null>(page, "store", "read", path))?.cart_item
    .quantity;

test("the cart's figures come from the lines' own prices, and the order summary shows the same", async ({
  page,
}) => {
  const cart = await openCart(
    page,
    [
      { product: phone, sale: 5, regular: 8, quantity: 2 },
      { product: tv, sale: 10, regular: 10, quantity: 1 },
    ],
    completeAddress,
  );
  const first = cart.getByTestId("cart-line").first();
  await expect(first.getByTestId("line-name")).toHaveText("Tecra Nova 12 Smartphone");
  // The line shows its amounts times the quantity: 5 x 2 = 10 at the sale price, then 8 x 2 = 16
  // at the regular price.
  await expect(first.getByTestId("line-price")).toHaveText("10.0USD16");
  // Price adds up regular prices, 8 x 2 + 10 x 1 = 26. The total adds up sale prices, 5 x 2 + 10 x
  // 1 = 20, and the discount is the difference, 6.
  await expect(cart.getByTestId("price-row-price")).toHaveText("Price$26");
  await expect(cart.getByTestId("price-row-discount")).toHaveText("Discount$6");
  await expect(cart.getByTestId("price-row-total")).toHaveText("Total Amount$20");
  // The payable bar carries the total first and the regular sum after it.
  await expect(cart.getByTestId("payable")).toHaveText("20USD26");

  await cart.getByRole("button", { name: "Proceed" }).click();
  const summary = topPage(page).getByTestId("page-OrderSummary");
  await expect(summary.getByTestId("price-row-price")).toHaveText("Price$26");
  // This row has a space after the dollar sign that the cart's row does not have. A string given
  // to toHaveText must match the whole text, so the space counts.
  await expect(summary.getByTestId("price-row-discount")).toHaveText("Discount$ 6");
  await expect(summary.getByTestId("price-row-total")).toHaveText("Total Amount$20");
});

test("plus at 10 shows the limit and writes nothing; minus at 1 deletes until the cart is empty", async ({
  page,
}) => {
  const cart = await openCart(page, [
    { product: phone, sale: 5, regular: 8, quantity: 10 },
    { product: tv, sale: 10, regular: 10, quantity: 1 },
  ]);
  // These locators are positions, not fixed elements. Once the second line is deleted, nth(0)
  // still finds the phone's line, while nth(1) finds nothing.
  const [full, single] = [
    cart.getByTestId("cart-line").nth(0),
    cart.getByTestId("cart-line").nth(1),
  ];
  await full.getByTestId("quantity-plus").click();
  const limit = page
    .getByRole("status")
    .getByText("Maximum order unit reached! You can only order 10 units per item.");
  await expect(limit).toBeVisible();
  // Over a tab page the message stands above the tab bar.
  const [shown, bar] = [await limit.boundingBox(), await navBar(page).boundingBox()];
  // boundingBox gives null for an element that is not visible, and the expression is then not
  // true. Since y grows downwards, the message's bottom edge must be at or above the bar's top
  // edge.
  expect(shown && bar && shown.y + shown.height <= bar.y).toBe(true);
  expect(await quantityOf(page, "cart/test-line-1")).toBe(10);
  await expect(full.getByTestId("quantity")).toHaveText("10");

  await single.getByTestId("quantity-minus").click();
  await expect(cart.getByTestId("cart-line")).toHaveCount(1);
  // A minus at 1 removes the document; it does not leave a line with quantity 0.
  expect(await call(page, "store", "read", "cart/test-line-2")).toBeNull();

  // The surviving line shows the ordinary case: a minus at 10 writes 9.
  await full.getByTestId("quantity-minus").click();
  await expect(full.getByTestId("quantity")).toHaveText("9");
  expect(await quantityOf(page, "cart/test-line-1")).toBe(9);
});

test("the last line's minus at 1 leaves the empty cart with its suggestions", async ({ page }) => {
  const cart = await openCart(page, [{ product: tv, sale: 10, regular: 10, quantity: 1 }]);
  // No first() is needed with a single line. Playwright would refuse the click if the locator
  // matched two buttons.
  await cart.getByTestId("quantity-minus").click();
  await expect(cart.getByText("Your cart is empty!")).toBeVisible();
  await expect(cart.getByTestId("delivery-header")).toHaveCount(0);
  await expect(
    cart.getByTestId("popular-products").getByTestId("product-tile").first(),
  ).toBeVisible();
});

test("rapid taps never take a quantity outside 1 to 10", async ({ page }) => {
  // Each line starts one step inside its limit, so five unchecked clicks would give 9 + 5 = 14 and
  // 2 - 5 = -3. The low line must also survive at 1, although a separate minus at 1 deletes a
  // line.
  const cart = await openCart(page, [
    { product: phone, sale: 5, regular: 8, quantity: 9 },
    { product: tv, sale: 10, regular: 10, quantity: 2 },
  ]);
  const [high, low] = [cart.getByTestId("cart-line").nth(0), cart.getByTestId("cart-line").nth(1)];
  // Five clicks inside one task: the page cannot redraw between them.
  const burst = (button: HTMLElement) => {
    for (let i = 0; i < 5; i++) button.click();
  };
  // evaluate sends the function's source into the page and passes the button to it, so burst must
  // not use variables from this scope.
  await high.getByTestId("quantity-plus").evaluate(burst);
  await low.getByTestId("quantity-minus").evaluate(burst);
  await expect(high.getByTestId("quantity")).toHaveText("10");
  await expect(low.getByTestId("quantity")).toHaveText("1");
  // The store reads below run once and do not retry, so both boxes must have stopped being busy
  // first.
  await expect(high.getByTestId("quantity-box")).not.toHaveAttribute("aria-busy", "true");
  await expect(low.getByTestId("quantity-box")).not.toHaveAttribute("aria-busy", "true");
  expect(await quantityOf(page, "cart/test-line-1")).toBe(10);
  expect(await quantityOf(page, "cart/test-line-2")).toBe(1);
});

test.describe("the delivery header", () => {
  // Each entry holds the end of the test's name, the address to plant, the text expected in the
  // header and the label of its button. The ellipsis in the last entry is part of the page's text,
  // since toContainText reads text content and not what CSS draws.
  const cases: [string, Record<string, string> | undefined, string, string][] = [
    ["no pin code", undefined, "Check delivery time and services", "ENTER PIN CODE"],
    ["a pin code alone", { pinCode: "230101" }, "Deliver to: 230101", "Change"],
    [
      "a pin code and a city",
      { pinCode: "230101", city: "Arusha" },
      "Deliver to: 230101, Arusha",
      "Change",
    ],
    [
      "a complete address",
      completeAddress,
      "Deliver to:  Amani Mushi, 230101Near the market, Plot 12, Njir…",
      "Change",
    ],
  ];
  for (const [name, address, text, control] of cases) {
    test(`with ${name} it says so and its control opens the address sheet`, async ({ page }) => {
      const cart = await openCart(
        page,
        [{ product: tv, sale: 10, regular: 10, quantity: 1 }],
        address,
      );
      const header = cart.getByTestId("delivery-header");
      await expect(header).toContainText(text);
      await header.getByRole("button", { name: control }).click();
      await expect(page.getByRole("dialog", { name: "Select Delivery Address" })).toBeVisible();
      // Escape leaves the sheet without a choice, so the header must still read as it did before.
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(header).toContainText(text);
    });
  }
});

test("the delivery header stands above the lines as they scroll", async ({ page }) => {
  // Six lines make the page tall enough to scroll the first one away. Even indexes take the
  // television and odd ones the phone, with quantities running from 1 to 6.
  const cart = await openCart(
    page,
    Array.from({ length: 6 }, (_, i) => ({
      product: i % 2 ? phone : tv,
      sale: 10,
      regular: 12,
      quantity: i + 1,
    })),
    completeAddress,
  );
  const header = cart.getByTestId("delivery-header");
  // boundingBox is measured from the viewport, so an equal y before and after scrolling means the
  // header did not move with the lines.
  const before = (await header.boundingBox())!;
  await cart.getByTestId("trust-banner").scrollIntoViewIfNeeded();
  // Shows that the page really scrolled; without this an unchanged y would prove nothing.
  await expect(cart.getByTestId("cart-line").first()).not.toBeInViewport();
  const after = (await header.boundingBox())!;
  expect(after.y).toBe(before.y);
  // What shows at the header's place is the header, not a line scrolled over it.
  const onTop = await page.evaluate(
    ([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest("[data-testid=delivery-header]")),
    [after.x + 4, after.y + after.height / 2],
  );
  // The tested point lies 4 px in from the header's left edge and halfway down. elementFromPoint
  // takes viewport coordinates, the same kind boundingBox returns.
  expect(onTop).toBe(true);
});

test("Proceed without a complete address opens the address pages", async ({ page }) => {
  // Only the mobile number is blank, so one empty field is enough to turn Proceed away from the
  // order summary.
  const cart = await openCart(page, [{ product: tv, sale: 10, regular: 10, quantity: 1 }], {
    ...completeAddress,
    mobile: "",
  });
  await cart.getByRole("button", { name: "Proceed" }).click();
  // Amani has saved addresses, so the choice of one comes first.
  await expect.poll(() => call(page, "router", "location")).toBe("/addressCheckout");
});

test("an order placed from the cart: one document, the thanks, the recap, and the cart kept", async ({
  page,
}) => {
  const cart = await openCart(
    page,
    [
      { product: phone, sale: 5, regular: 8, quantity: 2 },
      { product: tv, sale: 10, regular: 10, quantity: 1 },
    ],
    completeAddress,
  );
  // The customer may already have orders, so this list is kept to pick out the new one by its
  // path.
  const before = await call<unknown[]>(page, "store", "query", "orders", [["user", "==", amani]]);
  await cart.getByRole("button", { name: "Proceed" }).click();
  const summary = topPage(page).getByTestId("page-OrderSummary");
  // Lines and address must be drawn before the order is placed, because the stored order is
  // checked against them.
  await expect(summary.getByTestId("cart-line")).toHaveCount(2);
  await expect(summary.getByTestId("summary-address")).toContainText("Amani Mushi, 230101");
  await expect(summary.getByTestId("address-type")).toHaveText("Home");
  const proceed = summary.getByRole("button", { name: "Proceed" });
  // Both clicks happen in one task, before the page can redraw or disable the button. The count
  // below must still grow by one only.
  await proceed.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });

  const placed = topPage(page).getByTestId("page-OrderSuccess");
  await expect(placed.getByText("Thank you!")).toBeVisible();
  await expect(placed.getByText("Your order has been placed")).toBeVisible();
  const after = await call<{ path: string; data: Record<string, unknown> }[]>(
    page,
    "store",
    "query",
    "orders",
    [["user", "==", amani]],
  );
  expect(after).toHaveLength(before.length + 1);
  const known = new Set((before as { path: string }[]).map((o) => o.path));
  // If no new path turned up, find gives undefined and the test stops here with an error.
  const order = after.find((o) => !known.has(o.path))!.data;
  expect(order.status).toBe("Processing");
  expect(order.orderId).toMatch(/^OD\d{16}$/);
  // sub_total is the sum at sale prices, 5 x 2 + 10 = 20, with the discount of 6 already taken
  // off. Quantity is 2 for a cart of two lines and three units.
  expect(order.order_value).toEqual({
    sub_total: 20,
    discount: 6,
    delivery_charge: 0,
    tax: 0,
    total_amount: 20,
    Quantity: 2,
  });
  // The order keeps its own copy of the prices and quantities, in the order of the cart's lines.
  expect(order.order_item).toEqual([
    { product_ref: { __ref__: phone }, regular_price: 8, sale_price: 5, quantity: 2 },
    { product_ref: { __ref__: tv }, regular_price: 10, sale_price: 10, quantity: 1 },
  ]);
  expect(order.productRef).toEqual([{ __ref__: phone }, { __ref__: tv }]);

  // The thanks stay for five seconds, then the recap takes their place.
  await page.waitForTimeout(3000);
  await expect(placed.getByText("Thank you!")).toBeVisible();
  const recap = placed.getByTestId("order-recap");
  // Three seconds have been waited already, so up to four more reach past the change at five
  // seconds with about two to spare.
  await expect(recap).toBeVisible({ timeout: 4000 });
  await expect(placed.getByText("Thank you!")).toHaveCount(0);
  await expect(recap.getByTestId("recap-total")).toHaveText("Total amount $20.0");
  await expect(recap.getByTestId("ordered-item")).toHaveCount(2);
  await expect(recap.getByTestId("ordered-item").first()).toContainText("Qty : 2");
  await expect(recap.getByTestId("recap-address")).toContainText("Amani Mushi");
  await expect(recap.getByTestId("recap-address")).toContainText("Mobile: 0712345678");

  await recap.getByRole("button", { name: "Close" }).click();
  await expect(topPage(page).getByTestId("home-page")).toBeVisible();
  // The cart and order pages have left the stack, so going back from Home cannot reach the placed
  // order again.
  expect(await call(page, "router", "stack")).toEqual(["_initialize", "Home"]);
  await navBar(page).getByRole("button", { name: "Cart" }).click();
  await expect(topPage(page).getByTestId("page-Cart").getByTestId("cart-line")).toHaveCount(2);
});

test("the payments summary splits a 1 % service charge out of the price and writes its own order", async ({
  page,
}) => {
  await openCart(page, [{ product: phone, sale: 80, regular: 100, quantity: 2 }], completeAddress);
  await call(page, "router", "pushNamed", "PaymentsSummary", { name: "x" });
  const summary = topPage(page).getByTestId("page-PaymentsSummary");
  // The regular sum is 100 x 2 = 200, of which 1 % is 2, leaving a price of 198. The discount is
  // (100 - 80) x 2 = 40, so 198 + 2 - 40 = 160.
  await expect(summary.getByTestId("price-row-price")).toHaveText("Price$198.0");
  await expect(summary.getByTestId("price-row-service")).toHaveText("Service charge$2.0");
  await expect(summary.getByTestId("price-row-discount")).toHaveText("Discount$40");
  await expect(summary.getByTestId("price-row-total")).toHaveText("Total Amount$160.0");
  await expect(summary.getByTestId("payable")).toHaveText("$160.0Details");
  // At the default viewport the entry is absent; the wide-screen test below expects it at 1024 px.
  await expect(summary.getByTestId("axis-entry")).toHaveCount(0);

  await summary.getByRole("button", { name: "Continue" }).click();
  await expect(topPage(page).getByText("Thank you!")).toBeVisible();
  // Orders from this page carry the status in lower case, unlike the "Processing" of the order
  // summary, so the filter needs this spelling.
  const orders = await call<{ data: Record<string, unknown> }[]>(page, "store", "query", "orders", [
    ["status", "==", "processing"],
    ["user", "==", amani],
  ]);
  // The status filter may return other orders too, so the new one is recognised by its single item
  // and its total of 160.
  const order = orders.find(
    (o) =>
      (o.data.order_item as unknown[]).length === 1 &&
      (o.data.order_value as { total_amount: number }).total_amount === 160,
  )!.data;
  // The service charge is not stored as a field. toEqual also fails on an extra key, so this order
  // must have no Quantity, unlike the order summary's.
  expect(order.order_value).toEqual({
    sub_total: 160,
    discount: 40,
    delivery_charge: 0,
    tax: 0,
    total_amount: 160,
  });
  expect(order).not.toHaveProperty("postedRef");
  expect(order).not.toHaveProperty("is_delivered");
  expect(order.orderId).toMatch(/^OD\d{16}$/);
});

test.describe("on a wide screen", () => {
  test.use({ viewport: { width: 1024, height: 800 } });

  test("the payments summary's Axis entry shows its bank picture and its arrow", async ({
    page,
  }) => {
    await openCart(page, [{ product: phone, sale: 80, regular: 100, quantity: 1 }]);
    await call(page, "router", "pushNamed", "PaymentsSummary", { name: "x" });
    const entry = topPage(page).getByTestId("page-PaymentsSummary").getByTestId("axis-entry");
    const pictures = entry.locator("img");
    // This wait has to come before all(), which lists the elements present at that moment without
    // waiting.
    await expect(pictures).toHaveCount(2);
    // Visibility alone does not show that a picture loaded. naturalWidth stays 0 until the image
    // is decoded, and for one that failed, hence the polling.
    for (const picture of await pictures.all()) {
      await expect(picture).toBeVisible();
      // Loaded, not a broken address kept out of sight.
      await expect
        .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
    }
    await entry.click();
    await expect(entry).toHaveAttribute("aria-pressed", "true");
  });
});
