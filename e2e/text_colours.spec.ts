import { expect, type Locator, test } from "@playwright/test";
import { signInDemo, startInThemeMode, topPage } from "./helpers";

// A colour a page gives a text holds over the colour of the text style it uses: the white
// texts on coloured panels stay white in the light theme, where the styles' text is dark.

const white = "rgb(255, 255, 255)";

const places: { name: string; location: string; text: (shown: Locator) => Locator }[] = [
  {
    name: "the order-placed recap's total on green",
    location: "/orderSuccess?order=order-1",
    text: (shown) => shown.getByTestId("recap-total"),
  },
  {
    name: "the order-placed recap's message on green",
    location: "/orderSuccess?order=order-1",
    text: (shown) => shown.getByText("Order placed! Complete your purchase in 'My Orders."),
  },
  {
    name: "the cancelled order's banner",
    location: "/orderDetails?ref=order-3&index=0",
    text: (shown) => shown.getByTestId("order-cancelled-banner"),
  },
  {
    name: "the review photo viewer's rating chip",
    location: "/reviewPhotoView?review=p01-tecra-nova-12-smartphone-review-1",
    text: (shown) => shown.getByTestId("review-rating"),
  },
  {
    name: 'the service page\'s "My Customers"',
    location: "/professionalDetails?proRef=logo-and-brand-design",
    text: (shown) => shown.getByRole("heading", { name: "My Customers" }),
  },
  {
    name: "the support form's Submit label",
    location: "/ordersupport",
    text: (shown) => shown.getByRole("button", { name: "Submit" }).getByText("Submit"),
  },
];

const colourOf = (text: Locator) => text.evaluate((element) => getComputedStyle(element).color);

for (const { name, location, text } of places) {
  test(`${name} is white`, async ({ page }) => {
    await startInThemeMode(page, "light");
    await signInDemo(page);
    await page.goto(location);
    const shown = text(topPage(page));
    await expect(shown).toBeVisible({ timeout: 10_000 });
    expect(await colourOf(shown)).toBe(white);
  });
}
