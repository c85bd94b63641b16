import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import {
  call,
  demoEmail,
  demoPassword,
  navBar,
  type OwnServer,
  openApp,
  serveBuild,
  topPage,
  waitForOfflineApp,
} from "./helpers";

// These tests take the server away, or put another build in its place, so each has a server of
// its own on a port of its own.
let server: OwnServer | null = null;
test.afterEach(async () => {
  await server?.stop();
  server = null;
});

/** Home with its new arrivals, as the store on the device has them. */
async function homeShown(page: Page) {
  const home = topPage(page).getByTestId("home-page");
  await expect(home.getByTestId("home-new-arrivals").getByTestId("product-tile")).toHaveCount(8);
  return home;
}

async function openHome(page: Page, origin: string) {
  await page.goto(`${origin}/home`);
  return homeShown(page);
}

/** Visits Home on a server of the test's own; gives its address. */
async function visitHome(page: Page): Promise<string> {
  server = await serveBuild("dist");
  await openHome(page, server.origin);
  return server.origin;
}

/** Once the worker keeps the app, the server goes and the browser is offline. */
async function takeNetworkAway(page: Page, context: BrowserContext) {
  await waitForOfflineApp(page);
  await server?.stop();
  await context.setOffline(true);
}

/** Whether a picture shown on the page was really loaded (decoded, with a width). */
function loaded(page: Page, selector: string) {
  return page
    .locator(selector)
    .first()
    .evaluate((img: HTMLImageElement) => img.naturalWidth > 0);
}

test("once visited, Home and a product page never opened before open with no network", async ({
  page,
  context,
}) => {
  await visitHome(page);
  await takeNetworkAway(page, context);
  await page.reload();
  const home = await homeShown(page);
  const tv = home
    .getByTestId("home-new-arrivals")
    .locator('[data-product="products/p02-ngoma-43-smart-tv"]');
  await expect(tv).toContainText("Ngoma 43");
  await tv.getByRole("img").first().click();

  const product = topPage(page).getByTestId("page-ProductDetails");
  await expect(product.getByTestId("product-bottom-bar")).toBeVisible();
  await expect(product.getByText("Add to cart")).toBeVisible();
  await expect
    .poll(() => loaded(page, '.cv-page[data-state=top] img[src*="/assets/demo/"]'))
    .toBe(true);
});

test("with no network, the hosting's own pages are not answered with the app", async ({
  page,
  context,
}) => {
  const origin = await visitHome(page);
  await takeNetworkAway(page, context);
  // The sign-in handler a hosted Google sign-in opens lives on the hosting, never in the app.
  await expect(page.goto(`${origin}/__/auth/handler`)).rejects.toThrow();
});

test("the app is installable: its manifest and icons load, online and offline", async ({
  page,
  context,
}) => {
  await visitHome(page);
  // The browser's own reading of the manifest finds nothing wrong.
  const cdp = await context.newCDPSession(page);
  const read = await cdp.send("Page.getAppManifest");
  expect(read.errors).toEqual([]);

  await takeNetworkAway(page, context);
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!;
    const answer = await fetch(link.href);
    const json = await answer.json();
    const icons = await Promise.all(
      json.icons.map(async (icon: { src: string; sizes: string; purpose: string }) => {
        const image = new Image();
        image.src = icon.src;
        await image.decode();
        return `${icon.purpose} ${icon.sizes} ${image.naturalWidth}x${image.naturalHeight}`;
      }),
    );
    return { ...json, icons };
  });
  expect(manifest).toMatchObject({
    name: "zelmora",
    short_name: "zelmora",
    start_url: "/",
    display: "standalone",
    lang: "en",
    dir: "ltr",
    theme_color: "#ffffff",
    background_color: "#ffffff",
    user_preferences: { color_scheme_dark: { background_color: "#1a1f24" } },
    icons: [
      "any 192x192 192x192",
      "any 512x512 512x512",
      "maskable 192x192 192x192",
      "maskable 512x512 512x512",
    ],
  });
  // A first visit's worker is no new version: nothing is offered.
  await expect(page.getByText("A new version is ready")).toHaveCount(0);
});

