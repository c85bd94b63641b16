/*
 * Checks that the browser's back button closes the topmost layer first and leaves a page only when
 * nothing lies over it. Each test opens a dialog, popup, drop-down or picture, goes back, and
 * compares both the screen and the router's stack, whose last entry is the page on top. Most then
 * go back once more, which must leave the page at once: a layer that closed without giving up its
 * history entry would swallow that step. The last group signs the customer out and checks that
 * back can't return to their pages.
 */
import { expect, test } from "@playwright/test";
import { call, openApp, signInDemo, topPage } from "./helpers";

// The browser's back closes a dialog or a popup before it leaves their page, as it does a
// sheet: each holds a history entry of its own over its page.

const stack = (page: Parameters<typeof call>[0]) => call<string[]>(page, "router", "stack");

test("the support form's confirmation, left under the orders list, closes on back and the form stays", async ({
  page,
}) => {
  await signInDemo(page);
  await call(page, "router", "pushNamed", "ordersupport");
  const form = topPage(page).getByTestId("page-ordersupport");
  await form.getByLabel("Subject").fill("Late delivery");
  await form.getByLabel("Message").fill("My order has not arrived.");
  await form.getByRole("button", { name: "Submit" }).click();
  // Submitting puts the orders list on top while the confirmation stays open on the form beneath
  // it.
  await expect(topPage(page).getByTestId("page-Orders")).toBeVisible();

  // The first back leaves the orders list and uncovers the form with its dialog; the second closes
  // just the dialog.
  await page.goBack();
  const dialog = topPage(page).getByRole("dialog", { name: "Confirmation of Message Receipt" });
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(topPage(page).getByTestId("page-ordersupport")).toBeVisible();
  // The typed subject is still there, so the form was kept and not built anew.
  await expect(form.getByLabel("Subject")).toHaveValue("Late delivery");
  expect((await stack(page)).at(-1)).toBe("ordersupport");

  // Its entry went with it: the next back leaves the form.
  await page.goBack();
  await expect(topPage(page).getByTestId("page-ordersupport")).toHaveCount(0);
});

test("the deactivation popup and its sheet close one per back, then the edit page is left", async ({
  page,
}) => {
  await signInDemo(page);
  await call(page, "router", "pushNamed", "ProfileEdit");
  const edit = topPage(page).getByTestId("page-ProfileEdit");
  await edit.getByRole("button", { name: "info" }).click();
  // The popup and the sheet are looked up from the whole page, not inside the edit page's element.
  const popup = page.getByTestId("anchored-popup");
  await popup.getByRole("button", { name: "Deactivate Account" }).click();
  const sheet = page.getByTestId("delete-account-sheet");
  await expect(sheet).toBeVisible();

  // The sheet was opened last, so it goes first and the popup under it must still be there.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(popup).toBeVisible();
  await page.goBack();
  await expect(popup).toHaveCount(0);
  await expect(edit).toBeVisible();
  expect((await stack(page)).at(-1)).toBe("ProfileEdit");

  // A tap outside closes it too, and gives its entry back.
  await edit.getByRole("button", { name: "info" }).click();
  await expect(popup).toBeVisible();
  // Clicks near the left edge of the barrier, away from the popup, so that the tap counts as one
  // outside it.
  await page.getByTestId("popup-barrier").click({ position: { x: 5, y: 400 } });
  await expect(popup).toHaveCount(0);
  // One back is enough to leave the page, which shows that the tap outside left no entry behind.
  await page.goBack();
  await expect(topPage(page).getByTestId("page-ProfileEdit")).toHaveCount(0);
});

test("the notifications' clear popup closes on back and the list stays", async ({ page }) => {
  await signInDemo(page);
  await call(page, "router", "pushNamed", "Notifications");
  const notifications = topPage(page).getByTestId("page-Notifications");
  // Waits for the list to load, so that its presence after the back means it stayed.
  await expect(notifications.getByTestId("notification").first()).toBeVisible();
  await notifications.getByRole("button", { name: "More options" }).click();
  const clear = page.getByRole("button", { name: "Clear notifications" });
  await expect(clear).toBeVisible();
  await page.goBack();
  await expect(clear).toHaveCount(0);
  await expect(notifications.getByTestId("notification").first()).toBeVisible();
  // The popup used up the back, so the notifications page is still the top entry.
  expect((await stack(page)).at(-1)).toBe("Notifications");
});

