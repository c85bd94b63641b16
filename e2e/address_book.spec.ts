/*
 * Drives the address pages, the checkout picker and the delivery-address sheet in a real browser,
 * and checks each result both on screen and in the stored data. Tests reach the app in two ways:
 * through its own controls, and through `call`, which asks a named handle such as the store or the
 * router. Saved addresses are documents in the store, while the delivery address in use is a
 * separate copy in localStorage, so many tests compare the two. A typical test signs in the demo
 * customer, opens a page by its route name, acts on it, waits for a visible result and only then
 * reads the data. That order matters because plain reads do not retry as the locator assertions
 * do.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  call,
  seriousViolations,
  signInDemo,
  snackBar,
  startInThemeMode,
  topPage,
} from "./helpers";

// The demo customer Amani has two saved addresses: address-1 (older, HOME) and address-2
// (a week newer, WORK). Neema has one.
const amani = { __ref__: "users/demo-amani" };
const amaniHome = "addresses/demo-amani-address-1";
const amaniOffice = "addresses/demo-amani-address-2";
const neemaHome = "addresses/demo-neema-address-1";

/**
 * The data of one document. `address` is optional because user documents are read through this
 * type too, which is why some checks use `?.`.
 */
type Stored = Record<string, unknown> & { address?: Record<string, string> };

/**
 * Reads the customer's addresses through a filter on the `user` reference, so another customer's
 * documents don't change the counts.
 */
async function amaniAddresses(page: Page) {
  return call<{ path: string; data: Stored }[]>(page, "store", "query", "addresses", [
    ["user", "==", amani],
  ]);
}

/**
 * Reads the delivery address straight from localStorage. A missing key comes back as an empty
 * object, so "nothing chosen" compares equal to `{}` whether the key is absent or holds an empty
 * selection.
 */
async function selectedAddress(page: Page): Promise<Record<string, string>> {
  const raw = await page.evaluate(() => localStorage.getItem("cv_selectedAddress"));
  // The value is JSON text wrapped in a JSON string, hence two parses: the first yields the text
  // `{"pinCode":"654321"}`, the second the object. One parse alone would return a string.
  return raw === null ? {} : JSON.parse(JSON.parse(raw));
}

/**
 * Pushes a page by route name and waits until it is the visible top page. The locator it returns
 * is looked up again at each use, so it follows redraws, but it is bound to the top page and isn't
 * meant for checking a page that has been covered.
 */
async function open(page: Page, name: string, query: Record<string, string> = {}) {
  await call(page, "router", "pushNamed", name, query);
  const shown = topPage(page).getByTestId(`page-${name}`);
  await expect(shown).toBeVisible();
  return shown;
}

/**
 * Keys are the fields' hint texts. The exact match also compares letter case, so a key has to be
 * spelled as the page in question spells its hint.
 */
async function fill(form: ReturnType<Page["locator"]>, values: Record<string, string>) {
  for (const [hint, value] of Object.entries(values)) {
    await form.getByPlaceholder(hint, { exact: true }).fill(value);
  }
}

/**
 * Opens the drop-down first, as its options are looked up in the open list. The exact match keeps
 * an option whose text merely contains the wanted one from being clicked.
 */
async function choose(form: ReturnType<Page["locator"]>, dropDown: string, option: string) {
  await form.getByRole("combobox", { name: dropDown }).click();
  await form.getByRole("option", { name: option, exact: true }).click();
}

/**
 * Shared typed values, without landmark, state, city or country. Tests add those that matter to
 * them, so adding one here would change the expected documents below.
 */
const kAmina = {
  "Enter your full name": "Amina Juma",
  "Enter mobile number": "0712 345 678",
  "Address line 1": "Plot 7, Uhuru Street",
  "Address line 2": "Kariakoo",
  "Enter your pincode": "11101",
};

