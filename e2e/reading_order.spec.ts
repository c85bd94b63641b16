import { expect, type Page, test } from "@playwright/test";
import { demoRoutes } from "./demo_routes";
import { call, routeLocation, signInDemo, startWithDeliveryAddress, topPage } from "./helpers";

// Every page, signed in with the demo marketplace's data, as an Arabic reader sees it: a Latin
// text is either data, set in its own direction, or one of the few fixed texts below; phone
// numbers and other Latin texts keep their order; and no label runs into its value.

/** Latin texts an Arabic page shows untranslated, each where it stands and why. */
const fixedLatinTexts: { text: RegExp; within: string; reason: string }[] = [
  {
    text: /^(en|sw|fr|zh_Hans|ar)$/,
    within: "[data-testid=language-selector], [role=listbox]",
    reason: "the language picker shows each language's code",
  },
];

type Finding = { kind: string; text: string; at: string };

/** What reads wrong among the texts of the page on top. */
function readingFaults(page: Page, checkLatin: boolean): Promise<Finding[]> {
  return topPage(page).evaluate(
    (root, [checkLatin, fixed]) => {
      const found: { kind: string; text: string; at: string }[] = [];
      const where = (element: Element) => {
        const parts: string[] = [];
        for (let at: Element | null = element; at && at !== root && parts.length < 3; ) {
          const id = at.getAttribute("data-testid");
          parts.unshift(id ? `[data-testid=${id}]` : at.tagName.toLowerCase());
          at = at.parentElement;
        }
        return parts.join(" > ");
      };
      const shown = (element: Element) =>
        element.checkVisibility({ visibilityProperty: true, opacityProperty: false });
      const latin = /\p{Script=Latin}/u;
      const arabic = /\p{Script=Arabic}/u;
      const phone = /^\+?\d[\d\s-]{6,}\d$/;
      // Characters the bidirectional algorithm moves when a left-to-right text is laid out
      // right to left: a run's leading or trailing punctuation, and numbers beside words.
      const movable =
        /^[^\p{L}\p{N}\s]|[^\p{L}\p{N}\s]$|\p{N}[^\p{L}\p{N}]+\p{L}|\p{L}[^\p{L}\p{N}]+\p{N}/u;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? "").trim();
        const element = node.parentElement;
        if (!element || text === "" || !shown(element)) continue;
        if (element.closest("svg, style, script, [aria-hidden=true]")) continue;
        const direction = getComputedStyle(element).direction;
        const isolated = element.closest("[dir]:not(html)") !== null;
        if (phone.test(text) && direction !== "ltr") {
          found.push({ kind: "phone number laid out right to left", text, at: where(element) });
          continue;
        }
        if (!latin.test(text) || arabic.test(text)) continue;
        if (direction === "rtl" && movable.test(text)) {
          found.push({ kind: "Latin text in reversed order", text, at: where(element) });
          continue;
        }
        if (!checkLatin || isolated) continue;
        const allowed = fixed.some(
          (entry) => new RegExp(entry.text).test(text) && element.closest(entry.within),
        );
        if (!allowed) found.push({ kind: "untranslated text", text, at: where(element) });
      }
      // A label and its value meet where one text ends in a colon and the next begins.
      const unspaced = /[\p{Script=Han}\u3000-\u303f\uff00-\uffef]/u;
      for (const element of root.querySelectorAll("*")) {
        if (!shown(element)) continue;
        const display = getComputedStyle(element).display;
        if (display.includes("flex") || display.includes("grid")) continue;
        // Only texts that flow on in one line: bare text and inline elements.
        const children = [...element.childNodes].filter(
          (child) =>
            (child.textContent ?? "").trim() !== "" &&
            (child instanceof Text ||
              (child instanceof HTMLElement &&
                getComputedStyle(child).display.startsWith("inline") &&
                !getComputedStyle(child).display.includes("flex"))),
        );
        for (let i = 1; i < children.length; i++) {
          const before = children[i - 1].textContent ?? "";
          const after = children[i].textContent ?? "";
          const last = before.at(-1) ?? "";
          const first = after[0] ?? "";
          if (/\s/.test(last) || /\s/.test(first) || unspaced.test(last) || unspaced.test(first))
            continue;
          if (last === ":" || (/\p{L}/u.test(last) && /\p{L}/u.test(first))) {
            found.push({
              kind: "label run into its value",
              text: `${before}|${after}`,
              at: where(element),
            });
          }
        }
      }
      return found;
    },
    [checkLatin, fixedLatinTexts.map((entry) => ({ ...entry, text: entry.text.source }))] as const,
  );
}

