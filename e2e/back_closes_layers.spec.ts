import { expect, test } from "@playwright/test";
import { call, signInDemo, topPage } from "./helpers";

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
  await expect(topPage(page).getByTestId("page-Orders")).toBeVisible();

  await page.goBack();
  const dialog = topPage(page).getByRole("dialog", { name: "Confirmation of Message Receipt" });
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(topPage(page).getByTestId("page-ordersupport")).toBeVisible();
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
  const popup = page.getByTestId("anchored-popup");
  await popup.getByRole("button", { name: "Deactivate Account" }).click();
  const sheet = page.getByTestId("delete-account-sheet");
  await expect(sheet).toBeVisible();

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
  await page.getByTestId("popup-barrier").click({ position: { x: 5, y: 400 } });
  await expect(popup).toHaveCount(0);
  await page.goBack();
  await expect(topPage(page).getByTestId("page-ProfileEdit")).toHaveCount(0);
});

test("the notifications' clear popup closes on back and the list stays", async ({ page }) => {
  await signInDemo(page);
  await call(page, "router", "pushNamed", "Notifications");
  const notifications = topPage(page).getByTestId("page-Notifications");
  await expect(notifications.getByTestId("notification").first()).toBeVisible();
  await notifications.getByRole("button", { name: "More options" }).click();
  const clear = page.getByRole("button", { name: "Clear notifications" });
  await expect(clear).toBeVisible();
  await page.goBack();
  await expect(clear).toHaveCount(0);
  await expect(notifications.getByTestId("notification").first()).toBeVisible();
  expect((await stack(page)).at(-1)).toBe("Notifications");
});
