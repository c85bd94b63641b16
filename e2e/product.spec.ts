/*
 * Drives the product details page in a browser and checks its prices, variants, cart, heart,
 * sheets, gallery, sharing and accessibility. Tests talk to the running app through call, which
 * writes and reads store documents and pushes or pops routes, so data is prepared without the
 * interface and results can be confirmed both on screen and in the store. Most tests begin with
 * signedInWithProduct, whose returned locator scopes the later steps to the opened page.
 * Variations are made by spreading changes over halfPriceData. Anything the app must find at
 * startup, such as a delivery address or a replaced browser function, is set up before that helper
 * runs.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { call, openApp, signInDemo, startWithDeliveryAddress, topPage } from "./helpers";

type Encoded = Record<string, unknown>;
/**
 * Builds the object that stands for a document reference, so ref("users/demo-amani") gives {
 * __ref__: "users/demo-amani" }. The same shape is written, used in query filters and expected in
 * results, so changing it affects all three.
 */
const ref = (path: string) => ({ __ref__: path });

// A product of its own category, so the demo catalogue neither joins nor hides it.
const halfPrice = "products/e2e-half-price";
/**
 * Several tests repeat these values, so change them together. The prices 25 and 50 give the
 * expected 50% off, and the seller path must match the document written by signedInWithProduct.
 * Each attribute belongs to one colour through varient_value: Red has only size S and Blue only
 * size L, which lets a test see the size list change with the colour.
 */
const halfPriceData: Encoded = {
  name: "Half Price Kettle",
  brand: "Moyo",
  category: "E2E Kitchen",
  description: "A kettle at half its price.",
  product_details: "",
  sale_price: 25,
  regular_price: 50,
  product_images: [],
  seller: ref("sellers/e2e-seller"),
  postRef: ref("users/seller-e2e"),
  variant: [
    {
      variant_name: "Colour",
      value: [{ variant_value: "Red" }, { variant_value: "Blue" }],
    },
  ],
  attributes: [
    { varient_value: "Red", attribute_name: "Size", value: [{ attribute_value: "S" }] },
    { varient_value: "Blue", attribute_name: "Size", value: [{ attribute_value: "L" }] },
  ],
};

async function write(page: Page, path: string, data: Encoded) {
  await call(page, "store", "write", path, data);
}

/**
 * Filters by the demo customer's reference, so lines of other users do not affect the counts. The
 * path is returned beside the data because it identifies a line, letting a test tell a new one
 * from those already there.
 */
async function cartLines(page: Page) {
  return call<{ path: string; data: Encoded }[]>(page, "store", "query", "cart", [
    ["userRef", "==", ref("users/demo-amani")],
  ]);
}

/**
 * Needs the app to be open already, since it navigates through the app's own router. The route
 * takes the bare id, so "products/e2e-half-price" is passed on as "e2e-half-price". Waiting for
 * the bottom bar keeps callers from acting before the product has rendered.
 */
async function openProduct(page: Page, path: string) {
  await call(page, "router", "pushNamed", "ProductDetails", { ref: path.split("/")[1] });
  const product = topPage(page).getByTestId("page-ProductDetails");
  await expect(product.getByTestId("product-bottom-bar")).toBeVisible();
  return product;
}

/**
 * The seller and the product are written before the page opens, so both exist when it first looks
 * for them. The data argument replaces the default as a whole, which is why callers spread
 * halfPriceData and override single fields. The product is stored under the halfPrice path
 * whatever the data says.
 */
async function signedInWithProduct(page: Page, data: Encoded = halfPriceData) {
  await signInDemo(page);
  await write(page, "sellers/e2e-seller", {
    businessDetails: { businessName: "E2E Traders" },
    certificatesDetails: ["/assets/demo/cert-a.svg", "/assets/demo/cert-b.svg"],
  });
  await write(page, halfPrice, data);
  return openProduct(page, halfPrice);
}

