// What a first visit downloads: builds the app for production, serves it as `npm start` does
// and opens it in headless Chromium, then prints the gzipped JavaScript and CSS fetched
// before the first screen of "/" (a first start, empty store) and of "/home" for a signed-in
// customer coming back, chunk by chunk. It builds into reports/size_build/, leaving dist/ to
// the browser tests; `--no-build` measures the build already in dist/ instead. Then it times
// the first content on a throttled phone (tools/time_to_content.mjs; `--walk` adds every page
// of the route walk, `--no-timing` leaves the timing out). Before the timing it measures what an
// update downloads after a one-line change to one page (tools/update_measure.mjs; `--no-update`
// leaves it out). The server listens on BENCH_PORT when it is set, otherwise on a free port.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, devices } from "@playwright/test";
import { chromiumPath, serve } from "./bench_browser.mjs";
import { kWalk, timeToContent } from "./time_to_content.mjs";
import { measureUpdates, printUpdates } from "./update_measure.mjs";

export const kBudgets = { firstScreen: 150 * 1024, signedInHome: 150 * 1024 };
const kDemoCustomer = { email: "amani.mushi@demo.zelmora.app", password: "amani-demo-2026" };
const root = process.cwd();
const build = !process.argv.includes("--no-build");
const dist = join(root, build ? "reports/size_build" : "dist");

/** Gzipped and raw bytes of a built file, from its build-time copy when there is one. */
function sizesOf(pathname) {
  const file = join(dist, decodeURIComponent(pathname));
  const raw = readFileSync(file);
  const gzipped = existsSync(`${file}.gz`)
    ? readFileSync(`${file}.gz`)
    : gzipSync(raw, { level: 9 });
  return { raw: raw.length, gzip: gzipped.length };
}

/** Records the scripts and style sheets a page fetches until `settled` resolves. */
async function recordFetches(page, visit) {
  const fetched = [];
  const listener = (response) => {
    const url = new URL(response.url());
    if (/\.(m?js|css)$/.test(url.pathname) && response.ok()) fetched.push(url.pathname);
  };
  page.on("response", listener);
  await visit();
  page.off("response", listener);
  return [...new Set(fetched)].map((pathname) => ({
    name: basename(pathname),
    kind: pathname.endsWith(".css") ? "css" : "js",
    ...sizesOf(pathname),
  }));
}

// Shown: the splash has gone and the page on top is past its module's loading spinner.
const firstScreenShown = async (page) => {
  await page.locator(".cv-page").first().waitFor({ state: "attached" });
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="splash"]').length === 0 &&
      document.querySelector('.cv-page[data-state="top"]') !== null &&
      document.querySelector('.cv-page[data-state="top"] [role="progressbar"]') === null,
  );
};

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

function printVisit(title, chunks, budget) {
  console.log(`\n${title}`);
  const sorted = [...chunks].sort((a, b) => b.gzip - a.gzip);
  for (const chunk of sorted) {
    console.log(
      `  ${chunk.kind.padEnd(4)}${kib(chunk.gzip).padStart(11)} gzip ${kib(chunk.raw).padStart(11)} raw  ${chunk.name}`,
    );
  }
  const total = (kind) => chunks.filter((c) => c.kind === kind).reduce((sum, c) => sum + c.gzip, 0);
  const js = total("js");
  const verdict = js <= budget ? "within" : "OVER";
  console.log(
    `  JavaScript ${kib(js)} gzip (${verdict} the ${kib(budget)} budget), CSS ${kib(total("css"))} gzip`,
  );
  return js <= budget;
}

async function main() {
  if (build) {
    execFileSync(
      process.execPath,
      [join(root, "node_modules/vite/bin/vite.js"), "build", "--outDir", dist, "--emptyOutDir"],
      { stdio: ["ignore", "ignore", "inherit"] },
    );
  }
  const { server, origin } = await serve(dist, Number(process.env.BENCH_PORT ?? 0));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu"],
  });
  try {
    const context = await browser.newContext({ ...devices["Pixel 7"], baseURL: origin });
    const first = await context.newPage();
    const firstVisit = await recordFetches(first, async () => {
      await first.goto("/");
      await firstScreenShown(first);
    });

    // Sign in as a demo customer, then come back to /home with an empty HTTP cache.
    await first.goto("/signIn");
    await firstScreenShown(first);
    await first.locator('input[autocomplete="email"]').fill(kDemoCustomer.email);
    await first.locator('input[autocomplete="current-password"]').fill(kDemoCustomer.password);
    await first.getByRole("button", { name: "Sign In", exact: true }).click();
    await first.getByRole("navigation", { name: "Main" }).first().waitFor();
    await first.close();

    const home = await context.newPage();
    const cdp = await context.newCDPSession(home);
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    const homeVisit = await recordFetches(home, async () => {
      await home.goto("/home");
      await firstScreenShown(home);
      await home.getByRole("navigation", { name: "Main" }).first().waitFor();
      await home.waitForLoadState("networkidle");
    });

    const okFirst = printVisit(
      "First visit of / (before its first screen)",
      firstVisit,
      kBudgets.firstScreen,
    );
    const okHome = printVisit(
      "Signed-in customer opening /home (everything it loads)",
      homeVisit,
      kBudgets.signedInHome,
    );
    const seeded = homeVisit.some((chunk) => chunk.name.startsWith("demo_marketplace"));
    console.log(`\nThe demo marketplace loads on the signed-in visit: ${seeded ? "yes" : "no"}`);
    if (!okFirst || !okHome) process.exitCode = 1;
    if (!process.argv.includes("--no-update") && !printUpdates(measureUpdates(root))) {
      process.exitCode = 1;
    }
    if (!process.argv.includes("--no-timing")) {
      await timeToContent(browser, origin, {
        walk: process.argv.includes("--walk") ? kWalk : null,
      });
    }
  } finally {
    await browser.close();
    server.kill();
  }
}

await main();