test.describe("a new version", () => {
  // A second build of the same app, told apart by one setting: every file that reads it, and so
  // the page's own script, has another name, and its worker another version.
  let second: string;
  // One worker runs these in order, so the second build is made once: a build of this project
  // refuses to run beside another.
  test.describe.configure({ mode: "default" });
  test.beforeAll(() => {
    second = mkdtempSync(join(tmpdir(), "zelmora-second-build-"));
    execFileSync(
      process.execPath,
      [
        "node_modules/vite/bin/vite.js",
        "build",
        "--mode",
        "test",
        "--outDir",
        second,
        "--emptyOutDir",
      ],
      {
        env: { ...process.env, VITE_PRIVACY_CONTACT_EMAIL: "privacy-2@demo.zelmora.app" },
        // Its output shows only with a failure, in the error thrown.
        stdio: "pipe",
      },
    );
  });
  test.afterAll(() => rmSync(second, { recursive: true, force: true }));

  const pageScript = (dir: string) =>
    /<script type="module"[^>]* src="([^"]+)"/.exec(
      readFileSync(join(dir, "index.html"), "utf8"),
    )![1];
  const workerVersion = (dir: string) =>
    /const BUILD = \{"version":"([0-9a-f]+)"/.exec(readFileSync(join(dir, "sw.js"), "utf8"))![1];
  const workerFiles = (dir: string) =>
    JSON.parse(/const BUILD = (\{.*\});/.exec(readFileSync(join(dir, "sw.js"), "utf8"))![1])
      .files as string[];
  const runningScript = (page: Page) =>
    page.locator('script[type="module"]').first().getAttribute("src");

  test("arrives while the app runs, is offered in a snack bar, and its reload keeps what was stored", async ({
    page,
  }) => {
    expect(pageScript(second)).not.toBe(pageScript("dist"));
    server = await serveBuild("dist");
    const { origin } = server;
    const port = Number(new URL(origin).port);
    await openApp(page, `${origin}/`);
    expect(
      await call(page, "authActions", "signInWithEmail", demoEmail, demoPassword),
    ).not.toBeNull();
    await call(page, "app", "setThemeMode", "dark");
    const home = await openHome(page, origin);
    const heart = home
      .getByTestId("home-new-arrivals")
      .locator('[data-product="products/p02-ngoma-43-smart-tv"]')
      .getByTestId("wishlist-heart");
    await heart.click();
    await expect(heart).toHaveAttribute("aria-pressed", "true");
    await waitForOfflineApp(page);

    // The second build takes the first one's place on the server; the browser looks for a new
    // worker as it does by itself from time to time.
    await server.stop();
    server = await serveBuild(second, port);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect(page.getByText("A new version is ready")).toBeVisible({ timeout: 20_000 });
    // The offer stands above the tab bar, which it leaves in reach.
    const [offer, bar] = [
      await page.getByText("A new version is ready").boundingBox(),
      await navBar(page).boundingBox(),
    ];
    expect(offer && bar && offer.y + offer.height <= bar.y).toBe(true);
    expect(await runningScript(page)).toBe(pageScript("dist"));

    await page.getByRole("button", { name: "Reload" }).click();
    await expect.poll(() => runningScript(page), { timeout: 20_000 }).toBe(pageScript(second));
    const after = await openHome(page, origin);
    await expect(
      after
        .getByTestId("home-new-arrivals")
        .locator('[data-product="products/p02-ngoma-43-smart-tv"]')
        .getByTestId("wishlist-heart"),
    ).toHaveAttribute("aria-pressed", "true");
    expect(await call(page, "authActions", "signedInEmail")).toBe(demoEmail);
    expect(await call(page, "app", "themeMode")).toBe("dark");
    // The new version's files replace the old ones'.
    expect(await page.evaluate(() => caches.keys())).toEqual([
      `zelmora-app-${workerVersion(second)}`,
    ]);
  });

  test("keeps the scripts it shares with the running version without downloading them again", async ({
    page,
  }) => {
    const first = workerFiles("dist");
    const next = workerFiles(second);
    const scripts = next.filter((file) => file.endsWith(".js") && file !== "/sw.js");
    const shared = scripts.filter((file) => first.includes(file));
    const renamed = scripts.filter((file) => !first.includes(file));
    // The setting is read in a few files: the other scripts keep their names.
    expect(renamed.length).toBeGreaterThan(0);
    expect(shared.length).toBeGreaterThan(renamed.length);

    server = await serveBuild("dist");
    const { origin } = server;
    const port = Number(new URL(origin).port);
    await openHome(page, origin);
    await waitForOfflineApp(page);
    // The running version's copies are marked: a copy the new version downloaded has no mark.
    await page.evaluate(async (files) => {
      const [name] = await caches.keys();
      const cache = await caches.open(name!);
      for (const file of files) {
        const kept = (await cache.match(file))!;
        const headers = new Headers(kept.headers);
        headers.set("x-kept-by", "first-version");
        await cache.put(file, new Response(await kept.blob(), { headers }));
      }
    }, shared);

    await server.stop();
    server = await serveBuild(second, port);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect(page.getByText("A new version is ready")).toBeVisible({ timeout: 20_000 });
    // Each file of the new version: copied from the running one's (marked), or downloaded.
    const origins = await page.evaluate(
      async ({ version, files }) => {
        const cache = await caches.open(`zelmora-app-${version}`);
        return Promise.all(
          files.map(async (file) => {
            const kept = await cache.match(file);
            return kept ? (kept.headers.get("x-kept-by") ?? "downloaded") : "missing";
          }),
        );
      },
      { version: workerVersion(second), files: [...shared, ...renamed] },
    );
    expect(origins).toEqual([
      ...shared.map(() => "first-version"),
      ...renamed.map(() => "downloaded"),
    ]);
  });
});
