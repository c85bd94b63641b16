/*
 * Runs a table of writes through one shared test body. Each row says how to reach the page, which
 * press writes, which message must appear and what the page must still show, while the loop at the
 * end fixes the order. The stored documents are captured after arranging, because arranging may
 * write to the store itself, and before the refusal is armed. The same read is then repeated and
 * compared. The last test reuses the cart row to check the message in Swahili.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { call, clearRefusals, refuseNext, signInDemo, snackBar, topPage } from "./helpers";

// Writes a customer starts that the store refuses, page by page: each says so in the snack
// bar, the page stays as it was, and what the store holds is unchanged. Every test reads the
// stored documents back after the refusal.

type Encoded = Record<string, unknown>;
/**
 * References are exchanged with the store as objects holding a path under __ref__. This one serves
 * both as a seeded field value and as a query value.
 */
const amani = { __ref__: "users/demo-amani" };
const read = (page: Page, path: string) => call<Encoded | null>(page, "store", "read", path);

// A 1 by 1 picture.
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * The name is used twice, as the route and as the end of the test id, so "Orders" must show an
 * element marked "page-Orders". Waiting for it lets the arrange steps act at once.
 */
async function open(page: Page, name: string, query: Record<string, string> = {}) {
  await call(page, "router", "pushNamed", name, query);
  const shown = topPage(page).getByTestId(`page-${name}`);
  await expect(shown).toBeVisible();
  return shown;
}

/**
 * Called before and after the refusal, so both readings have the same shape. The query wins when a
 * row has both fields. A row needs one of them, because with neither both readings are an empty
 * list and the comparison proves nothing.
 */
function stored(page: Page, write: RefusedWrite): Promise<unknown> {
  if (write.query) {
    // With mine set to "userRef" the filter becomes userRef == amani; without it the filter list
    // is empty and the whole group is compared.
    const { group, mine } = write.query;
    return call(page, "store", "query", group, mine ? [[mine, "==", amani]] : [], true);
  }
  // Promise.all keeps the order of the paths, so the two readings match position by position.
  return Promise.all((write.paths ?? []).map((path) => read(page, path)));
}

/**
 * What arrange returns is handed to both act and after, so that locator must still find its
 * element once the write has been refused.
 */
interface RefusedWrite {
  /** What the customer does. */
  road: string;
  /** The collection whose write the store refuses. */
  collection: string;
  /** The stored documents that must stay as they were. */
  paths?: string[];
  /** Or the stored documents of a query, for a write that would add one. */
  query?: { group: string; mine?: string };
  /** Opens the page and gives what the press is made on. */
  arrange: (page: Page) => Promise<Locator>;
  /** The press that writes. */
  act: (page: Page, shown: Locator) => Promise<void>;
  /**
   * The full text of the snack bar, since a string given to toHaveText must match all of it and
   * not a part.
   */
  told: string;
  /** What the page still shows after the refusal. */
  after: (page: Page, shown: Locator) => Promise<void>;
}

/**
 * The Swahili test takes the first row whose collection is "cart", so a new cart row placed
 * earlier would change what that test presses.
 */
