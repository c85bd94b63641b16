// What the browser tests share: the page's test handle, opening the app, signing in, the page
// on top and the snack bar (the accessibility check is in axe_helpers.ts).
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

/** The page shown on top: neither hidden below nor leaving. */
export const topPage = (page: Page) => page.locator(".cv-page[data-state=top]");

export const navBar = (page: Page) => topPage(page).getByRole("navigation", { name: "Main" });

/** The snack bar's message area (spinners are statuses too). */
export const snackBar = (page: Page) => page.locator('[role="status"][aria-live="polite"]');