test("a product at 25 of 50 shows its prices, its discount and the sale price in the bottom bar", async ({
  page,
}) => {
  const product = await signedInWithProduct(page);
  await expect(product.getByTestId("product-sale-price")).toHaveText("$25");
  const regular = product.getByTestId("product-regular-price");
  await expect(regular).toHaveText("$50");
  // The text alone would match without the line through it, so the computed style is checked too.
  await expect(regular).toHaveCSS("text-decoration-line", "line-through");
  await expect(product.getByTestId("product-discount")).toHaveText("50% off");
  const bar = product.getByTestId("product-bottom-bar");
  // The bar formats the amount differently from the price block: 25 reads "25.0USD" here and "$25"
  // above.
  await expect(bar.getByTestId("bottom-price")).toHaveText("25.0USD");
  await expect(bar).toContainText("50% off");
  await expect(product.getByTestId("rating-row")).toContainText("No ratings");
});

test("Add to cart writes one line with the chosen variant, then reads View cart and opens the cart", async ({
  page,
}) => {
  const product = await signedInWithProduct(page);
  // Read before the click, so the later checks are relative to whatever lines the customer already
  // has.
  const before = await cartLines(page);
  const choice = product.getByTestId("variant-choice");
  // The first colour and its first size are chosen when the page opens.
  await expect(choice.getByRole("button", { name: "Red" })).toHaveAttribute("aria-pressed", "true");
  // Without exact, a button name matches on any part of it and ignores case. The "L" looked up
  // below would then also match "Blue", and the click would fail on two candidates.
  await expect(choice.getByRole("button", { name: "S", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await choice.getByRole("button", { name: "Blue" }).click();
  await choice.getByRole("button", { name: "L", exact: true }).click();
  // Size S belongs to Red alone, so it has to disappear once Blue is chosen.
  await expect(choice.getByRole("button", { name: "S", exact: true })).toHaveCount(0);
  await expect(product.getByTestId("cart-badge")).toHaveText("0");

  await product.getByRole("button", { name: "Add to cart" }).click();
  await expect(product.getByRole("button", { name: "View cart" })).toBeVisible();
  await expect(product.getByTestId("cart-badge")).toHaveText("1");
  const after = await cartLines(page);
  expect(after).toHaveLength(before.length + 1);
  // Picks the line whose path was not in the earlier list. The length check just before makes it
  // reasonable to assert that one is found.
  const added = after.find((line) => !before.some((old) => old.path === line.path))!;
  // Compares the whole line, so an extra or missing field fails as well. The chosen colour and
  // size are flattened into one variant object, and postRef is the bare id "seller-e2e" although
  // the product holds the reference users/seller-e2e.
  expect(added.data).toEqual({
    userRef: ref("users/demo-amani"),
    cart_item: {
      product_ref: ref(halfPrice),
      regular_price: 50,
      sale_price: 25,
      quantity: 1,
      variant: { variant_value: "Blue", attribute_name: "Size", attribute_value: "L" },
      postRef: "seller-e2e",
    },
  });

  // The outlined button keeps its outline under the mouse.
  const viewCart = product.getByRole("button", { name: "View cart" });
  // A function rather than a value, so that the poll below measures the border afresh on each try.
  const outline = () => viewCart.evaluate((button) => getComputedStyle(button).borderTopWidth);
  // The pointer still rests where Add to cart was clicked, so it is moved to the corner before the
  // unhovered width is measured.
  await page.mouse.move(0, 0);
  const resting = await outline();
  await viewCart.hover();
  await expect.poll(outline).toBe(resting);
  // Equal widths would also pass if there were no border in either state, so the resting width
  // must not be zero.
  expect(resting).not.toBe("0px");
  await viewCart.click();
  await expect(page).toHaveURL(/\/cart$/);
  // The second press must only navigate: the number of lines is the same as after the first.
  expect(await cartLines(page)).toHaveLength(after.length);
});

test("signed out, Add to cart and the heart lead to sign-in and write nothing", async ({
  page,
}) => {
  // Opens the app without signing in, so signedInWithProduct cannot be used and the product is
  // written directly.
  await openApp(page);
  await write(page, halfPrice, halfPriceData);
  const product = await openProduct(page, halfPrice);
  // Queries the cart without a filter, so a line written under any user, or under none, would
  // change the count.
  const cartBefore = await call<unknown[]>(page, "store", "query", "cart");
  await product.getByRole("button", { name: "Add to cart" }).click();
  await expect(page).toHaveURL(/\/signIn$/);
  await expect(page.getByText("Please sign in to continue.")).toBeVisible();
  expect(await call<unknown[]>(page, "store", "query", "cart")).toHaveLength(cartBefore.length);

  // Leaves the sign-in page to uncover the product again, so the heart can be tried from the same
  // signed-out state.
  await call(page, "router", "pop");
  await topPage(page).getByTestId("product-heart").click();
  await expect(page).toHaveURL(/\/signIn$/);
});

test("the heart adds the one-key entry and a second tap removes it", async ({ page }) => {
  const product = await signedInWithProduct(page);
  // Reads the user document anew on each call, so the three comparisons see the store and not an
  // earlier copy.
  const saved = async () =>
    (await call<{ saved_products: Encoded[] }>(page, "store", "read", "users/demo-amani"))
      .saved_products;
  const before = await saved();
  const heart = product.getByTestId("product-heart");
  // The heart is a toggle, so the test relies on the product starting out unsaved; otherwise the
  // first tap would remove it.
  await expect(heart).toHaveAttribute("aria-pressed", "false");
  await heart.click();
  await expect(heart).toHaveAttribute("aria-pressed", "true");
  // The new entry must come last and hold product_ref alone, with the earlier entries unchanged
  // and in the same order.
  expect(await saved()).toEqual([...before, { product_ref: ref(halfPrice) }]);
  await heart.click();
  await expect(heart).toHaveAttribute("aria-pressed", "false");
  expect(await saved()).toEqual(before);
});

test.describe("the details sheet", () => {
  // Each case holds a test name, the fields laid over halfPriceData, and a check that runs while
  // the sheet is open. A new case needs only a new entry here, as the loop below supplies the
  // opening and closing steps.
  const cases: [string, Encoded, (sheet: ReturnType<Page["getByTestId"]>) => Promise<void>][] = [
    [
      "shows the seller's HTML without its scripts, handlers or script links",
      {
        product_details:
          '<h3>Steel body</h3><img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script>' +
          '<a href="javascript:window.__hacked=3">bad link</a><a href="https://example.com/guide">guide</a>',
      },
      async (sheet) => {
        const html = sheet.getByTestId("product-details-html");
        await expect(html.getByRole("heading", { name: "Steel body" })).toBeVisible();
        await expect(html.locator("script")).toHaveCount(0);
        await expect(html.locator("[onerror]")).toHaveCount(0);
        // The link's text may stay, but its address must be gone: this passes when href is absent
        // or empty and fails on any other value.
        await expect(html.getByText("bad link")).not.toHaveAttribute("href", /.+/);
        await expect(html.getByRole("link", { name: "guide" })).toHaveAttribute(
          "href",
          "https://example.com/guide",
        );
      },
    ],
    [
      "shows the whole plain description when there is no HTML",
      { product_details: "", description: `${"d".repeat(251)}` },
      async (sheet) => {
        // At 251 characters the text is one longer than the 250 the page block shows, so the sheet
        // has to display what the block would cut.
        await expect(sheet.getByTestId("product-details-description")).toHaveText("d".repeat(251));
      },
    ],
    [
      "says when there are no details at all",
      { product_details: "", description: "" },
      async (sheet) => {
        await expect(sheet.getByText("Product details not available!")).toBeVisible();
      },
    ],
  ];
  for (const [name, data, check] of cases) {
    test(name, async ({ page }) => {
      const product = await signedInWithProduct(page, { ...halfPriceData, ...data });
      await product.getByRole("button", { name: "See All Details" }).click();
      const sheet = page.getByTestId("product-details-sheet");
      await expect(sheet).toBeVisible();
      await check(sheet);
      // The markup's image handler would set this to 1 and its script to 2, so undefined shows
      // that neither has run by this point. The other two cases carry no markup and pass here
      // trivially.
      expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
      await sheet.getByRole("button", { name: "Back" }).click();
      await expect(sheet).toHaveCount(0);
    });
  }
});

test("the page block cuts the description at 250 characters", async ({ page }) => {
  // The last character differs from the rest, so the expected text shows exactly where the cut
  // falls: 250 times "a" is kept, and the "b" gives way to the ellipsis.
  const long = `${"a".repeat(250)}b`;
  const product = await signedInWithProduct(page, { ...halfPriceData, description: long });
  await expect(product.getByTestId("description-excerpt")).toHaveText(`${"a".repeat(250)}…`);
});

test("a product alone in its category shows no similar products; a second one appears live", async ({
  page,
}) => {
  const product = await signedInWithProduct(page);
  // An absence check passes at once on a page that is still loading, so the seller card is awaited
  // first.
  await expect(product.getByTestId("seller-card")).toBeVisible();
  await expect(product.getByText("Similar Products")).toHaveCount(0);
  // Written while the page is open and with the same category, so the section has to appear
  // without a reload.
  await write(page, "products/e2e-other-kettle", {
    name: "Other Kettle",
    category: "E2E Kitchen",
    sale_price: 30,
    regular_price: 30,
  });
  const similar = product.getByTestId("similar-products");
  await expect(similar.getByText("Similar Products")).toBeVisible();
  // A count of one also shows that the product does not list itself among its similar products.
  await expect(similar.getByTestId("similar-product-tile")).toHaveCount(1);
  await expect(similar).toContainText("Other Kettle");
});

test("the seller card shows that seller's own certificates", async ({ page }) => {
  const product = await signedInWithProduct(page);
  const card = product.getByTestId("seller-card");
  await expect(card.getByTestId("seller-name")).toHaveText("E2E Traders");
  const certificates = card.getByTestId("seller-certificate");
  // Matches the two certificates stored by signedInWithProduct, so one borrowed from another
  // seller would break the count.
  await expect(certificates).toHaveCount(2);
  await expect(certificates.first()).toHaveAttribute("src", "/assets/demo/cert-a.svg");
});

test("a changed price in the store updates the open page", async ({ page }) => {
  const product = await signedInWithProduct(page);
  await expect(product.getByTestId("product-sale-price")).toHaveText("$25");
  // Writes the full product again with one changed price. The discount is worked out anew: 50 less
  // 40 is 10, which is 20% of 50.
  await write(page, halfPrice, { ...halfPriceData, sale_price: 40 });
  await expect(product.getByTestId("product-sale-price")).toHaveText("$40");
  await expect(product.getByTestId("product-discount")).toHaveText("20% off");
  await expect(product.getByTestId("bottom-price")).toHaveText("40.0USD");
});

test("a link to a product that does not exist says so", async ({ page }) => {
  // Enters through the address rather than the router, with an id for which the test writes no
  // product.
  await openApp(page, "/productDetails?ref=no-such-product");
  await expect(topPage(page).getByTestId("not-available")).toBeVisible();
});

test.describe("the delivery box mirrors the chosen address across a restart", () => {
  // Each case holds a test name, the address to start with or null, the expected data-state, and
  // the text the box must contain.
  const cases: [string, Record<string, string> | null, string, string][] = [
    ["nothing chosen", null, "nothingChosen", "Check delivery"],
    ["a pin code alone", { pinCode: "40401" }, "pinCodeOnly", "Deliver to: 40401"],
    [
      "a saved address",
      { pinCode: "40401", city: "Dodoma" },
      "addressKnown",
      "delivering to Dodoma, 40401",
    ],
  ];
  for (const [name, address, state, text] of cases) {
    test(name, async ({ page }) => {
      // The address has to be in place before the app is opened and signed in, because the test is
      // about the box picking it up at startup. With null this step is skipped, which leaves
      // nothing chosen.
      if (address) await startWithDeliveryAddress(page, address);
      const product = await signedInWithProduct(page);
      const box = product.getByTestId("delivery-box");
      await expect(box).toHaveAttribute("data-state", state);
      await expect(box).toContainText(text);
      if (state === "addressKnown") await expect(box).toContainText("delivers in 7-10 days");
      if (state === "nothingChosen") {
        await expect(box).toContainText("Express delivery might be available");
        await expect(box).toContainText("Pay on delivery might be available");
      }
    });
  }
});

test("a pin code checked in the address sheet shows in the delivery box once the sheet closes", async ({
  page,
}) => {
  const product = await signedInWithProduct(page);
  await product.getByRole("button", { name: "Enter pincode" }).click();
  const sheet = page.getByTestId("address-select");
  await sheet.getByRole("textbox").fill("700001");
  await sheet.getByRole("button", { name: "CHECK" }).click();
  // CHECK closes the sheet by itself, and the box is read only after the sheet has gone.
  await expect(sheet).toHaveCount(0);
  const box = product.getByTestId("delivery-box");
  await expect(box).toHaveAttribute("data-state", "pinCodeOnly");
  await expect(box).toContainText("Deliver to: 700001");
});

test("three pictures show three dots; a tap on the third slides to it and a tap on it opens it full screen", async ({
  page,
}) => {
  // The empty middle entry still takes a place: three dots are expected, and the third picture
  // must open cert-c.svg rather than shift to another index.
  const pictures = ["/assets/demo/cert-a.svg", "", "/assets/demo/cert-c.svg"];
  const product = await signedInWithProduct(page, { ...halfPriceData, product_images: pictures });
  const dots = product.getByTestId("gallery-dot");
  await expect(dots).toHaveCount(3);
  await dots.nth(2).click();
  // Waits until the third dot is current, so the tap that follows lands on the picture that has
  // slid into view.
  await expect(dots.nth(2)).toHaveAttribute("aria-current", "true");
  await product.getByTestId("gallery-picture").nth(2).click();
  const expanded = page.getByTestId("expanded-picture");
  await expect(expanded.getByRole("dialog")).toHaveAttribute("data-tag", "/assets/demo/cert-c.svg");
  await expanded.getByRole("button", { name: "Close" }).click();
  await expect(expanded).toHaveCount(0);
});

test("the share button hands a link to this product to the share sheet", async ({ page }) => {
  // An init script runs before the page's own scripts, so the replacement is in place by the time
  // the app shares. It records the text on window instead of opening a system dialog, which a test
  // could not read.
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { shared: string[] }).shared = shared;
    Object.defineProperty(navigator, "share", {
      value: async ({ text }: { text: string }) => {
        shared.push(text);
      },
    });
  });
  const product = await signedInWithProduct(page, {
    ...halfPriceData,
    product_images: ["/assets/demo/cert-a.svg"],
  });
  await product.getByTestId("product-share").click();
  // Sharing may finish some time after the click, so the count is polled before the first entry is
  // read.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared.length))
    .toBe(1);
  const link = new URL(
    await page.evaluate(() => (window as unknown as { shared: string[] }).shared[0]),
  );
  expect(link.searchParams.get("st")).toBe("Half Price Kettle");
  // The catalogue's own picture, as a whole address on the app's origin.
  expect(link.searchParams.get("si")).toBe(`${new URL(page.url()).origin}/assets/demo/cert-a.svg`);
  // The parameter holds a whole address of its own, which is decoded by get and parsed a second
  // time. If it is missing, the empty fallback makes new URL throw, so the test fails there.
  expect(new URL(link.searchParams.get("deep_link_id") ?? "").search).toBe("?ref=e2e-half-price");
});