const refusedWrites: RefusedWrite[] = [
  {
    road: "deleting an order",
    collection: "orders",
    paths: ["orders/order-2"],
    arrange: (page) => open(page, "Orders"),
    act: async (page, list) => {
      await list
        .locator('[data-order="order-2"]')
        .getByRole("button", { name: "Delete order" })
        .click();
      // Deleting takes a second press to confirm, on a button looked up from the page and not from
      // the order's row.
      await page.getByRole("button", { name: "Yes, Delete now" }).click();
    },
    told: "This order could not be deleted. Please try again.",
    after: async (page, list) => {
      // A refusal must still close the confirmation, and the order must remain in the list behind
      // it.
      await expect(page.getByRole("dialog", { name: "Deleting Order" })).toHaveCount(0);
      await expect(list.locator('[data-order="order-2"]')).toBeVisible();
    },
  },
  {
    road: "cancelling an order",
    collection: "orders",
    paths: ["orders/order-1"],
    arrange: (page) => open(page, "OrderCancellation", { orderRef: "order-1" }),
    act: async (_, cancellation) => {
      await cancellation.getByRole("button", { name: "Cancel Order" }).click();
    },
    told: "Your order could not be cancelled. Please try again.",
    after: async (page) => {
      // The page must still be the top one, so a refused cancellation may not navigate away.
      await expect(topPage(page).getByTestId("page-OrderCancellation")).toBeVisible();
    },
  },
  {
    road: "a quantity step in the cart",
    collection: "cart",
    paths: ["cart/refused-line"],
    arrange: async (page) => {
      // These lines are removed so that the cart shows a single quantity. With several, the test
      // id would match more than one element and Playwright's strict mode would fail the checks
      // below.
      for (const path of ["cart/cart-line-1", "cart/cart-line-2", "cart/cart-line-3"]) {
        await call(page, "store", "delete", path);
      }
      await call(page, "store", "write", "cart/refused-line", {
        userRef: amani,
        cart_item: {
          product_ref: { __ref__: "products/p01-tecra-nova-12-smartphone" },
          sale_price: 5,
          regular_price: 8,
          quantity: 2,
        },
      });
      const cart = await open(page, "Cart");
      // Waits until the seeded line is drawn, so that the press starts from a known 2.
      await expect(cart.getByTestId("quantity")).toHaveText("2");
      return cart;
    },
    act: async (_, cart) => {
      await cart.getByTestId("quantity-plus").click();
    },
    told: "The quantity could not be changed. Please try again.",
    after: async (_, cart) => {
      // An accepted step would leave 3 here, so 2 shows that the page did not keep the refused
      // value.
      await expect(cart.getByTestId("quantity")).toHaveText("2");
      // The button must be usable again, so a page that disables it during the write has to enable
      // it after a failure too.
      await expect(cart.getByTestId("quantity-plus")).toBeEnabled();
    },
  },
  {
    road: "removing a product from the wishlist",
    collection: "users",
    paths: ["users/demo-amani"],
    arrange: async (page) => {
      const wishlist = await open(page, "Wishlist");
      await expect(wishlist.getByTestId("wishlist-card").first()).toBeVisible();
      return wishlist;
    },
    act: async (_, wishlist) => {
      await wishlist
        .getByTestId("wishlist-card")
        .first()
        .getByRole("button", { name: "Remove from wishlist" })
        .click();
    },
    told: "Your wishlist could not be changed. Please try again.",
    after: async (page, wishlist) => {
      // The expected number of cards comes from the store, so the row does not depend on how many
      // products the demo customer has saved. Reading works here because only writes are refused.
      const saved = (await read(page, "users/demo-amani"))?.saved_products as unknown[];
      await expect(wishlist.getByTestId("wishlist-card")).toHaveCount(saved.length);
    },
  },
  {
    road: "deleting an address from the address list",
    collection: "addresses",
    paths: ["addresses/demo-amani-address-1", "addresses/demo-amani-address-2"],
    arrange: async (page) => {
      const list = await open(page, "Addresses");
      await expect(list.getByTestId("address-card")).toHaveCount(2);
      return list;
    },
    act: async (_, list) => {
      // nth counts from 0, so this is the second card. Both addresses are read back, which makes
      // the row independent of the order in which the list shows them.
      await list
        .getByTestId("address-card")
        .nth(1)
        .getByRole("button", { name: "Delete address" })
        .click();
    },
    told: "This address could not be deleted. Please try again.",
    after: async (_, list) => {
      await expect(list.getByTestId("address-card")).toHaveCount(2);
    },
  },
  {
    road: "deleting an address from the delivery-address sheet",
    collection: "addresses",
    paths: ["addresses/demo-amani-address-1", "addresses/demo-amani-address-2"],
    arrange: async (page) => {
      const host = await open(page, "addressSelectHost");
      await host.getByRole("button", { name: "Choose delivery address" }).click();
      // The sheet is looked up from the page and not inside the host, and it becomes the locator
      // that act and after work on.
      const sheet = page.getByTestId("address-select");
      await expect(sheet.getByTestId("address-card")).toHaveCount(2);
      return sheet;
    },
    act: async (_, sheet) => {
      await sheet
        .locator('[data-address="demo-amani-address-1"]')
        .getByRole("button", { name: "Delete address" })
        .click();
    },
    told: "This address could not be deleted. Please try again.",
    after: async (_, sheet) => {
      await expect(sheet.getByTestId("address-card")).toHaveCount(2);
    },
  },
  {
    road: "the heart on the product page",
    collection: "users",
    paths: ["users/demo-amani"],
    arrange: (page) => open(page, "ProductDetails", { ref: "p01-tecra-nova-12-smartphone" }),
    act: async (_, product) => {
      await product.getByTestId("product-heart").click();
    },
    told: "Your wishlist could not be changed. Please try again.",
    after: async (page, product) => {
      const saved = ((await read(page, "users/demo-amani"))?.saved_products ?? []) as Encoded[];
      // The heart may start pressed or not, so its expected state is derived from the stored
      // wishlist: "true" when an entry refers to this product, "false" when none does or the list
      // is absent.
      const pressed = saved.some(
        (entry) =>
          (entry.product_ref as Encoded).__ref__ === "products/p01-tecra-nova-12-smartphone",
      );
      await expect(product.getByTestId("product-heart")).toHaveAttribute(
        "aria-pressed",
        String(pressed),
      );
    },
  },
  {
    road: "posting a comment on a product",
    collection: "comment",
    query: { group: "comment", mine: "userRef" },
    arrange: async (page) => {
      const product = await open(page, "ProductDetails", { ref: "p01-tecra-nova-12-smartphone" });
      const comments = product.getByTestId("comments");
      // Typed while arranging, so that the only step after the refusal is armed is the press on
      // Send.
      await comments.getByRole("textbox").fill("Is it dual SIM?");
      return comments;
    },
    act: async (_, comments) => {
      await comments.getByRole("button", { name: "Send" }).click();
    },
    told: "Your comment could not be posted. Please try again.",
    after: async (_, comments) => {
      await expect(comments.getByRole("textbox")).toHaveValue("Is it dual SIM?");
    },
  },
  {
    road: "clearing the notifications",
    collection: "notifications",
    query: { group: "notifications" },
    arrange: async (page) => {
      const notifications = await open(page, "Notifications");
      // At least one notification must exist, or there would be nothing to clear and the
      // comparison would say little.
      await expect(notifications.getByTestId("notification").first()).toBeVisible();
      await notifications.getByRole("button", { name: "More options" }).click();
      return notifications;
    },
    act: async (page) => {
      await page.getByRole("button", { name: "Clear notifications" }).click();
    },
    told: "Your notifications could not be cleared. Please try again.",
    after: async (page, notifications) => {
      await expect(page.getByRole("button", { name: "Clear notifications" })).toBeVisible();
      await expect(notifications.getByTestId("notification").first()).toBeVisible();
    },
  },
  {
    road: "saving the profile",
    collection: "users",
    paths: ["users/demo-amani", "profiles/demo-amani"],
    arrange: async (page) => {
      const edit = await open(page, "ProfileEdit");
      await edit.getByLabel("FULL NAME").fill("Amani J. Mushi");
      await edit.getByLabel("MOBILE").fill("+255 700 111 222");
      return edit;
    },
    act: async (_, edit) => {
      // Only writes to users are refused, yet the profile document is compared as well, so it may
      // not be saved on its own.
      await edit.getByRole("button", { name: "Save changes" }).click();
    },
    told: "Your profile could not be saved. Please try again.",
    after: async (page, edit) => {
      await expect(topPage(page).getByTestId("page-ProfileEdit")).toBeVisible();
      await expect(edit.getByLabel("FULL NAME")).toHaveValue("Amani J. Mushi");
      await expect(edit.getByLabel("MOBILE")).toHaveValue("+255 700 111 222");
    },
  },
  {
    road: "replacing the profile picture",
    collection: "users",
    paths: ["users/demo-amani", "profiles/demo-amani"],
    arrange: (page) => open(page, "Profile"),
    act: async (page, profile) => {
      await profile.getByRole("button", { name: "Change photo" }).click();
      // The wait has to begin before the press that opens the chooser, or the event could be
      // missed. It is not awaited here, because the chooser cannot open until that press.
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "Gallery", exact: true }).click();
      await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: png });
    },
    told: "Your profile picture could not be saved. Please try again.",
    after: async (page) => {
      await expect(snackBar(page)).not.toHaveText("Success!");
    },
  },
  {
    road: "deactivating the account",
    collection: "profiles",
    paths: ["users/demo-amani", "profiles/demo-amani"],
    arrange: async (page) => {
      const edit = await open(page, "ProfileEdit");
      await edit.getByRole("button", { name: "info" }).click();
      await page.getByRole("button", { name: "Deactivate Account" }).click();
      return page.getByTestId("delete-account-sheet");
    },
    act: async (_, sheet) => {
      await sheet.getByRole("button", { name: "Yes, Deactivate" }).click();
    },
    told: "Your account could not be deleted. Please try again.",
    after: async (page) => {
      // Still signed in, on the page the customer was on.
      expect(await call(page, "authActions", "signedInEmail")).not.toBeNull();
      // Looks anywhere in the route stack, so the page need not be on top.
      expect(await call<string[]>(page, "router", "stack")).toContain("ProfileEdit");
      await expect(page.getByRole("dialog", { name: "Deleting Account" })).toHaveCount(0);
    },
  },
];

// The road becomes part of the test title, and Playwright rejects duplicate titles in a file, so
// each row needs a road of its own.
for (const write of refusedWrites) {
  test(`a refused write: ${write.road} says so and changes nothing`, async ({ page }) => {
    await signInDemo(page);
    const shown = await write.arrange(page);
    const before = await stored(page, write);
    await refuseNext(page, write.collection, "write");
    await write.act(page, shown);
    // Waiting for the message also holds back the later checks until the page has handled the
    // refusal.
    await expect(snackBar(page)).toHaveText(write.told);
    await write.after(page, shown);
    await clearRefusals(page);
    expect(await stored(page, write)).toEqual(before);
  });
}

test("a refused write is told in the language shown", async ({ page }) => {
  await signInDemo(page);
  const cart = await refusedWrites.find((w) => w.collection === "cart")!.arrange(page);
  // The language changes after the cart was opened in the starting one. The steps that follow find
  // elements by test id, which does not vary with the language.
  await call(page, "app", "setLocale", "sw");
  await refuseNext(page, "cart", "write");
  await cart.getByTestId("quantity-plus").click();
  await expect(snackBar(page)).toHaveText("Idadi haikuweza kubadilishwa. Tafadhali jaribu tena.");
});
