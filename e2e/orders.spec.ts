import { expect, type Page, test } from "@playwright/test";
import { call, seriousViolations, signInDemo, snackBar, topPage } from "./helpers";

// Amani's orders, newest first: order-1 "Processing" (two lines), order-2 "Pending",
// order-3 "cancelled", order-4 "Delivered". Neema's are order-5 and order-6.
type Stored = Record<string, unknown>;
const amani = { __ref__: "users/demo-amani" };

async function amaniOrders(page: Page) {
  return call<{ path: string; data: Stored }[]>(page, "store", "query", "orders", [
    ["user", "==", amani],
  ]);
}

async function open(page: Page, name: string, query: Record<string, string> = {}) {
  await call(page, "router", "pushNamed", name, query);
  const shown = topPage(page).getByTestId(`page-${name}`);
  await expect(shown).toBeVisible();
  return shown;
}

test.describe("the orders list", () => {
  test("lists only the customer's orders, newest first, one row per ordered product", async ({
    page,
  }) => {
    await signInDemo(page);
    // A search left on from an earlier visit does not hide the orders.
    await page.evaluate(() => localStorage.setItem("cv_searchActives", "true"));
    const list = await open(page, "Orders");
    const orders = list.getByTestId("ordered-order");
    await expect(orders).toHaveCount(4);
    await expect(orders.nth(0)).toHaveAttribute("data-order", "order-1");
    await expect(orders.nth(3)).toHaveAttribute("data-order", "order-4");
    await expect(orders.nth(0).getByTestId("ordered-product")).toHaveCount(2);
    await expect(orders.nth(0).getByTestId("ordered-product").first()).toContainText(
      "Tecra Nova 12 Smartphone",
    );
    await expect(orders.nth(0).getByTestId("ordered-product").first()).toContainText(
      "Expected delivery",
    );
    await orders.nth(0).getByTestId("ordered-product").nth(1).click();
    await expect(topPage(page).getByTestId("page-OrderDetails")).toBeVisible();
    expect(await call(page, "router", "location")).toContain("index=1");
    await expect(topPage(page).getByTestId("order-product")).toContainText("Kilima Power Bank");
  });

  test("a customer without orders sees the empty state and no search", async ({ page }) => {
    await signInDemo(page);
    for (const order of await amaniOrders(page)) await call(page, "store", "delete", order.path);
    const list = await open(page, "Orders");
    await expect(list.getByText("You haven't placed any order yet!")).toBeVisible();
    await expect(list.getByRole("combobox")).toHaveCount(0);
  });

  test("suggests a status once per matching order, and the search keeps the close orders", async ({
    page,
  }) => {
    await signInDemo(page);
    const delivered = await call<Stored>(page, "store", "read", "orders/order-4");
    await call(page, "store", "write", "orders/order-4", { ...delivered, status: "Processing" });
    const list = await open(page, "Orders");
    const field = list.getByRole("combobox", { name: "Search your orders" });
    await field.fill("pro");
    await expect(list.getByRole("option")).toHaveText(["Processing", "Processing"]);
    await list.getByRole("option").first().click();
    await expect(field).toHaveValue("Processing");
    await field.press("Enter");
    await expect(list.getByTestId("ordered-order")).toHaveCount(2);

    const { orderId } = await call<{ orderId: string }>(page, "store", "read", "orders/order-2");
    await field.fill(orderId.toLowerCase());
    await field.press("Enter");
    await expect(list.getByTestId("ordered-order").first()).toHaveAttribute(
      "data-order",
      "order-2",
    );

    await field.fill("zzzzzzzz");
    await field.press("Enter");
    await expect(list.getByText("No Orders Found")).toBeVisible();
    // A tap on the list area shows every order again.
    await list.getByText("Looks like you haven't placed any orders yet", { exact: false }).click();
    await expect(list.getByTestId("ordered-order")).toHaveCount(4);
  });

  test("the search row: Escape puts the suggestions away, the field has one clear button, its gap ends the search view", async ({
    page,
  }) => {
    await signInDemo(page);
    const list = await open(page, "Orders");
    const field = list.getByRole("combobox", { name: "Search your orders" });
    await field.fill("Pending");
    await expect(list.getByRole("option")).toHaveText(["Pending"]);
    await field.press("Escape");
    await expect(list.getByRole("option")).toHaveCount(0);
    await expect(field).toHaveValue("Pending");
    await expect(field).toBeFocused();
    // The browser draws no clear button of its own beside the field's.
    expect(await field.evaluate((input) => (input as HTMLInputElement).type)).toBe("text");
    await expect(list.getByRole("button", { name: "Clear search" })).toHaveCount(1);

    await field.press("Enter");
    await expect(list.getByTestId("ordered-order")).toHaveCount(1);
    const fieldBox = (await field.boundingBox())!;
    const clearBox = (await list.getByRole("button", { name: "Clear search" }).boundingBox())!;
    const gapX = (fieldBox.x + fieldBox.width + clearBox.x) / 2;
    await page.mouse.click(gapX, fieldBox.y + fieldBox.height / 2);
    await expect(list.getByTestId("ordered-order")).toHaveCount(4);
    await expect(field).toHaveValue("Pending");
  });

  test('"Yes, Delete now" removes the order and opens a fresh list without it', async ({
    page,
  }) => {
    await signInDemo(page);
    const list = await open(page, "Orders");
    await list
      .locator('[data-order="order-2"]')
      .getByRole("button", { name: "Delete order" })
      .click();
    await page.getByRole("button", { name: "Yes, Delete now" }).click();
    const fresh = topPage(page).getByTestId("page-Orders");
    await expect(fresh.getByTestId("ordered-order")).toHaveCount(3);
    await expect(fresh.locator('[data-order="order-2"]')).toHaveCount(0);
    expect(await call(page, "store", "read", "orders/order-2")).toBeNull();
    await expect(page.getByRole("dialog", { name: "Deleting Order" })).toHaveCount(0);

    // Back on the first list, whose live rows have dropped the order's card: its dialog
    // stands over the sheet, which is still open.
    await page.goBack();
    const dialog = page.getByRole("dialog", { name: "Deleting Order" });
    await expect(dialog).toContainText("The orders have been successfully deleted!");
    await expect(page.getByRole("button", { name: "Yes, Delete now" })).toBeAttached();
    await dialog.getByRole("button", { name: "Ok" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Yes, Delete now" })).toBeVisible();
    await expect(topPage(page).getByTestId("ordered-order")).toHaveCount(3);
  });
});

test.describe("the order details", () => {
  test("a Pending order offers its escrow status and no checkout", async ({ page }) => {
    await signInDemo(page);
    const details = await open(page, "OrderDetails", { ref: "order-2", index: "0" });
    await expect(details.getByRole("button", { name: "Escrow Status" })).toBeVisible();
    await expect(details.getByRole("button", { name: "Checkout" })).toBeDisabled();
    await expect(details.getByTestId("order-timeline")).toBeVisible();
    await expect(details.getByRole("button", { name: "Cancel" })).toBeVisible();
    const { orderId } = await call<{ orderId: string }>(page, "store", "read", "orders/order-2");
    await expect(details.getByTestId("order-id")).toHaveText(`ORDER ID - ${orderId}`);
  });

  test("a Processing order can be checked out; a cancelled one shows its banner only", async ({
    page,
  }) => {
    await signInDemo(page);
    let details = await open(page, "OrderDetails", { ref: "order-1", index: "0" });
    await expect(details.getByRole("button", { name: "Checkout" })).toBeEnabled();
    await expect(details.getByRole("button", { name: "Escrow Status" })).toHaveCount(0);
    await expect(details.getByTestId("order-payment")).toContainText("Total Amount");

    details = await open(page, "OrderDetails", { ref: "order-3", index: "0" });
    await expect(details.getByTestId("order-cancelled-banner")).toHaveText("Order cancelled");
    await expect(details.getByTestId("order-cancelled-notice")).toBeVisible();
    await expect(details.getByTestId("order-timeline")).toHaveCount(0);
    await expect(details.getByRole("button", { name: "Checkout" })).toBeDisabled();
    await expect(details.getByRole("button", { name: "Cancel" })).toHaveCount(0);
  });

  test("an address with every part empty shows NA", async ({ page }) => {
    await signInDemo(page);
    const order = await call<Stored>(page, "store", "read", "orders/order-1");
    await call(page, "store", "write", "orders/order-1", { ...order, shipping_address: {} });
    const details = await open(page, "OrderDetails", { ref: "order-1", index: "0" });
    await expect(details.getByTestId("shipping-name")).toHaveText("NA");
    await expect(details.getByTestId("shipping-line")).toHaveText("NA, NA, NA, NA, NA");
    await expect(details.getByTestId("shipping-mobile")).toHaveText("Mobile: NA");
  });

  test("another customer's order opened by link is not available", async ({ page }) => {
    await signInDemo(page);
    const details = await open(page, "OrderDetails", { ref: "order-5", index: "0" });
    await expect(details.getByTestId("not-available")).toBeVisible();
    const cancellation = await open(page, "OrderCancellation", { orderRef: "order-5" });
    await expect(cancellation.getByTestId("not-available")).toBeVisible();
    await expect(cancellation.getByRole("button", { name: "Cancel Order" })).toHaveCount(0);
  });
});

test.describe("cancelling an order", () => {
  test("with no reason writes the status, is_delivered and the note, lands on Home, and the open details turn to cancelled", async ({
    page,
  }) => {
    await signInDemo(page);
    const details = await open(page, "OrderDetails", { ref: "order-1", index: "0" });
    await details.getByRole("button", { name: "Cancel", exact: true }).click();
    await page.getByTestId("order-cancel").getByRole("button", { name: "Cancel Order" }).click();
    const cancellation = topPage(page).getByTestId("page-OrderCancellation");
    await expect(cancellation.getByTestId("cancel-product")).toContainText("Tecra Nova 12");
    await cancellation
      .getByRole("textbox", { name: "Write a comment (optional)" })
      .fill("Too late");
    await cancellation.getByRole("button", { name: "Cancel Order" }).click();
    await expect(snackBar(page)).toHaveText("Order cancelled!");
    await expect(topPage(page).getByTestId("home-page")).toBeVisible();

    const order = await call<Stored>(page, "store", "read", "orders/order-1");
    expect(order.status).toBe("cancelled");
    expect(order.is_delivered).toBe(false);
    expect(order.cancellation_note).toBe("Too late");
    expect(order.cancellation_reason).toBeUndefined();

    await call(page, "router", "pop");
    await call(page, "router", "pop");
    const below = topPage(page).getByTestId("page-OrderDetails");
    await expect(below.getByTestId("order-cancelled-banner")).toBeVisible();
  });

  test("a chosen reason is stored in the language shown; a cancelled order cannot be cancelled again", async ({
    page,
  }) => {
    await signInDemo(page);
    await call(page, "app", "setLocale", "fr");
    const cancellation = await open(page, "OrderCancellation", { orderRef: "order-2" });
    const reasons = cancellation.getByRole("radio");
    await expect(reasons).toHaveCount(3);
    await reasons.nth(1).check();
    await cancellation.getByRole("button", { name: "Annuler la commande" }).click();
    await expect(topPage(page).getByTestId("home-page")).toBeVisible();
    const order = await call<Stored>(page, "store", "read", "orders/order-2");
    expect(order.status).toBe("cancelled");
    expect(order.cancellation_reason).not.toBe("Price for the product has decreased");
    expect(typeof order.cancellation_reason).toBe("string");

    const again = await open(page, "OrderCancellation", { orderRef: "order-3" });
    await expect(again.getByRole("button", { name: "Annuler la commande" })).toBeDisabled();
    await expect(again.getByTestId("already-cancelled")).toBeVisible();
  });
});

// Colours the pages are given: the struck regular price and the red "Cancel".
const fixedColourPairs = new Set(["#ff3535 on #ffffff", "#ff5963 on #ffffff"]);

test("the order pages pass the accessibility check", async ({ page }) => {
  await signInDemo(page);
  const list = await open(page, "Orders");
  await expect(list.getByTestId("ordered-product")).toHaveCount(6);
  expect(
    await seriousViolations(page, {
      include: "[data-testid=page-Orders]",
      fixedPairs: fixedColourPairs,
    }),
  ).toEqual([]);
  const details = await open(page, "OrderDetails", { ref: "order-2", index: "0" });
  await expect(details.getByTestId("order-payment")).toContainText("Total Amount");
  expect(
    await seriousViolations(page, {
      include: "[data-testid=page-OrderDetails]",
      fixedPairs: fixedColourPairs,
    }),
  ).toEqual([]);
  const cancellation = await open(page, "OrderCancellation", { orderRef: "order-1" });
  await expect(cancellation.getByTestId("cancel-product")).toBeVisible();
  expect(
    await seriousViolations(page, {
      include: "[data-testid=page-OrderCancellation]",
      fixedPairs: fixedColourPairs,
    }),
  ).toEqual([]);
});