// Pages that keep a spinner in view, such as a grid's next page.
const spinnerStays = new Set(["AllProducts"]);

/** Opens the route and waits until its data is drawn. */
async function openSettled(page: Page, location: string, name: string) {
  await page.goto(location);
  await expect(topPage(page)).toHaveAttribute("data-route", name);
  await expect(page.getByTestId("splash")).toHaveCount(0, { timeout: 10_000 });
  if (!spinnerStays.has(name)) {
    await expect(topPage(page).locator(".cv-spinner")).toHaveCount(0, { timeout: 10_000 });
  }
  // The thanks dialog comes first; the recap under it is drawn after.
  if (name === "OrderSuccess") {
    await expect(topPage(page).getByTestId("order-recap")).toBeVisible({ timeout: 10_000 });
  }
}

test.describe("in Arabic", () => {
  test.use({ locale: "ar" });
  for (const route of demoRoutes) {
    test(`${route.name} reads in Arabic order`, async ({ page }) => {
      await startWithDeliveryAddress(page);
      await signInDemo(page);
      await openSettled(page, routeLocation(route), route.name);
      await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
      await expect.poll(() => readingFaults(page, true)).toEqual([]);
    });
  }
});

// The pages that join labels and values, in each language.
const labelledRoutes = [
  "ProductDetails",
  "Cart",
  "OrderSummary",
  "OrderSuccess",
  "OrderDetails",
  "OrderCancellation",
  "Orders",
  "Addresses",
  "AddressCheckout",
];

for (const language of ["en", "sw", "fr", "zh_Hans", "ar"]) {
  test(`labels keep their space in ${language}`, async ({ page }) => {
    await startWithDeliveryAddress(page);
    await signInDemo(page);
    for (const route of demoRoutes.filter((r) => labelledRoutes.includes(r.name))) {
      await openSettled(page, routeLocation(route), route.name);
      await call(page, "app", "setLocale", language);
      await expect(page.locator("html")).toHaveAttribute("lang", language.replace("_", "-"));
      await expect.poll(() => readingFaults(page, false), route.name).toEqual([]);
    }
  });
}

test.describe("arrows and field icons in Arabic", () => {
  test.use({ locale: "ar" });

  for (const name of ["ProfessionalDetails", "professionOrders", "Services", "chat_2_main"]) {
    test(`the back arrow of ${name} points to the right`, async ({ page }) => {
      const route = demoRoutes.find((r) => r.name === name)!;
      await startWithDeliveryAddress(page);
      await signInDemo(page);
      await openSettled(page, routeLocation(route), name);
      const back = topPage(page).getByRole("button", { name: "رجوع", exact: true }).first();
      await expect(back.locator("svg")).toHaveCSS("transform", "matrix(-1, 0, 0, 1, 0, 0)");
    });
  }

  test("a rating row keeps its gaps beside the star and beside the count", async ({ page }) => {
    const route = demoRoutes.find((r) => r.name === "Reviews")!;
    await signInDemo(page);
    await openSettled(page, routeLocation(route), "Reviews");
    const row = topPage(page).getByTestId("rating-bar").first();
    const [star, bar, count] = await Promise.all(
      ["svg", "[role=progressbar]", "[data-testid=rating-bar-count]"].map(
        async (selector) => (await row.locator(selector).first().boundingBox())!,
      ),
    );
    // Right to left: the star, then the bar, then the count, each 6 px apart.
    expect(Math.round(star.x - (bar.x + bar.width))).toBe(6);
    expect(Math.round(bar.x - (count.x + count.width))).toBe(6);
  });

  test("the icons of the mobile and e-mail fields sit at their end, clear of the text", async ({
    page,
  }) => {
    const route = demoRoutes.find((r) => r.name === "ProfileEdit")!;
    await signInDemo(page);
    await openSettled(page, routeLocation(route), "ProfileEdit");
    for (const name of ["mobile", "email"]) {
      const field = topPage(page).locator(`input[name=${name}]`);
      await expect(field).toHaveAttribute("dir", "ltr");
      const box = (await field.boundingBox())!;
      const icon = (await field.locator("xpath=..").locator("svg").first().boundingBox())!;
      // Left to right, the field's end is on the right.
      expect(icon.x, name).toBeGreaterThan(box.x + box.width / 2);
    }
  });
});
