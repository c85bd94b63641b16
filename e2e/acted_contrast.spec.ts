import { expect, type Page, test } from "@playwright/test";
import { contrastProblems } from "./contrast";
import { demoProvider } from "./demo_routes";
import {
  call,
  demoPassword,
  openApp,
  refuseNext,
  signInAs,
  signInDemo,
  snackBar,
  startInThemeMode,
  startWithDeliveryAddress,
  topPage,
  untilNoFades,
} from "./helpers";

// What a customer reaches by acting reads at AA in both themes, as the first looks do: each
// sheet and dialog open, a variant chosen, a line added, a form sent empty, a read refused.
// Axe checks what lies on top (the uppermost sheet or dialog, else the page) and a snack bar.

const product = "p01-tecra-nova-12-smartphone";

async function open(page: Page, name: string, query: Record<string, string> = {}) {
  await call(page, "router", "pushNamed", name, query);
  const shown = topPage(page).getByTestId(`page-${name}`);
  await expect(shown).toBeVisible({ timeout: 10_000 });
  return shown;
}

/**
 * Waits until nothing moves on top: no sheet or dialog sliding, no snack bar rising, no fade.
 * A spinner turns for good, and a carousel on the page below may go on moving.
 */
const still = (page: Page) => untilNoFades(page, { overlays: true, timeout: 10_000 });

/**
 * Marks what lies on top: the last open sheet or dialog that nothing covers at its own centre,
 * else the page on top.
 */
async function markTop(page: Page): Promise<string> {
  return page.evaluate(() => {
    for (const old of document.querySelectorAll("[data-checked-layer]")) {
      old.removeAttribute("data-checked-layer");
    }
    const uncovered = [
      ...document.querySelectorAll<HTMLElement>('[role=dialog][aria-modal="true"]'),
    ].filter((layer) => {
      if (layer.inert || layer.closest("[inert]")) return false;
      const box = layer.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && layer.contains(hit);
    });
    const top = uncovered.at(-1) ?? document.querySelector(".cv-page[data-state=top]");
    top?.setAttribute("data-checked-layer", "");
    const labelledBy = top?.getAttribute("aria-labelledby");
    const title = labelledBy ? document.getElementById(labelledBy)?.textContent : null;
    return top?.getAttribute("aria-label") ?? title ?? top?.getAttribute("data-route") ?? "";
  });
}

/**
 * The chosen controls on top whose outline, the only mark of the choice, stands below 3:1
 * against what lies behind it: axe measures texts only.
 */
function faintOutlines(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const linear = (c: number) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const behind = (element: Element | null): number[] => {
      for (let up = element; up; up = up.parentElement) {
        const fill = rgb(getComputedStyle(up).backgroundColor);
        if (fill.length >= 3 && (fill[3] ?? 1) === 1) return fill;
      }
      return [255, 255, 255];
    };
    const found: string[] = [];
    for (const chosen of document.querySelectorAll('[data-checked-layer] [aria-pressed="true"]')) {
      const style = getComputedStyle(chosen);
      if (style.borderTopStyle === "none" || Number.parseFloat(style.borderTopWidth) === 0)
        continue;
      const [light, dark] = [
        luminance(rgb(style.borderTopColor)),
        luminance(behind(chosen.parentElement)),
      ].sort((a, b) => b - a);
      const ratio = (light + 0.05) / (dark + 0.05);
      if (ratio < 3) {
        const name = chosen.getAttribute("aria-label") ?? chosen.textContent ?? "";
        found.push(`the chosen "${name.trim()}"'s outline at ${ratio.toFixed(2)}:1`);
      }
    }
    return found;
  });
}

/** The contrast problems of what is on top, and of a snack bar when one shows. */
async function onTop(page: Page): Promise<string[]> {
  await still(page);
  const layer = await markTop(page);
  const parts = ["[data-checked-layer]"];
  if ((await snackBar(page).count()) > 0) parts.push('[role="status"][aria-live="polite"]');
  // A drop-down's list may lie over the page from outside it.
  if ((await page.locator("[role=listbox]:visible").count()) > 0) parts.push("[role=listbox]");
  const problems = [...(await contrastProblems(page, parts)), ...(await faintOutlines(page))];
  return problems.map((problem) => `${layer}: ${problem}`);
}