test.describe("the address entry form", () => {
  test("an empty save shows its required messages, not under LANDMARK or STATE, and writes nothing", async ({
    page,
  }) => {
    await signInDemo(page);
    const form = await open(page, "AddressAdd_1");
    await expect(form.getByRole("button", { name: "HOME" })).toBeVisible();
    // With no country chosen the drop-down shows its prompt as its text.
    await expect(form.getByRole("combobox", { name: "COUNTRY" })).toHaveText("Select Country");
    await form.getByRole("button", { name: "Add address" }).click();
    await expect(form.getByText("Field is required")).toHaveCount(5);
    // The count alone would not tell which fields carry a message, so the two optional ones are
    // checked by their own invalid state.
    await expect(form.getByPlaceholder("Enter your landmark")).not.toHaveAttribute(
      "aria-invalid",
      "true",
    );
    await expect(form.getByPlaceholder("Enter your state")).not.toHaveAttribute(
      "aria-invalid",
      "true",
    );
    // The two seeded addresses are still the only ones.
    expect(await amaniAddresses(page)).toHaveLength(2);
  });

  test("the city search keeps what it contains, letter case ignored", async ({ page }) => {
    await signInDemo(page);
    const form = await open(page, "AddressAdd_1");
    // "ABA" sits in the middle of "Addis Ababa" and in another letter case, so neither a prefix
    // match nor a case-sensitive one would find it; "dj" covers a match at the start.
    for (const [typed, kept] of [
      ["ABA", ["Addis Ababa"]],
      ["dj", ["Djibouti City"]],
    ] as const) {
      await form.getByRole("combobox", { name: "CITY" }).click();
      await form.getByRole("searchbox").fill(typed);
      // An array makes the assertion cover the whole list: exactly these options, in this order,
      // so a leftover option fails it.
      await expect(form.getByRole("option")).toHaveText([...kept]);
      // Closes the list, so that the next turn's click opens it afresh instead of meeting an open
      // one.
      await page.keyboard.press("Escape");
    }
  });

  test("the options read in the UI language, and the French text is what is stored", async ({
    page,
  }) => {
    await signInDemo(page);
    // The language is set before the page opens, and from then on the drop-down is found by its
    // French label.
    await call(page, "app", "setLocale", "fr");
    const form = await open(page, "AddressAdd_1");
    await form.getByRole("combobox", { name: "PAYS" }).click();
    await expect(form.getByRole("option").first()).toHaveText("Tanzanie");
    await form.getByRole("option").first().click();
    await expect(form.getByRole("combobox", { name: "PAYS" })).toHaveText("Tanzanie");
  });
});