test("an opened product is listed once among the recently viewed on the home page", async ({
  page,
}) => {
  await signedInWithProduct(page);
  await call(page, "router", "pop");
  // The second visit to the same product is the point: two visits must still leave one tile on the
  // home page.
  await openProduct(page, halfPrice);
  await call(page, "router", "pop");
  const recent = topPage(page).getByTestId("home-recently-viewed");
  await expect(recent.getByTestId("recent-product-tile")).toHaveCount(1);
  await expect(recent).toContainText("Half Price Kettle");
});

// The struck-through price and the discount keep the colours the tiles give them.
const fixedTextColours = new Set(["#ff3535", "#00aa07"]);

test("a demo product's page passes the accessibility check", async ({ page }) => {
  await signInDemo(page);
  const product = await openProduct(page, "products/p01-tecra-nova-12-smartphone");
  // The checker examines what is in the document when it runs, so reviews, seller card and similar
  // products are awaited first. A demo product is used because halfPriceData brings no reviews or
  // similar products.
  await expect(product.getByTestId("review-item").first()).toBeVisible();
  await expect(product.getByTestId("seller-card")).toBeVisible();
  await expect(product.getByTestId("similar-product-tile").first()).toBeVisible();
  const results = await new AxeBuilder({ page })
    .include("[data-testid=page-ProductDetails]")
    .analyze();
  // Keeps serious and critical findings, then drops contrast findings whose text colour is in
  // fixedTextColours. Contrast problems in other colours still fail, each reported as a rule id
  // and a selector.
  const problems = results.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .flatMap((v) =>
      v.nodes
        .filter((node) => {
          // The colour sits in the data of a node's first check. Findings without it fall back to
          // an empty string, which is not in the set, so they are kept.
          const data = (node.any[0]?.data ?? {}) as { fgColor?: string };
          return !(v.id === "color-contrast" && fixedTextColours.has(data.fgColor ?? ""));
        })
        .map((node) => `${v.id} at ${node.target.join(" ")}`),
    );
  expect(problems).toEqual([]);
});