type Scene = {
  name: string;
  /** Signs in and opens the page the scene starts from. */
  start?: (page: Page) => Promise<void>;
  /** Acts step by step; each `check` runs axe over what is on top then. */
  act: (page: Page, check: (step: string) => Promise<void>) => Promise<void>;
};

const scenes: Scene[] = [
  {
    name: "the product page with a variant chosen and a line added",
    act: async (page, check) => {
      const shown = await open(page, "ProductDetails", { ref: product });
      const choice = shown.getByTestId("variant-choice");
      await choice.getByRole("button", { pressed: false }).first().click();
      await check("a variant chosen");
      await shown.getByRole("button", { name: "Add to cart" }).click();
      await expect(shown.getByRole("button", { name: "View cart" })).toBeVisible();
      await check("a line added");
      await shown.getByTestId("similar-product-tile").first().scrollIntoViewIfNeeded();
      await check("the similar products in view");
    },
  },
  {
    name: "a product of text chips with one chosen",
    act: async (page, check) => {
      // The demo catalogue's variants all have pictures: this one has none.
      const seller = { __ref__: "sellers/e2e-seller" };
      await call(page, "store", "write", "sellers/e2e-seller", {
        businessDetails: { businessName: "E2E Traders" },
      });
      await call(page, "store", "write", "products/e2e-text-chips", {
        name: "Plain Kettle",
        brand: "Moyo",
        category: "E2E Kitchen",
        sale_price: 25,
        regular_price: 25,
        product_images: [],
        seller,
        postRef: { __ref__: "users/seller-e2e" },
        variant: [
          { variant_name: "Colour", value: [{ variant_value: "Red" }, { variant_value: "Blue" }] },
        ],
        attributes: [
          { varient_value: "Blue", attribute_name: "Size", value: [{ attribute_value: "L" }] },
        ],
      });
      const shown = await open(page, "ProductDetails", { ref: "e2e-text-chips" });
      const choice = shown.getByTestId("variant-choice");
      await choice.getByRole("button", { name: "Blue" }).click();
      // Its only size is chosen with it.
      await expect(choice.getByRole("button", { name: "L", exact: true })).toHaveAttribute(
        "aria-pressed",
        "true",
      );
      await check("a colour chosen");
    },
  },
  {
    name: "the product page's sheets",
    act: async (page, check) => {
      const shown = await open(page, "ProductDetails", { ref: product });
      await shown.getByRole("button", { name: "See All Details" }).click();
      await expect(page.getByTestId("product-details-sheet")).toBeVisible();
      await check("the details sheet");
      await page.getByTestId("product-details-sheet").getByRole("button", { name: "Back" }).click();
      await expect(page.getByTestId("product-details-sheet")).toHaveCount(0);
      await shown.getByTestId("delivery-box").getByRole("button").first().click();
      await expect(page.getByTestId("address-select")).toBeVisible();
      await check("the delivery sheet");
    },
  },
  {
    name: "the cart's delivery sheet",
    act: async (page, check) => {
      const cart = await open(page, "Cart");
      await cart.getByTestId("delivery-header").getByRole("button").click();
      await expect(page.getByTestId("address-select")).toBeVisible();
      await check("the delivery sheet");
    },
  },
  {
    name: "the address form sent empty",
    act: async (page, check) => {
      const form = await open(page, "AddressAdd_1");
      await form.getByRole("button", { name: "Add address" }).click();
      await expect(form.getByText("Field is required").first()).toBeVisible();
      await check("sent empty");
    },
  },
  {
    name: "the support form sent empty, then sent",
    act: async (page, check) => {
      const form = await open(page, "ordersupport");
      await form.getByRole("button", { name: "Submit" }).click();
      await expect(form.getByText("Field is required").first()).toBeVisible();
      await check("sent empty");
      await form.getByLabel("Subject").fill("Late delivery");
      await form.getByLabel("Message").fill("My order has not arrived.");
      await form.getByRole("button", { name: "Submit" }).click();
      await expect(topPage(page).getByTestId("page-Orders")).toBeVisible();
      await page.goBack();
      await expect(
        page.getByRole("dialog", { name: "Confirmation of Message Receipt" }),
      ).toBeVisible();
      await check("its confirmation");
    },
  },
  {
    name: "the service page's thank-you dialog",
    act: async (page, check) => {
      const offer = await open(page, "ProfessionalDetails", { proRef: "custom-tailoring" });
      await offer.getByRole("button", { name: "Interested" }).click();
      await expect(page.getByRole("dialog", { name: "Thanks," })).toBeVisible();
      await check("the dialog");
    },
  },
  {
    name: "the orders list's delete sheet and its dialog",
    act: async (page, check) => {
      const list = await open(page, "Orders");
      await list
        .locator('[data-order="order-2"]')
        .getByRole("button", { name: "Delete order" })
        .click();
      await expect(page.getByRole("button", { name: "Yes, Delete now" })).toBeVisible();
      await check("the sheet");
      await page.getByRole("button", { name: "Yes, Delete now" }).click();
      await expect(topPage(page).getByTestId("ordered-order")).toHaveCount(3);
      await page.goBack();
      await expect(page.getByRole("dialog", { name: "Deleting Order" })).toBeVisible();
      await check("the dialog");
    },
  },
  {
    name: "the cancel sheet and a cancelled order's snack bar",
    act: async (page, check) => {
      const details = await open(page, "OrderDetails", { ref: "order-1", index: "0" });
      await details.getByRole("button", { name: "Cancel", exact: true }).click();
      await expect(page.getByTestId("order-cancel")).toBeVisible();
      await check("the sheet");
      await page.getByTestId("order-cancel").getByRole("button", { name: "Cancel Order" }).click();
      const cancellation = topPage(page).getByTestId("page-OrderCancellation");
      await cancellation.getByRole("button", { name: "Cancel Order" }).click();
      await expect(snackBar(page)).toHaveText("Order cancelled!");
      await check("the snack bar");
    },
  },
  {
    name: "the payment page's forms sent empty",
    act: async (page, check) => {
      const payment = await open(page, "Payment", { orderRef: "order-1" });
      await payment.getByRole("button", { name: "Pay/card" }).click();
      await expect(payment.getByText("Card Number is required")).toBeVisible();
      await check("the card form");
      await payment.getByRole("button", { name: "Pay/mobile" }).click();
      await check("the mobile form");
    },
  },
  {
    name: "the orders search's suggestions",
    act: async (page, check) => {
      const list = await open(page, "Orders");
      await list.getByRole("combobox", { name: "Search your orders" }).fill("pro");
      await expect(list.getByRole("option").first()).toBeVisible();
      await check("the suggestions");
    },
  },
  {
    name: "the payment page's drop-downs",
    act: async (page, check) => {
      const payment = await open(page, "Payment", { orderRef: "order-1" });
      await payment.getByRole("combobox", { name: "Country" }).click();
      await expect(page.getByRole("option", { name: "Tanzania" })).toBeVisible();
      await check("the countries");
      await page.getByRole("option", { name: "Tanzania" }).click();
      await payment.getByRole("combobox", { name: "Payment method" }).click();
      await expect(page.getByRole("option", { name: "Vodacom" })).toBeVisible();
      await check("the operators");
    },
  },
  {
    name: "a provider's orders for their offers",
    start: async (page) => {
      await signInAs(page, demoProvider.email, demoProvider.password);
    },
    act: async (page, check) => {
      const list = await open(page, "professionOrders");
      await expect(list.getByTestId("profession-order").first()).toBeVisible();
      await check("the list");
    },
  },
  {
    name: "the profile's sheets",
    act: async (page, check) => {
      const profile = await open(page, "Profile");
      await profile.getByRole("button", { name: "Logout" }).click();
      await expect(page.getByTestId("logout-prompt")).toBeVisible();
      await check("the logout sheet");
      await page.getByTestId("logout-prompt").getByRole("button", { name: "Close" }).click();
      await expect(page.getByTestId("logout-prompt")).toHaveCount(0);
      const edit = await open(page, "ProfileEdit");
      await edit.getByRole("button", { name: "info" }).click();
      await page.getByRole("button", { name: "Deactivate Account" }).click();
      await expect(page.getByTestId("delete-account-sheet")).toBeVisible();
      await check("the deactivation sheet");
    },
  },
  {
    name: "the photo source sheet",
    act: async (page, check) => {
      const edit = await open(page, "ProfileEdit");
      await edit.getByRole("button", { name: "Change photo" }).click();
      await expect(page.getByRole("button", { name: "Gallery", exact: true })).toBeVisible();
      await check("the sheet");
    },
  },
  {
    name: "the chat's options sheet",
    act: async (page, check) => {
      const chat = await open(page, "chat_2_Details", { chatRef: "amani-kariakoo" });
      await chat.getByRole("button", { name: "Chat options" }).click();
      const sheet = page.getByRole("dialog", { name: "Chat Details" });
      await expect(sheet).toBeVisible();
      await check("the sheet");
      await sheet.getByRole("button", { name: "Delete Chat" }).click();
      await expect(sheet.getByText("You can't undo this action.")).toBeVisible();
      await check("its confirmation");
    },
  },
  {
    name: "the password change's two dialogs",
    start: async (page) => {
      // Signed in long enough ago that the change asks for the current password first.
      const start = Date.now();
      await page.clock.setFixedTime(start);
      await signInDemo(page);
      await page.clock.setFixedTime(start + 6 * 60_000);
    },
    act: async (page, check) => {
      const change = await open(page, "ChangePassword");
      await change.getByLabel("New password", { exact: true }).fill("new-pass-1");
      await change.getByLabel("Retype new password").fill("new-pass-1");
      await change.getByRole("button", { name: "Confirm & continue" }).click();
      const confirm = page.getByRole("dialog", { name: "Confirm your password" });
      await expect(confirm).toBeVisible();
      await check("the prompt");
      await confirm.getByLabel("Current password").fill(demoPassword);
      await confirm.getByRole("button", { name: "Confirm" }).click();
      await expect(page.getByRole("dialog", { name: "Change Password" })).toBeVisible();
      await check("the confirmation");
    },
  },
  {
    name: "the sign-up terms sheet",
    start: async (page) => {
      await openApp(page, "/signUp");
    },
    act: async (page, check) => {
      const signUp = topPage(page);
      await signUp.getByRole("button", { name: "Terms and Conditions" }).click();
      await expect(page.getByRole("dialog", { name: "Terms and Conditions" })).toBeVisible();
      await check("the sheet");
    },
  },
];

/** Pages whose read the store refuses, each showing the kit's error state. */
const refusedReads: { route: string; collection: string }[] = [
  { route: "AllProducts", collection: "products" },
  { route: "Cart", collection: "cart" },
  { route: "Orders", collection: "orders" },
];

for (const refused of refusedReads) {
  scenes.push({
    name: `${refused.route} with its read refused`,
    act: async (page, check) => {
      // The pages below read the collection too while this one opens: refuse them all.
      await refuseNext(page, refused.collection, "read", "unavailable", 20);
      const shown = await open(page, refused.route);
      await expect(shown.getByRole("alert").first()).toBeVisible({ timeout: 10_000 });
      await check("the error state");
    },
  });
}

for (const { name, start, act } of scenes) {
  for (const mode of ["light", "dark"] as const) {
    test(`${name} reads at AA in the ${mode} theme`, async ({ page }) => {
      await startInThemeMode(page, mode);
      await startWithDeliveryAddress(page);
      if (start) await start(page);
      else await signInDemo(page);
      const found: string[] = [];
      await act(page, async (step) => {
        for (const problem of await onTop(page)) found.push(`${step}: ${problem}`);
      });
      expect(found).toEqual([]);
    });
  }
}