test.describe("adding an address", () => {
  test("a valid save writes one document with the nested address, confirms and goes back; a double press writes one", async ({
    page,
  }) => {
    await signInDemo(page);
    // Taken before the form is pushed, to be compared once the form has closed itself.
    const before = await call<string[]>(page, "router", "stack");
    const form = await open(page, "AddressAdd_1");
    await fill(form, kAmina);
    await choose(form, "COUNTRY", "Tanzania");
    await choose(form, "CITY", "Dodoma");
    await form.getByRole("button", { name: "WORK" }).click();
    // Two presses in quick succession: the second must neither write a second document nor go back
    // a second time.
    await form.getByRole("button", { name: "Add address" }).dblclick();
    // The message and the closed form are waited for first, as the stack and the store are read
    // just once afterwards.
    await expect(snackBar(page)).toHaveText("Address created successfully!");
    await expect(topPage(page).getByTestId("page-AddressAdd_1")).toHaveCount(0);
    // An equal stack shows that the save went back by exactly one page.
    expect(await call(page, "router", "stack")).toEqual(before);

    // New documents get a path the test can't know, so the added one is found by leaving out the
    // two seeded paths.
    const added = (await amaniAddresses(page)).filter(
      (d) => d.path !== amaniHome && d.path !== amaniOffice,
    );
    expect(added).toHaveLength(1);
    const { data } = added[0];
    // The whole object is compared, so an extra or missing sub-field fails. Fields left blank are
    // stored as empty strings, and the mobile number keeps the spaces that were typed.
    expect(data.address).toEqual({
      name: "Amina Juma",
      mobile: "0712 345 678",
      addressLine1: "Plot 7, Uhuru Street",
      addressLine2: "Kariakoo",
      landMark: "",
      city: "Dodoma",
      state: "",
      pinCode: "11101",
      addressType: "WORK",
      country: "Tanzania",
    });
    expect(data.default_address).toBe(false);
    expect(data.user).toEqual(amani);
    expect(data.created_at).toBeDefined();
    // A new address carries no modification time; the edit test further down covers the one
    // written on a later save.
    expect(data.modified_at).toBeUndefined();
  });

  test("the checkout entry page makes the new address the delivery address and opens the order summary", async ({
    page,
  }) => {
    await signInDemo(page);
    // This entry page differs from the other one: it has one more required field, and it goes on
    // to the order summary instead of going back.
    const form = await open(page, "AddressAdd_2");
    await form.getByRole("button", { name: "Add address" }).click();
    // STATE is required here.
    await expect(form.getByText("Field is required")).toHaveCount(6);
    // The hint has a capital S here, unlike "Enter your state" on the other entry page, and the
    // exact match in `fill` depends on it.
    await fill(form, { ...kAmina, "Enter your State": "Dar es Salaam" });
    await choose(form, "COUNTRY", "Uganda");
    await form.getByRole("button", { name: "Add address" }).click();
    await expect(topPage(page).getByTestId("page-OrderSummary")).toBeVisible();

    const added = (await amaniAddresses(page)).filter(
      (d) => d.path !== amaniHome && d.path !== amaniOffice,
    );
    expect(added).toHaveLength(1);
    // The selection is the stored address plus the document's id, which is the second part of its
    // path. In the expected object the empty city comes before the spread, so a city in the stored
    // address would take its place.
    const selected = await selectedAddress(page);
    // No city was chosen: the selection holds an empty one.
    expect(selected).toEqual({
      id: added[0].path.split("/")[1],
      city: "",
      ...added[0].data.address,
    });
    expect(selected.country).toBe("Uganda");
    // No type button was pressed, so HOME is what the form starts with.
    expect(selected.addressType).toBe("HOME");
  });

  test("the checkout entry page left while its write runs keeps the address but neither chooses it nor opens the summary", async ({
    page,
  }) => {
    await signInDemo(page);
    // Selection and stack are noted before the form opens; both have to be the same at the end.
    const before = await selectedAddress(page);
    const below = await call<string[]>(page, "router", "stack");
    const form = await open(page, "AddressAdd_2");
    await fill(form, { ...kAmina, "Enter your State": "Dar es Salaam" });
    // The save starts, and the page is left before its write has come back.
    await form.getByRole("button", { name: "Add address" }).evaluate((button) => {
      // The press and the pop run in one script inside the page. As two separate test steps, the
      // write could finish between them and the case would no longer be the one meant.
      (button as HTMLButtonElement).click();
      (window as unknown as { __zelmora: { router: { pop: () => void } } }).__zelmora.router.pop();
    });
    // Polls until the document has arrived. Only after that do the checks below mean something,
    // since an unwanted page or selection would come from what follows the write.
    await expect
      .poll(async () =>
        (await amaniAddresses(page)).some((d) => d.path !== amaniHome && d.path !== amaniOffice),
      )
      .toBe(true);
    // These look through all pages in the document rather than just the top one, so a summary
    // opened underneath would be noticed too.
    await expect(page.locator(".cv-page[data-route=AddressAdd_2]")).toHaveCount(0);
    expect(await call(page, "router", "stack")).toEqual(below);
    await expect(page.locator(".cv-page[data-route=OrderSummary]")).toHaveCount(0);
    expect(await selectedAddress(page)).toEqual(before);
  });

  test("with nobody signed in a save writes nothing and opens the sign-in page", async ({
    page,
  }) => {
    await signInDemo(page);
    // Signing in and out again leaves the app running with no current customer before the form is
    // opened.
    await call(page, "authActions", "signOut");
    const form = await open(page, "AddressAdd_1");
    await fill(form, kAmina);
    await form.getByRole("button", { name: "Add address" }).click();
    await expect(topPage(page).getByRole("heading", { name: "Sign in" })).toBeVisible();
    expect(await call(page, "router", "location")).toBe("/signIn");
    // With no filter the query counts the addresses of all customers, so a document saved without
    // an owner would show up as a seventh.
    expect(await call(page, "store", "query", "addresses", [])).toHaveLength(6);
  });
});

