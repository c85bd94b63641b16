// What the contrast tests share: the colours a layout fixes by value, and axe's contrast
// problems of a part of the page less those colours where their layout puts them.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

/** Colours a layout gives by value, each allowed only where that layout puts it. */
export const fixedColours: { reason: string; text: string; on?: string; within: string }[] = [
  {
    reason: "the regular price of the product tiles and the order details, struck in its red",
    text: "#ff3535",
    within: "[data-testid=regular-price]",
  },
  {
    reason: "the featured tile's discount in its green",
    text: "#00aa07",
    within: "[data-testid=discount]",
  },
  {
    reason: "the compact tiles' brand in its grey",
    text: "#585858",
    within: "[data-testid=recent-product-tile], [data-testid=similar-product-tile]",
  },
  {
    reason: "the sign-in, sign-up and onboarding links in the link blue",
    text: "#2874f0",
    within: "[data-route=SignIn], [data-route=SignUp], [data-route=onboard]",
  },
  {
    reason: 'the offer cards\' "more" in its blue',
    text: "#2f80ed",
    within: "[data-testid=offer-card]",
  },
  {
    reason: "the selected tab's turquoise on the tab bar",
    text: "#10c9c3",
    on: "#1c4494",
    within: "nav",
  },
  {
    reason: "the profile's logout button, white on its grey",
    text: "#ffffff",
    on: "#797979",
    within: "[data-route=Profile]",
  },
  {
    reason: 'the cancel sheet\'s "Cancel Order", white on its red',
    text: "#ffffff",
    on: "#ff3535",
    within: "[data-testid=order-cancel]",
  },
  {
    reason: 'the order details\' "Cancel" in its red',
    text: "#ff5963",
    within: "[data-route=OrderDetails]",
  },
];

/**
 * The problems of the given rules within the parts `include` selects, less the colours a
 * layout fixes where it puts them.
 */
export async function contrastProblems(
  page: Page,
  include: string[],
  rules: string[] = ["color-contrast"],
): Promise<string[]> {
  let builder = new AxeBuilder({ page }).withRules(rules);
  for (const part of include) builder = builder.include(part);
  const results = await builder.analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const at = node.target.join(" ");
      if (violation.id !== "color-contrast") {
        found.push(`${violation.id} at ${at}`);
        continue;
      }
      const { fgColor, bgColor } = (node.any[0]?.data ?? {}) as {
        fgColor?: string;
        bgColor?: string;
      };
      const fixed = fixedColours.filter(
        (entry) => entry.text === fgColor && (entry.on === undefined || entry.on === bgColor),
      );
      // The element axe found lies in a checked part: its selector may match others too.
      const allowed = await page
        .locator(String(node.target[0]))
        .evaluateAll(
          (elements, [parts, places]) =>
            elements.some(
              (element) =>
                parts.some((part) => element.closest(part)) &&
                places.some((place) => element.closest(place)),
            ),
          [include, fixed.map((entry) => entry.within)] as const,
        )
        .catch(() => false);
      if (fixed.length > 0 && allowed) continue;
      found.push(`${fgColor} on ${bgColor} at ${at}`);
    }
  }
  return found;
}