test("the product page's app bar holds no empty heading", async ({ page }) => {
  await signInDemo(page);
  await openProduct(page, "products/p01-tecra-nova-12-smartphone");
  // Runs a single rule and applies no impact filter, so a finding too minor for the test above
  // still fails here.
  const results = await new AxeBuilder({ page })
    .include("[data-testid=page-ProductDetails]")
    .withRules(["empty-heading"])
    .analyze();
  expect(results.violations.flatMap((v) => v.nodes.map((n) => n.target.join(" ")))).toEqual([]);
  // A single expected string needs exactly one match, so this also fails if the page has two
  // top-level headings.
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText(
    "Tecra Nova 12 Smartphone",
  );
});

test("a picture chip's label shows 12 characters whole, and a longer one cut with its …", async ({
  page,
}) => {
  // "Midnightblue" has 12 letters and "Midnightblues" 13, one on each side of the limit. The
  // longer one keeps its first 12 and gains the ellipsis. Attributes are emptied because the
  // defaults refer to Red and Blue.
  const product = await signedInWithProduct(page, {
    ...halfPriceData,
    variant: [
      {
        variant_name: "Finish",
        value: [
          { variant_value: "Midnightblue", image: "/assets/demo/cert-a.svg" },
          { variant_value: "Midnightblues", image: "/assets/demo/cert-b.svg" },
        ],
      },
    ],
    attributes: [],
  });
  const labels = product.getByTestId("picture-chip-label");
  await expect(labels).toHaveText(["Midnightblue", "Midnightblue…"]);
  // The all call does not wait for elements, so it relies on the text check above having found
  // both labels.
  for (const label of await labels.all()) {
    // Nothing of the label is cut away by its box.
    expect(await label.evaluate((span) => span.scrollWidth <= span.clientWidth + 0.5)).toBe(true);
    // The parent element is the chip. The half pixel allows for fractional layout widths in both
    // comparisons.
    const chip = (await label.locator("xpath=..").boundingBox())!;
    const text = (await label.boundingBox())!;
    expect(text.width).toBeLessThanOrEqual(chip.width + 0.5);
  }
});
