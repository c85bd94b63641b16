// What the browser tests share: the page's test handle, opening the app, the page on top, the
// accessibility check and a server of a test's own.
import { type ChildProcess, spawn } from "node:child_process";
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";
import { freePort } from "../tools/free_port.mjs";
import type { Route } from "./demo_routes";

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
export const demoPassword = "amani-demo-2026";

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

/** Starts every load of the page in the light or the dark theme, as a saved choice. */
export async function startInThemeMode(page: Page, mode: "light" | "dark") {
  await page.addInitScript(
    (dark) => localStorage.setItem("__theme_mode__", String(dark)),
    mode === "dark",
  );
}

/** A delivery address with every field the cart asks for. */
export const completeAddress = {
  name: "Amani Mushi",
  mobile: "0712345678",
  addressLine1: "Plot 12, Njiro Road",
  addressLine2: "",
  landMark: "Near the market",
  city: "Arusha",
  pinCode: "230101",
};

/** Starts every load with this delivery address chosen, as the address book leaves it. */
export async function startWithDeliveryAddress(
  page: Page,
  address: Record<string, string> = completeAddress,
) {
  await page.addInitScript(
    (text) => localStorage.setItem("cv_selectedAddress", text),
    JSON.stringify(JSON.stringify(address)),
  );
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

/**
 * Records every content-security-policy violation the page reports, from its first script on;
 * read them with `policyViolations`.
 */
export async function watchPolicyViolations(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __policyViolations: string[] }).__policyViolations = seen;
    document.addEventListener("securitypolicyviolation", (event) => {
      const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : "";
      seen.push(`${event.effectiveDirective} refused ${event.blockedURI || "inline"}${where}`);
    });
  });
}

/** The violations the page has reported since `watchPolicyViolations`. */
export function policyViolations(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { __policyViolations?: string[] }).__policyViolations ?? [],
  );
}

export interface OwnServer {
  readonly origin: string;
  /** Ends the server: to the page, the network is gone. */
  stop(): Promise<void>;
}

/**
 * Serves a build as `npm start` does, for a test that takes the server away or puts another
 * build in its place at the same address (`port`, that of the server it replaces). Without a
 * port it takes a free one, and another when a parallel test took that one first.
 */
export async function serveBuild(dir: string, port?: number): Promise<OwnServer> {
  for (let attempt = 1; ; attempt++) {
    const chosen = port ?? (await freePort());
    try {
      return await startServer(dir, chosen);
    } catch (error) {
      if (port !== undefined || attempt === 3) throw error;
    }
  }
}

async function startServer(dir: string, port: number): Promise<OwnServer> {
  const server: ChildProcess = spawn(process.execPath, ["tools/serve.mjs"], {
    env: { ...process.env, PORT: String(port), SERVE_DIR: dir },
    stdio: ["ignore", "pipe", "inherit"],
  });
  await new Promise<void>((resolve, reject) => {
    server.stdout?.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes("is served at")) resolve();
    });
    server.once("exit", (code) => reject(new Error(`serve.mjs ended with ${code}`)));
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        if (server.exitCode !== null || server.signalCode !== null) return resolve();
        server.once("exit", () => resolve());
        server.kill();
      }),
  };
}

/** Waits until the service worker keeps the whole app: it keeps the page last. */
export async function waitForOfflineApp(page: Page) {
  await expect
    .poll(() => page.evaluate(async () => (await caches.match("/index.html")) !== undefined), {
      timeout: 20_000,
    })
    .toBe(true);
}

/** The location of a route with its parameters. */
export function routeLocation({ path, query = {} }: Route): string {
  const search = new URLSearchParams(query).toString();
  return `/${path}${search ? `?${search}` : ""}`;
}

/**
 * Waits until no fade is running. A rebuilt tile paints its first frame before its fade starts
 * playing, so it holds only once no fade has run for a few checks in a row. With `overlays`, a
 * sheet, dialog or snack bar still moving counts too, and an endless animation (a spinner) does
 * not.
 */
export async function untilNoFades(
  page: Page,
  { overlays = false, timeout }: { overlays?: boolean; timeout?: number } = {},
) {
  let quiet = 0;
  await expect
    .poll(
      async () => {
        const running = await page.evaluate(
          (overlays) =>
            document.getAnimations().filter((animation) => {
              const effect = animation.effect as KeyframeEffect | null;
              if (animation.playState !== "running" || !effect) return false;
              if (overlays) {
                if (effect.getComputedTiming().iterations === Number.POSITIVE_INFINITY) {
                  return false;
                }
                if (effect.target?.closest('[role=dialog], [role="status"]')) return true;
              }
              const opacities = new Set(
                effect.getKeyframes().map((frame) => String(frame.opacity ?? "")),
              );
              return opacities.size > 1;
            }).length,
          overlays,
        );
        quiet = running === 0 ? quiet + 1 : 0;
        return quiet;
      },
      { intervals: [100], timeout },
    )
    .toBeGreaterThanOrEqual(3);
}

/** Waits until a page has drawn its data (past the splash and its spinner) and nothing fades. */
export async function pageSettled(page: Page, spinnerStays: boolean, fadesTimeout?: number) {
  // Under the splash nothing of the page is seen, and its entry animations wait for it to go.
  await expect(page.getByTestId("splash")).toHaveCount(0, { timeout: 10_000 });
  if (!spinnerStays) {
    await expect(topPage(page).getByRole("progressbar", { name: "Loading" })).toHaveCount(0, {
      timeout: 10_000,
    });
  }
  await untilNoFades(page, { timeout: fadesTimeout });
}