test("an open drop-down of the address form closes on back, and what was typed stays", async ({
  page,
}) => {
  await signInDemo(page);
  await call(page, "router", "pushNamed", "AddressAdd_1");
  const form = topPage(page).getByTestId("page-AddressAdd_1");
  await form.getByPlaceholder("Enter your full name", { exact: true }).fill("Amina Juma");

  // The second turn also shows that closing the first drop-down by back left the form able to open
  // another.
  for (const name of ["COUNTRY", "CITY"]) {
    await form.getByRole("combobox", { name }).click();
    await expect(form.getByRole("listbox")).toBeVisible();
    await page.goBack();
    await expect(form.getByRole("listbox")).toHaveCount(0);
    // The list being gone isn't enough; the control itself must report that it is closed.
    await expect(form.getByRole("combobox", { name })).toHaveAttribute("aria-expanded", "false");
    // Back was spent on the drop-down, so the form is still the top entry.
    expect((await stack(page)).at(-1)).toBe("AddressAdd_1");
  }
  await expect(form.getByPlaceholder("Enter your full name", { exact: true })).toHaveValue(
    "Amina Juma",
  );

  // Closed by a choice, it gives its entry back: the next back leaves the form.
  await form.getByRole("combobox", { name: "COUNTRY" }).click();
  await form.getByRole("option", { name: "Tanzania", exact: true }).click();
  await expect(form.getByRole("combobox", { name: "COUNTRY" })).toHaveText("Tanzania");
  await page.goBack();
  await expect(topPage(page).getByTestId("page-AddressAdd_1")).toHaveCount(0);
});

test("the product's full-screen picture closes on back and the product page stays", async ({
  page,
}) => {
  await signInDemo(page);
  await call(page, "router", "pushNamed", "ProductDetails", {
    ref: "p01-tecra-nova-12-smartphone",
  });
  const product = topPage(page).getByTestId("page-ProductDetails");
  // Looked up from the page as a whole, as the enlarged picture is not searched for inside the
  // product page.
  const expanded = page.getByTestId("expanded-picture");
  await product.getByTestId("gallery-picture").first().click();
  await expect(expanded.getByRole("dialog")).toBeVisible();
  await page.goBack();
  await expect(expanded).toHaveCount(0);
  await expect(product).toBeVisible();
  expect((await stack(page)).at(-1)).toBe("ProductDetails");

  // Closed by its button, it gives its entry back: the next back leaves the product.
  await product.getByTestId("gallery-picture").first().click();
  await expanded.getByRole("button", { name: "Close" }).click();
  await expect(expanded).toHaveCount(0);
  await page.goBack();
  await expect(topPage(page).getByTestId("page-ProductDetails")).toHaveCount(0);
});

test.describe("back after signing out", () => {
  // Looks for the page marked as top and compares its route, so a signed-in page lying above the
  // welcome page would fail it.
  const welcomeOnTop = (page: Parameters<typeof call>[0]) =>
    expect(page.locator(".cv-page[data-state=top]")).toHaveAttribute("data-route", "welcomeScreen");

  /** Back, twice, reaches none of the signed-in customer's pages. */
  async function backStaysSignedOut(page: Parameters<typeof call>[0]) {
    // Twice, because a single back might just reach a harmless entry with a customer's page behind
    // it. Each time the stack must be the same two entries, so going back neither shortens it nor
    // brings an old page in.
    for (let i = 0; i < 2; i += 1) {
      await page.goBack();
      await welcomeOnTop(page);
      expect(await stack(page)).toEqual(["_initialize", "welcomeScreen"]);
    }
    // The address bar has to agree with the stack, or a reload would start from another page.
    expect(new URL(page.url()).pathname).toBe("/welcomeScreen");
  }

  test("logging out from a Profile page opened as a page", async ({ page }) => {
    await signInDemo(page);
    // Puts a second signed-in page under Profile, so there is something that back could wrongly
    // return to.
    await call(page, "router", "pushNamed", "ProfileEdit");
    await expect(topPage(page).getByTestId("page-ProfileEdit")).toBeVisible();
    await call(page, "router", "pushNamed", "Profile");
    const profile = topPage(page).getByTestId("page-Profile");
    await profile.getByRole("button", { name: "Logout" }).click();
    await page.getByTestId("logout-prompt").getByRole("button", { name: "Yes, Logout!" }).click();
    // Waits for the welcome page before going back; a back sent too early would act on the pages
    // still being replaced.
    await welcomeOnTop(page);
    await backStaysSignedOut(page);
  });

  test("deactivating the account", async ({ page }) => {
    await openApp(page);
    // A fresh account is used up here, so the seeded customers stay intact. Worker number and time
    // together keep parallel and repeated runs from sharing an address.
    const email = `leaving-${test.info().workerIndex}-${Date.now()}@example.com`;
    expect(
      await call(page, "authActions", "createAccountWithEmail", email, "leave-pass-1"),
    ).not.toBeNull();
    await call(page, "router", "pushNamed", "ProfileEdit");
    const edit = topPage(page).getByTestId("page-ProfileEdit");
    await edit.getByRole("button", { name: "info" }).click();
    await page.getByRole("button", { name: "Deactivate Account" }).click();
    await page
      .getByTestId("delete-account-sheet")
      .getByRole("button", { name: "Yes, Deactivate" })
      .click();
    // The account's removal is confirmed in a dialog of its own, and the welcome page is awaited
    // after its Ok.
    const dialog = page.getByRole("dialog", { name: "Deleting Account" });
    await dialog.getByRole("button", { name: "Ok" }).click();
    await welcomeOnTop(page);
    await backStaysSignedOut(page);
  });
});
