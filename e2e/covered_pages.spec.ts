import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  call,
  navBar,
  signInDemo,
  startInThemeMode,
  startWithDeliveryAddress,
  topPage,
} from "./helpers";

// A page the router covers stays mounted with its state and scroll position, and paints
// nothing: not its bottom bar, not a button label that sets itself visible.

type Host = {
  name: string;
  open: (page: Page) => Promise<void>;
  /** What shows that the page and its bottom or sticky bar are there. */
  ready: (shown: Locator) => Locator;
  /** The page pushed over it. */
  over: string;
};

const hosts: Host[] = [
  {
    name: "product page",
    open: (page) =>
      call(page, "router", "pushNamed", "ProductDetails", { ref: "p01-tecra-nova-12-smartphone" }),
    ready: (shown) => shown.getByRole("button", { name: "Add to cart" }),
    over: "Search",
  },
  {
    name: "cart",
    open: (page) => navBar(page).getByRole("button", { name: "Cart" }).click(),
    ready: (shown) => shown.getByRole("button", { name: "Proceed" }),
    over: "Coupons",
  },
  {
    name: "order summary",
    open: (page) => call(page, "router", "pushNamed", "OrderSummary"),
    ready: (shown) => shown.getByRole("button", { name: "CHANGE OR ADD ADDRESS" }),
    over: "Addresses",
  },
  {
    name: "payments summary",
    open: (page) => call(page, "router", "pushNamed", "PaymentsSummary", { name: "x" }),
    ready: (shown) => shown.getByRole("button", { name: "Continue" }),
    over: "Offers",
  },
  {
    name: "payment",
    open: (page) => call(page, "router", "pushNamed", "Payment", { orderRef: "order-1" }),
    ready: (shown) => shown.getByTestId("card-number"),
    over: "Offers",
  },
  {
    name: "support form",
    open: (page) => call(page, "router", "pushNamed", "ordersupport"),
    ready: (shown) => shown.getByRole("button", { name: "Submit" }),
    over: "Offers",
  },
];

/** The elements of covered pages that the browser would draw: boxes that are visible. */
function drawnBelow(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll(".cv-page[data-state=covered] *")]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.height > 0 &&
          element.checkVisibility({ visibilityProperty: true, opacityProperty: true })
        );
      })
      .map((element) => `${element.tagName} "${(element.textContent ?? "").slice(0, 30)}"`),
  );
}

for (const mode of ["light", "dark"] as const) {
  for (const host of hosts) {
    test(`the ${host.name} under a page pushed over it paints nothing and keeps its place (${mode})`, async ({
      page,
    }) => {
      await startInThemeMode(page, mode);
      await startWithDeliveryAddress(page);
      await signInDemo(page);
      await host.open(page);
      await expect(host.ready(topPage(page))).toBeVisible();
      const layer = topPage(page);
      const route = await layer.getAttribute("data-route");
      // Scrolled down, and its content marked, to find both again on the way back.
      const scrolled = await layer.evaluate((element) => {
        element.scrollTop = 120;
        (element.firstElementChild as unknown as { cvMark?: boolean }).cvMark = true;
        return element.scrollTop;
      });

      await call(page, "router", "pushNamed", host.over);
      await expect(topPage(page)).toHaveAttribute("data-route", host.over);
      const below = page.locator(`.cv-page[data-route="${route}"]`);
      await expect(below).toHaveAttribute("data-state", "covered");
      expect(await drawnBelow(page)).toEqual([]);

      await page.goBack();
      await expect(topPage(page)).toHaveAttribute("data-route", route!);
      await expect(host.ready(topPage(page))).toBeVisible();
      expect(
        await topPage(page).evaluate((element) => ({
          scrollTop: element.scrollTop,
          sameContent: (element.firstElementChild as unknown as { cvMark?: boolean }).cvMark,
        })),
      ).toEqual({ scrollTop: scrolled, sameContent: true });
    });
  }
}