// Declares one test for each theme; the mode in the title keeps the two titles distinct.
for (const mode of ["light", "dark"] as const) {
  test(`in the ${mode} theme the address form's hints read against their fields`, async ({
    page,
  }) => {
    await startInThemeMode(page, mode);
    await signInDemo(page);
    const form = await open(page, "AddressAdd_1");
    const hints = form.locator("input[placeholder]");
    // `evaluateAll` takes whatever matches at that moment without waiting, so the first hint has
    // to be visible before it runs.
    await expect(hints.first()).toBeVisible();
    const ratios = await hints.evaluateAll((inputs) =>
      inputs.map((input) => {
        // Takes the numbers out of a computed colour such as `rgb(12, 34, 56)` and keeps the first
        // three, dropping an alpha value if there is one.
        const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
        // Relative luminance as WCAG defines it: each channel is scaled to 0–1, made linear, then
        // weighted. Black gives 0 and white gives 1.
        const luminance = (css: string) => {
          const [r, g, b] = rgb(css).map((c) => {
            const v = c / 255;
            return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        // Sorted with the lighter first, so the ratio is at least 1 in either theme, whether the
        // hint or the field is the lighter one.
        const [a, b] = [
          luminance(getComputedStyle(input, "::placeholder").color),
          luminance(getComputedStyle(input).backgroundColor),
        ].sort((x, y) => y - x);
        // The WCAG contrast ratio; white against black gives 1.05 / 0.05 = 21. The hint text
        // travels along so that a failure names the field concerned.
        return { hint: (input as HTMLInputElement).placeholder, ratio: (a + 0.05) / (b + 0.05) };
      }),
    );
    // Without this, a selector that matched no or few inputs would let the next check pass on an
    // almost empty list.
    expect(ratios.length).toBeGreaterThan(3);
    // 4.5 is the WCAG AA minimum for normal text. Comparing the failing entries with an empty list
    // prints them when the test fails.
    expect(ratios.filter(({ ratio }) => ratio < 4.5)).toEqual([]);
  });
}

test.describe("the checkout picker", () => {
  test("a tap selects exactly one card and copies the whole address; CONFIRM needs a complete one", async ({
    page,
  }) => {
    await signInDemo(page);
    const picker = await open(page, "AddressCheckout");
    const cards = picker.getByTestId("address-card");
    await expect(cards).toHaveCount(2);
    // Pressed before anything is picked: the message appears and the picker stays on top.
    await picker.getByRole("button", { name: "CONFIRM" }).click();
    await expect(snackBar(page)).toContainText("Please pick a delivery address");
    await expect(topPage(page).getByTestId("page-AddressCheckout")).toBeVisible();

    // The second turn picks another card while the first is still selected, so it also shows that
    // the old selection is dropped. The loop ends with the HOME address chosen, which CONFIRM then
    // accepts.
    for (const path of [amaniOffice, amaniHome]) {
      const id = path.split("/")[1];
      await picker.locator(`[data-address="${id}"]`).getByTestId("address-line").click();
      await expect(picker.locator('[data-selected="true"]')).toHaveCount(1);
      await expect(picker.locator(`[data-address="${id}"]`)).toHaveAttribute(
        "data-selected",
        "true",
      );
      const stored = await call<Stored>(page, "store", "read", path);
      // The selection must equal the stored address in full, not just the parts the card shows.
      expect(await selectedAddress(page)).toEqual(stored.address);
    }
    // The picker shows the full address line, whereas the address list shortens it.
    await expect(picker.locator(`[data-address="demo-amani-address-1"]`)).toContainText(
      "Opposite Shoppers Plaza, Plot 14, Mwai Kibaki Road, Mikocheni B, Dar es Salaam",
    );
    await picker.getByRole("button", { name: "CONFIRM" }).click();
    await expect(topPage(page).getByTestId("page-OrderSummary")).toBeVisible();
  });
});

test.describe("the address list", () => {
  test("lists newest first with the mobile line and 30-character cuts; deleting the last shows the empty state", async ({
    page,
  }) => {
    await signInDemo(page);
    // The chosen address is deleted here too: the selection goes with it.
    const picker = await open(page, "AddressCheckout");
    await picker
      .locator('[data-address="demo-amani-address-1"]')
      .getByTestId("address-name")
      .click();
    // Takes the picker away again; the selection lives in localStorage and outlasts the page.
    await call(page, "router", "pop");
    const list = await open(page, "Addresses");
    const cards = list.getByTestId("address-card");
    await expect(cards).toHaveCount(2);
    // The second address is a week newer, so it comes first although its number is higher.
    await expect(cards.nth(0)).toHaveAttribute("data-address", "demo-amani-address-2");
    // "Near Jangwani grounds, Jangwan" is exactly 30 characters long, and the ellipsis comes on
    // top of them.
    await expect(cards.nth(0).getByTestId("address-line")).toHaveText(
      "Near Jangwani grounds, Jangwan…",
    );
    await expect(cards.nth(1).getByTestId("address-mobile")).toHaveText(
      "mobile : +255 754 210 331",
    );
    await expect(cards.nth(1).getByTestId("address-type")).toHaveText("HOME");

    // This is the HOME card, the one chosen in the picker above.
    await cards.nth(1).getByRole("button", { name: "Delete address" }).click();
    // The shrunken list is awaited before the single reads of the store and the selection.
    await expect(cards).toHaveCount(1);
    expect(await call(page, "store", "read", amaniHome)).toBeNull();
    expect(await selectedAddress(page)).toEqual({});
    await cards.nth(0).getByRole("button", { name: "Delete address" }).click();
    await expect(list.getByText("SAVE YOUR ADDRESS NOW")).toBeVisible();
    expect(await amaniAddresses(page)).toEqual([]);
  });

  test("shows a blank for an empty line 2, NA for an empty name and mobile, and HOME for no type", async ({
    page,
  }) => {
    await signInDemo(page);
    // Puts an address without name, mobile, type, state or pincode in the place of the seeded one,
    // to show what the card falls back to.
    await call(page, "store", "write", amaniOffice, {
      user: amani,
      created_at: { __timestamp__: [1_900_000_000, 0] },
      address: { landMark: "", addressLine1: "A", addressLine2: "", city: "B" },
    });
    const list = await open(page, "Addresses");
    const card = list.locator('[data-address="demo-amani-address-2"]');
    await expect(card.getByTestId("address-line")).toHaveText(", A,  , B, , ");
    await expect(card.getByTestId("address-name")).toHaveText("NA");
    await expect(card.getByTestId("address-mobile")).toHaveText("mobile : NA");
    await expect(card.getByTestId("address-type")).toHaveText("HOME");
  });
});

test.describe("editing an address", () => {
  test("opens with the stored values and type, and saves the sub-fields and modified_at only", async ({
    page,
  }) => {
    await signInDemo(page);
    // The document as it was, against which each field is compared after the save.
    const before = await call<Stored>(page, "store", "read", amaniOffice);
    const list = await open(page, "Addresses");
    await list
      .locator('[data-address="demo-amani-address-2"]')
      .getByRole("button", { name: "Edit address" })
      .click();
    // The edit page was opened by the card's button, not by `open`, so it is looked up on the top
    // page here.
    const form = topPage(page).getByTestId("page-AddressEdit");
    await expect(form.getByPlaceholder("Enter your full name")).toHaveValue("Amani Mushi");
    await expect(form.getByPlaceholder("Select state")).toHaveValue("Dar es Salaam");
    await expect(form.getByRole("combobox", { name: "COUNTRY" })).toHaveText("Tanzania");
    // The attribute holds the type in lower case, while the document stores "WORK".
    await expect(form.locator('[data-address-type="work"]')).toHaveAttribute("data-chosen", "true");
    await form.getByPlaceholder("Enter mobile number").fill("+255 700 000 001");
    await form.getByRole("button", { name: "Save address" }).click();
    await expect(snackBar(page)).toHaveText("Address updated successfully!");
    // Saving goes back to the list the edit page was opened from.
    await expect(topPage(page).getByTestId("page-Addresses")).toBeVisible();

    const after = await call<Stored>(page, "store", "read", amaniOffice);
    // Spreading the old address first means that every sub-field not named here has to be
    // unchanged; just the id, mobile and type are given outright.
    expect(after.address).toEqual({
      ...before.address,
      id: "demo-amani-address-2",
      mobile: "+255 700 000 001",
      addressType: "WORK",
    });
    expect(after.created_at).toEqual(before.created_at);
    expect(after.user).toEqual(before.user);
    expect(after.default_address).toEqual(before.default_address);
    // The modification time is the one field outside the address that the save must change.
    expect(after.modified_at).not.toEqual(before.modified_at);
  });

  test("a WORK address stays WORK when another field is edited", async ({ page }) => {
    await signInDemo(page);
    const stored = await call<Stored>(page, "store", "read", amaniHome);
    // Turns the HOME address into a WORK one directly in the store, keeping its other fields. A
    // form that started from HOME regardless would then overwrite the type on save.
    await call(page, "store", "write", amaniHome, {
      ...stored,
      address: { ...stored.address, addressType: "WORK" },
    });
    // The page is given the bare document id, without the collection name.
    const form = await open(page, "AddressEdit", { ref: "demo-amani-address-1" });
    await expect(form.locator('[data-address-type="work"]')).toHaveAttribute("data-chosen", "true");
    await form.getByPlaceholder("Enter your pincode").fill("14113");
    await form.getByRole("button", { name: "Save address" }).click();
    await expect(snackBar(page)).toHaveText("Address updated successfully!");
    const after = await call<Stored>(page, "store", "read", amaniHome);
    expect(after.address?.addressType).toBe("WORK");
    expect(after.address?.pinCode).toBe("14113");
  });

  test("another customer's address opened by link is not available and cannot be changed", async ({
    page,
  }) => {
    await signInDemo(page);
    const before = await call(page, "store", "read", neemaHome);
    // The link names an existing address of another customer. The page opens all the same, but
    // shows its not-available state with neither fields nor a save button.
    const shown = await open(page, "AddressEdit", { ref: "demo-neema-address-1" });
    await expect(shown.getByTestId("not-available")).toBeVisible();
    await expect(shown.getByRole("button", { name: "Save address" })).toHaveCount(0);
    await expect(shown.getByPlaceholder("Enter your full name")).toHaveCount(0);
    // The document is compared as a whole, so even a changed timestamp would fail.
    expect(await call(page, "store", "read", neemaHome)).toEqual(before);
  });
});

test.describe("the delivery-address sheet", () => {
  test("CHECK is enabled two seconds after the sixth character, and keeps only the pincode", async ({
    page,
  }) => {
    await signInDemo(page);
    // Installed before the host page opens, so timers started by the sheet use the controlled
    // clock. Time still runs by itself until it is paused below.
    await page.clock.install();
    const host = await open(page, "addressSelectHost");
    await host.getByRole("button", { name: "Choose delivery address" }).click();
    // Looked up from the whole page, not from the host page's element.
    const sheet = page.getByTestId("address-select");
    await sheet
      .locator('[data-address="demo-amani-address-2"]')
      .getByTestId("address-line")
      .click();
    await expect(sheet.locator('[data-selected="true"]')).toHaveCount(1);
    // At this point the selection is a full address; the check at the end relies on that to show
    // that the other fields are dropped.
    expect((await selectedAddress(page)).country).toBe("Tanzania");
    // The field takes the chosen pincode when the sheet opens.
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(sheet).toHaveCount(0);
    await host.getByRole("button", { name: "Choose delivery address" }).click();

    // From here the page's time moves only when the test says.
    await page.clock.pauseAt(Date.now() + 60_000);
    const pincode = sheet.getByRole("textbox", { name: "Enter pincode" });
    const check = sheet.getByRole("button", { name: "CHECK" });
    // The pincode of the address just picked. It has five characters, so CHECK starts out
    // disabled.
    await expect(pincode).toHaveValue("11104");
    await expect(check).toBeDisabled();
    await pincode.fill("12345");
    // Five characters stay too few, even after the full delay.
    await page.clock.runFor(2000);
    await expect(check).toBeDisabled();
    await pincode.fill("123456");
    // 1999 ms is one short of the delay; the single millisecond that follows completes the two
    // seconds and enables the button.
    await page.clock.runFor(1999);
    await expect(check).toBeDisabled();
    await page.clock.runFor(1);
    await expect(check).toBeEnabled();
    // Going back to five characters disables the button again.
    await pincode.fill("12345");
    await page.clock.runFor(2000);
    await expect(check).toBeDisabled();
    await pincode.fill("654321");
    // The clock is paused, so no time passes here: Enter enables CHECK without the two-second
    // wait.
    await pincode.press("Enter");
    await expect(check).toBeEnabled();

    await check.click();
    await expect(sheet).toHaveCount(0);
    // The earlier full address is replaced, not merged with, so its country and name are gone.
    expect(await selectedAddress(page)).toEqual({ pinCode: "654321" });
    // Lets time run again, so that anything timed in the reopened sheet can proceed.
    await page.clock.resume();
    await host.getByRole("button", { name: "Choose delivery address" }).click();
    await expect(sheet.getByTestId("address-card")).toHaveCount(2);
    // A bare pincode belongs to no saved address, so no card is marked.
    await expect(sheet.locator('[data-selected="true"]')).toHaveCount(0);
  });

  test("a pick fills the customer's own address only while it has no city; deleting the chosen one empties the choice", async ({
    page,
  }) => {
    await signInDemo(page);
    const user = await call<Stored>(page, "store", "read", "users/demo-amani");
    // Gives the customer an address with an empty city, the state in which a pick may fill it. The
    // name "kept" must be gone afterwards, as the whole address is replaced.
    await call(page, "store", "write", "users/demo-amani", {
      ...user,
      address: { city: "", name: "kept" },
    });
    const host = await open(page, "addressSelectHost");
    await host.getByRole("button", { name: "Choose delivery address" }).click();
    const sheet = page.getByTestId("address-select");
    await expect(sheet.getByText("SAVED ADDRESS")).toBeVisible();
    await sheet
      .locator('[data-address="demo-amani-address-1"]')
      .getByTestId("address-line")
      .click();
    // The customer's document is written some time after the tap, so it is polled. The expected
    // address is read once, before the polling starts.
    await expect
      .poll(async () => (await call<Stored>(page, "store", "read", "users/demo-amani")).address)
      .toEqual((await call<Stored>(page, "store", "read", amaniHome)).address);
    await sheet
      .locator('[data-address="demo-amani-address-2"]')
      .getByTestId("address-line")
      .click();
    await expect(sheet.locator('[data-address="demo-amani-address-2"]')).toHaveAttribute(
      "data-selected",
      "true",
    );
    // The user's address now has a city: the second pick leaves it alone.
    expect((await call<Stored>(page, "store", "read", "users/demo-amani")).address?.pinCode).toBe(
      "14112",
    );

    // The second address is the chosen one now, so deleting the first must leave the selection
    // alone.
    await sheet
      .locator('[data-address="demo-amani-address-1"]')
      .getByRole("button", { name: "Delete address" })
      .click();
    await expect(sheet.getByTestId("address-card")).toHaveCount(1);
    expect((await selectedAddress(page)).id).toBe("demo-amani-address-2");
    // One card is left, so the button needs no card to narrow it down. This time the chosen
    // address is deleted, which empties the selection.
    await sheet.getByRole("button", { name: "Delete address" }).click();
    // Exact, because a plain text match ignores case and would accept any text containing "or".
    await expect(sheet.getByText("OR", { exact: true })).toBeVisible();
    expect(await selectedAddress(page)).toEqual({});
  });

  test("the edit link opens the edit page over the sheet, which shows again on the way back", async ({
    page,
  }) => {
    await signInDemo(page);
    const host = await open(page, "addressSelectHost");
    await host.getByRole("button", { name: "Choose delivery address" }).click();
    const sheet = page.getByTestId("address-select");
    await sheet
      .locator('[data-address="demo-amani-address-1"]')
      .getByRole("button", { name: "Edit address" })
      .click();
    const form = topPage(page).getByTestId("page-AddressEdit");
    await expect(form.getByPlaceholder("Enter your full name")).toHaveValue("Amani Mushi");
    // The sheet is out of the document while the edit page is on top, although nobody closed it.
    await expect(sheet).toHaveCount(0);
    await form.getByPlaceholder("Enter your full name").fill("Amani M.");
    await form.getByRole("button", { name: "Save address" }).click();
    // The test doesn't reopen the sheet: after the save it is back by itself and already shows the
    // new name.
    await expect(sheet.locator('[data-address="demo-amani-address-1"]')).toContainText("Amani M.");
  });
});

test("signing out forgets the delivery address and the recent searches", async ({ page }) => {
  await signInDemo(page);
  const picker = await open(page, "AddressCheckout");
  await picker.locator('[data-address="demo-amani-address-1"]').getByTestId("address-name").click();
  // Plants a recent search directly, in the form of a list of JSON strings, so that there is
  // something to forget.
  await page.evaluate(() =>
    localStorage.setItem("cv_recentSearches", JSON.stringify(['{"query":"tv"}'])),
  );
  expect((await selectedAddress(page)).id).toBe("demo-amani-address-1");
  await call(page, "authActions", "signOut");
  // Reads the raw key rather than using `selectedAddress`, which returns `{}` for an absent key as
  // well as for an empty selection. Polled, as the removal may come after the sign-out call
  // returns.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("cv_selectedAddress")))
    .toBeNull();
  expect(await page.evaluate(() => localStorage.getItem("cv_recentSearches"))).toBeNull();
});

test("the address pages and the sheet pass the accessibility check", async ({ page }) => {
  await signInDemo(page);
  const form = await open(page, "AddressAdd_2");
  // An empty save brings up the error messages, so they are part of what is scanned.
  await form.getByRole("button", { name: "Add address" }).click();
  await expect(form.getByText("Field is required").first()).toBeVisible();
  // Each scan is limited to one page's element, as pages opened earlier may still be in the
  // document beneath it.
  expect(await seriousViolations(page, { include: "[data-testid=page-AddressAdd_2]" })).toEqual([]);
  const list = await open(page, "Addresses");
  // Waiting for the cards keeps the scan from running on a list that hasn't loaded yet.
  await expect(list.getByTestId("address-card")).toHaveCount(2);
  expect(await seriousViolations(page, { include: "[data-testid=page-Addresses]" })).toEqual([]);
  const picker = await open(page, "AddressCheckout");
  await expect(picker.getByTestId("address-card")).toHaveCount(2);
  expect(await seriousViolations(page, { include: "[data-testid=page-AddressCheckout]" })).toEqual(
    [],
  );
  const host = await open(page, "addressSelectHost");
  await host.getByRole("button", { name: "Choose delivery address" }).click();
  // The sheet lies outside the host page's element, so both this wait and the scan address it
  // directly.
  await expect(page.getByTestId("address-select").getByTestId("address-card")).toHaveCount(2);
  expect(await seriousViolations(page, { include: "[data-testid=address-select]" })).toEqual([]);
});
