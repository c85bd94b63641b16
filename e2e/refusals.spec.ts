import { expect, type Page, test } from "@playwright/test";
import {
  call,
  clearRefusals,
  navBar,
  refuseNext,
  signInDemo,
  snackBar,
  startWithDeliveryAddress,
  topPage,
} from "./helpers";

// The store refuses a customer's write on the main road, as the hosted store does when its
// rules say no (permission-denied) or it cannot be reached (unavailable): the page says so,
// stays usable, and nothing is stored. Each test reads back what the store holds.

type Stored = { path: string; data: Record<string, unknown> };
const amani = { __ref__: "users/demo-amani" };
const phone = "products/p01-tecra-nova-12-smartphone";

const ownDocuments = (page: Page, collection: string, field: string) =>
  call<Stored[]>(page, "store", "query", collection, [[field, "==", amani]]);

const codes = ["permission-denied", "unavailable"] as const;

for (const code of codes) {
  test.describe(`a write refused with ${code}`, () => {
    test("Add to cart says so, writes no line and still offers to add", async ({ page }) => {
      await signInDemo(page);
      const before = await ownDocuments(page, "cart", "userRef");
      await call(page, "router", "pushNamed", "ProductDetails", { ref: phone.split("/")[1] });
      const product = topPage(page).getByTestId("page-ProductDetails");
      const button = product.getByRole("button", { name: "Add to cart" });
      await expect(button).toBeVisible();
      await refuseNext(page, "cart", "write", code);
      await button.click();
      await expect(snackBar(page)).toHaveText(
        "This product could not be added to your cart. Please try again.",
      );
      await expect(button).toBeVisible();
      await clearRefusals(page);
      expect(await ownDocuments(page, "cart", "userRef")).toEqual(before);
      // The store answers again: the same press adds it.
      await button.click();
      await expect(product.getByRole("button", { name: "View cart" })).toBeVisible();
      expect(await ownDocuments(page, "cart", "userRef")).toHaveLength(before.length + 1);
    });

    test("placing the order says so, stays on the summary and writes no order", async ({
      page,
    }) => {
      await startWithDeliveryAddress(page);
      await signInDemo(page);
      const before = await ownDocuments(page, "orders", "user");
      await navBar(page).getByRole("button", { name: "Cart" }).click();
      await topPage(page).getByRole("button", { name: "Proceed" }).click();
      const summary = topPage(page).getByTestId("page-OrderSummary");
      await expect(summary.getByTestId("cart-line").first()).toBeVisible();
      await refuseNext(page, "orders", "write", code);
      await summary.getByRole("button", { name: "Proceed" }).click();
      await expect(snackBar(page)).toHaveText("Your order could not be placed. Please try again.");
      await expect(topPage(page).getByTestId("page-OrderSummary")).toBeVisible();
      await clearRefusals(page);
      expect(await ownDocuments(page, "orders", "user")).toEqual(before);
      // A second press, with the store answering, places it.
      await summary.getByRole("button", { name: "Proceed" }).click();
      await expect(topPage(page).getByText("Thank you!")).toBeVisible();
      expect(await ownDocuments(page, "orders", "user")).toHaveLength(before.length + 1);
    });

    test("saving an address says so, keeps the form as typed and writes nothing", async ({
      page,
    }) => {
      await signInDemo(page);
      const before = await ownDocuments(page, "addresses", "user");
      await call(page, "router", "pushNamed", "AddressAdd_1", {});
      const form = topPage(page).getByTestId("page-AddressAdd_1");
      for (const [hint, value] of [
        ["Enter your full name", "Amina Juma"],
        ["Enter mobile number", "0712 345 678"],
        ["Address line 1", "Plot 7, Uhuru Street"],
        ["Address line 2", "Kariakoo"],
        ["Enter your pincode", "11101"],
      ]) {
        await form.getByPlaceholder(hint, { exact: true }).fill(value);
      }
      await refuseNext(page, "addresses", "write", code);
      await form.getByRole("button", { name: "Add address" }).click();
      await expect(snackBar(page)).toHaveText("Your address could not be saved. Please try again.");
      await expect(topPage(page).getByTestId("page-AddressAdd_1")).toBeVisible();
      await expect(form.getByPlaceholder("Enter your full name")).toHaveValue("Amina Juma");
      await clearRefusals(page);
      expect(await ownDocuments(page, "addresses", "user")).toEqual(before);
    });
  });
}

test("a cart the store will not read shows the error state, not a spinner for good", async ({
  page,
}) => {
  await signInDemo(page);
  await refuseNext(page, "cart", "read", "unavailable");
  await navBar(page).getByRole("button", { name: "Cart" }).click();
  const cart = topPage(page).getByTestId("page-Cart");
  await expect(cart.getByRole("alert")).toHaveText("Something went wrong. Please try again.");
  await expect(cart.getByRole("progressbar")).toHaveCount(0);
});
