// Time to content on a mid-range phone on a slow 4G link: Chromium at 390x844 with the CPU
// slowed 4x, 150 ms round trip, 1.6 Mbit/s down and 750 kbit/s up. For /home (the first
// product tile with its picture) and a product page (its name and first picture) it times,
// from navigation, a first visit (a fresh profile, so a first start that seeds the store) and a
// return visit (the same profile), and prints the medians of five runs beside the goals. With
// `--walk` it also times every page of the route walk, first visit and return, from navigation
// to the page showing its own content. Figures only: it fails nothing.
import { devices } from "@playwright/test";

export const kGoals = { firstVisitMs: 2500, returnVisitMs: 1500 };
const kRuns = Number(process.env.BENCH_RUNS ?? 5);
const kProduct = "p01-tecra-nova-12-smartphone";
export const kProductPath = `/productDetails?ref=${kProduct}`;

// The locations of the route walk, with documents of the demo marketplace, for a visitor.
export const kWalk = [
  "/",
  kProductPath,
  "/home",
  "/signIn",
  "/signUp",
  "/cart",
  "/orders",
  "/paymentsSummary?name=walk",
  "/orderDetails?ref=order-1&index=0",
  "/orderSuccess?order=order-1",
  "/categories",
  "/orderCancellation?orderRef=order-1",
  "/coupons",
  "/profile",
  "/profileEdit",
  `/reviewSubmit?productRef=${kProduct}`,
  `/searchResult?query=phone&result=${encodeURIComponent(JSON.stringify([kProduct]))}`,
  "/changePassword",
  "/addressAdd1",
  "/notifications",
  "/search",
  "/addresses",
  `/reviews?ref=${kProduct}`,
  "/wishlist",
  "/passwordReset",
  `/reviewPhotoView?review=${kProduct}-review-1`,
  "/addressEdit?ref=demo-amani-address-1",
  "/orderSummary",
  "/addressCheckout",
  "/addressAdd2",
  `/categoryFilter?category=${encodeURIComponent("Phones & Tablets")}`,
  "/offers",
  "/allProducts",
  "/onboard",
  "/imageDetails1?chatMessage=amani-kariakoo-01",
  "/emailVerification",
  "/welcomeScreen",
  "/professionalDetails?proRef=logo-and-brand-design",
  "/professionOrders",
  "/paymentVerifications",
  "/ordersupport",
  "/privacy",
  "/chat2Details?chatRef=amani-kariakoo",
  "/chat2Main",
  "/chat2InviteUsers?chatRef=amani-kariakoo&inRef=logo-and-brand-design",
  "/imageDetails?chatMessage=amani-kariakoo-01",
  "/chat3InviteUsersSellers?chatRef=amani-kariakoo&orderRef=order-1",
  "/payment?orderRef=order-1",
  "/services",
  "/escrow?paymentRef=order-1",
];

const kPhone = {
  ...devices["iPhone 12"],
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  defaultBrowserType: undefined,
};
const kThrottling = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

/** A page of `context` with the phone's CPU and network. */
async function throttledPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", kThrottling);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return page;
}

