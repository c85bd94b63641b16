// What the browser tests share: the page's test handle, opening the app, the page on top and
// the accessibility check.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

type Handle = Record<string, (...args: unknown[]) => unknown>;

/** Calls a function of the page's test handle. */
export function call<T = unknown>(page: Page, part: string, name: string, ...args: unknown[]) {
  return page.evaluate(
    async ([part, name, args]) =>
      (window as unknown as { __zelmora: Record<string, Handle> }).__zelmora[part as string][
        name as string
      ](...(args as unknown[])),
    [part, name, args] as const,
  ) as Promise<T>;
}

/** Opens the app and waits until its first page has replaced the splash. */
export async function openApp(page: Page, location = "/") {
  await page.goto(location);
  await expect(page.locator(".cv-page").first()).toBeAttached();
  await expect(page.getByTestId("splash")).toHaveCount(0);
}

export const demoEmail = "amani.mushi@demo.zelmora.app";
const demoPassword = "amani-demo-2026";

export async function signInDemo(page: Page) {
  await signInAs(page, demoEmail, demoPassword);
}

/** Opens the app and signs in with a demo account; gives the account's uid. */
export async function signInAs(page: Page, email: string, password: string): Promise<string> {
  await openApp(page);
  const uid = await call<string | null>(page, "authActions", "signInWithEmail", email, password);
  expect(uid).not.toBeNull();
  return uid!;
}

/**
 * The local store refuses the next `times` reads or writes of the collection with this id,
 * with the hosted store's code.
 */
export function refuseNext(
  page: Page,
  collectionId: string,
  access: "read" | "write",
  code: "permission-denied" | "unavailable" = "permission-denied",
  times = 1,
) {
  return call(page, "store", "refuse", collectionId, access, code, times);
}

/** Forgets the refusals not yet met, so what was stored can be read back. */
export function clearRefusals(page: Page) {
  return call(page, "store", "clearRefusals");
}

/** The page shown on top: neither hidden below nor leaving. */
export const topPage = (page: Page) => page.locator(".cv-page[data-state=top]");

export const navBar = (page: Page) => topPage(page).getByRole("navigation", { name: "Main" });

/** The snack bar's message area (spinners are statuses too). */
export const snackBar = (page: Page) => page.locator('[role="status"][aria-live="polite"]');

/**
 * The serious and critical accessibility problems of the page, or of the part `include`
 * selects. Colour pairs ("#ffffff on #ff9f00") in `fixedPairs` are the theme's own and pass.
 * Touch targets of at least 24 px are checked too, though axe leaves that rule off by default.
 */
export async function seriousViolations(
  page: Page,
  options: { include?: string; exclude?: string; fixedPairs?: ReadonlySet<string> } = {},
): Promise<string[]> {
  let builder = new AxeBuilder({ page }).options({ rules: { "target-size": { enabled: true } } });
  if (options.include) builder = builder.include(options.include);
  if (options.exclude) builder = builder.exclude(options.exclude);
  const results = await builder.analyze();
  const problems: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== "serious" && violation.impact !== "critical") continue;
    for (const node of violation.nodes) {
      if (violation.id === "color-contrast") {
        const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        const pair = `${data.fgColor} on ${data.bgColor}`;
        if (options.fixedPairs?.has(pair)) continue;
        problems.push(`${violation.id}: ${pair} at ${node.target.join(" ")}`);
      } else {
        problems.push(`${violation.id}: ${node.target.join(" ")} ${node.failureSummary ?? ""}`);
      }
    }
  }
  return problems;
}