// What each visit waits for, checked in the page on every frame from its first script on.
// One function, handed to the page whole: the page's own scripts may not evaluate text.
function watchInPage(kind) {
  const loaded = (img) => img?.complete === true && img.naturalWidth > 0;
  const top = () => document.querySelector('.cv-page[data-state="top"]');
  const ready = {
    // The first product tile of the page on top, with its picture loaded.
    home: () => {
      const tile = top()?.querySelector('[data-testid="product-tile"]');
      return tile != null && loaded(tile.querySelector("img"));
    },
    // The product's name and its first picture, loaded.
    product: () => {
      const page = top();
      if (!page) return false;
      // The app bar's own heading is empty on this page.
      const named = [...page.querySelectorAll("h1")].some((h) => h.textContent !== "");
      return named && loaded(page.querySelector('[data-testid="gallery-picture"] img'));
    },
    // The page on top shows its own content, not the spinner of its module on its way.
    shown: () => top()?.querySelector("main, header, nav, h1, h2, button, input, img") != null,
  }[kind];
  // Seen: the start-up splash has gone too.
  const check = () => {
    if (document.querySelector('[data-testid="splash"]') === null && ready()) {
      window.__contentShownAt = performance.now();
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Opens `path` on a throttled page and gives the milliseconds until `ready` held. */
async function timeVisit(context, path, kind, timeout = 120_000) {
  const page = await throttledPage(context);
  await page.addInitScript(watchInPage, kind);
  await page.goto(path, { waitUntil: "commit" });
  await page.waitForFunction(() => window.__contentShownAt !== undefined, null, {
    timeout,
    polling: 100,
  });
  const ms = await page.evaluate(() => window.__contentShownAt);
  return { page, ms };
}

/**
 * Waits until a first start has written its seed and the worker has kept the app, so that the
 * next visit is a return.
 */
async function seedWritten(page) {
  await page.waitForFunction(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open("zelmora-store");
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("meta")) {
            db.close();
            resolve(false);
            return;
          }
          const get = db.transaction("meta").objectStore("meta").get("seeded");
          get.onsuccess = () => {
            db.close();
            resolve(get.result === true);
          };
          get.onerror = () => {
            db.close();
            resolve(false);
          };
        };
      }),
    null,
    { timeout: 120_000, polling: 250 },
  );
  // The service worker keeps the whole app once the first screen is up; a return visit comes
  // once it has, as a customer's next start would, not while it still downloads.
  await page.waitForFunction(
    async () => {
      const registration = await navigator.serviceWorker?.getRegistration("/");
      if (!registration) return true;
      for (const name of await caches.keys()) {
        if (
          name.startsWith("zelmora-app-") &&
          (await (await caches.open(name)).match("/index.html"))
        ) {
          return true;
        }
      }
      return false;
    },
    null,
    { timeout: 180_000, polling: 500 },
  );
  await page.waitForLoadState("networkidle");
}

/** One first visit and one return visit of `path`, in a fresh profile. */
async function visitTwice(browser, origin, path, kind, timeout) {
  const context = await browser.newContext({ ...kPhone, baseURL: origin });
  try {
    const first = await timeVisit(context, path, kind, timeout);
    await seedWritten(first.page);
    await first.page.close();
    const again = await timeVisit(context, path, kind, timeout);
    await again.page.close();
    return { first: first.ms, again: again.ms };
  } finally {
    await context.close();
  }
}

/** Medians of `runs` first and return visits; a visit that times out counts as none. */
async function medians(browser, origin, path, kind, runs, timeout) {
  const first = [];
  const again = [];
  for (let run = 0; run < runs; run++) {
    try {
      const times = await visitTwice(browser, origin, path, kind, timeout);
      first.push(times.first);
      again.push(times.again);
    } catch (error) {
      console.log(`  ${path}: a run gave no figure (${String(error).split("\n")[0]})`);
    }
  }
  return { first: median(first), again: median(again), runs: { first, again } };
}

export function median(values) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const seconds = (ms) => (Number.isNaN(ms) ? "—" : `${(ms / 1000).toFixed(2)} s`);
const row = (name, first, again) =>
  `  ${name.padEnd(46)}${first.padStart(13)}${again.padStart(14)}`;

/** Times /home and the product page, and with `walk` every location of `walk`. */
export async function timeToContent(browser, origin, { walk = null } = {}) {
  const targets = [
    { name: "/home: first product tile with its picture", path: "/home", kind: "home" },
    { name: "product page: name and first picture", path: kProductPath, kind: "product" },
  ];
  const rows = [];
  for (const target of targets) {
    rows.push({ ...target, ...(await medians(browser, origin, target.path, target.kind, kRuns)) });
  }
  const { width, height } = kPhone.viewport;
  console.log(
    `\nTime to content (Chromium ${width}x${height}, CPU 4x slower, 150 ms RTT, 1.6 Mbit/s down; median of ${kRuns})`,
  );
  console.log(row("", "first visit", "return visit"));
  for (const r of rows) console.log(row(r.name, seconds(r.first), seconds(r.again)));
  console.log(
    row("goal", `<= ${seconds(kGoals.firstVisitMs)}`, `<= ${seconds(kGoals.returnVisitMs)}`),
  );
  const list = (values) => values.map((ms) => (ms / 1000).toFixed(2)).join(" ");
  for (const r of rows) {
    console.log(`  runs, ${r.path}: first ${list(r.runs.first)}; return ${list(r.runs.again)}`);
  }
  if (walk) {
    const runs = Number(process.env.BENCH_WALK_RUNS ?? 3);
    console.log(`\nRoute walk: the page on top showing its own content (median of ${runs})`);
    console.log(row("", "first visit", "return visit"));
    for (const path of walk) {
      const times = await medians(browser, origin, path, "shown", runs, 30_000);
      console.log(row(path, seconds(times.first), seconds(times.again)));
    }
  }
  return rows;
}
