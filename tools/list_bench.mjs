// Long lists on a throttled phone: builds the test build (its page handle writes documents),
// signs the demo customer in, writes a long list of each kind through the store, and for each
// list times, with the CPU slowed 4x, from the page being asked for inside the running app
// until its first rows show, then counts the elements in the document once the list has
// settled. Prints the median opening, the first one (which also fetches the page's code) and
// the elements, BENCH_RUNS openings each (three unless it says otherwise). `--no-build`
// measures the test build already in dist/; LIST_BENCH_DIST names another build. Figures
// only: it fails nothing.
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { chromiumPath, serve } from "./bench_browser.mjs";

const kRuns = Number(process.env.BENCH_RUNS ?? 3);
const kDemoCustomer = { email: "amani.mushi@demo.zelmora.app", password: "amani-demo-2026" };
const kProduct = "p01-tecra-nova-12-smartphone";
const kChat = "chats/amani-kariakoo";
const amani = { __ref__: "users/demo-amani" };
const root = process.cwd();
const dist =
  process.env.LIST_BENCH_DIST ??
  join(root, process.argv.includes("--no-build") ? "dist" : "reports/list_build");

/** Calls a function of the page's test handle. */
function call(page, part, name, ...args) {
  return page.evaluate(
    ([part, name, args]) => window.__zelmora[part][name](...args),
    [part, name, args],
  );
}

/** A stored timestamp `i` minutes before a fixed moment, so that the order is the index's. */
function minutesBefore(i) {
  const s = 1_790_000_000 - i * 60;
  return { __timestamp__: [s, 0] };
}

/**
 * Writes `count` copies of `template` at `pathOf(i)`, with `vary(i)` merged in, in the page,
 * so that a thousand writes cost no round trips.
 */
async function writeCopies(page, template, count, pathOf, vary) {
  const writes = Array.from({ length: count }, (_, i) => [pathOf(i), { ...template, ...vary(i) }]);
  await page.evaluate(async (writes) => {
    for (const [path, data] of writes) await window.__zelmora.store.write(path, data);
  }, writes);
}

async function first(page, collection, filters, group = false) {
  const [found] = await call(page, "store", "query", collection, filters, group);
  if (!found) throw new Error(`No ${collection} document to copy`);
  return found.data;
}

// Each list: its fixture, the page that shows it, and what one of its rows is.
const kLists = [
  {
    name: "orders",
    size: 1000,
    route: ["Orders", {}],
    row: '[data-testid="ordered-order"]',
    async write(page, size) {
      const order = await first(page, "orders", [["user", "==", amani]]);
      await writeCopies(
        page,
        order,
        size,
        (i) => `orders/bench-order-${i}`,
        (i) => ({ orderId: `BENCH${String(i).padStart(5, "0")}`, created_at: minutesBefore(i) }),
      );
    },
  },
  {
    name: "orders",
    size: 300,
    route: ["Orders", {}],
    row: '[data-testid="ordered-order"]',
    // The first 300 of the thousand above, the rest put aside.
    async write(page) {
      await page.evaluate(async () => {
        for (let i = 300; i < 1000; i++)
          await window.__zelmora.store.delete(`orders/bench-order-${i}`);
      });
    },
  },
  {
    name: "notifications",
    size: 1000,
    route: ["Notifications", {}],
    row: '[data-testid="notification"]',
    async write(page, size) {
      const notification = await first(page, "users/demo-amani/notifications", []);
      await writeCopies(
        page,
        notification,
        size,
        (i) => `users/demo-amani/notifications/bench-${i}`,
        (i) => ({ title: `Notification ${i}`, created_at: minutesBefore(i) }),
      );
    },
  },
  {
    name: "chat page",
    size: 2000,
    route: ["chat_2_Details", { chatRef: kChat.split("/")[1] }],
    row: '[data-testid="chat-messages"] li',
    async write(page, size) {
      const message = await first(page, "chat_messages", [["chat", "==", { __ref__: kChat }]]);
      await writeCopies(
        page,
        message,
        size,
        (i) => `chat_messages/bench-${i}`,
        (i) => ({ text: `Message ${i}`, image: "", timestamp: minutesBefore(i) }),
      );
    },
  },
  {
    name: "chat list",
    size: 1000,
    route: ["chat_2_main", {}],
    row: '[data-testid="chat-list"] li',
    async write(page, size) {
      const chat = await call(page, "store", "read", kChat);
      await writeCopies(
        page,
        chat,
        size,
        (i) => `chats/bench-${i}`,
        (i) => ({ last_message: `Message ${i}`, last_message_time: minutesBefore(i) }),
      );
    },
  },
  {
    name: "reviews",
    size: 1000,
    route: ["Reviews", { ref: kProduct }],
    row: '[data-testid="review-item"]',
    async write(page, size) {
      const productRef = { __ref__: `products/${kProduct}` };
      const review = await first(page, "reviews", [["productRef", "==", productRef]]);
      await writeCopies(
        page,
        review,
        size,
        (i) => `reviews/bench-${i}`,
        (i) => ({ review: `Review ${i}`, review_images: [], created_at: minutesBefore(i) }),
      );
    },
  },
  {
    name: "comments",
    size: 1000,
    route: ["ProductDetails", { ref: kProduct }],
    // The comments stand low on the page: the list is there once it holds rows, drawn or not.
    row: '[data-testid="comments"] [data-testid="comment"], [data-testid="comments"] ul',
    async write(page, size) {
      const productRef = { __ref__: `products/${kProduct}` };
      await writeCopies(
        page,
        { productRef, userRef: amani },
        size,
        (i) => `products/${kProduct}/comment/bench-${i}`,
        (i) => ({ text: `Comment ${i}`, timeposted: minutesBefore(i) }),
      );
    },
  },
  {
    name: "wishlist",
    size: 1000,
    route: ["Wishlist", {}],
    row: '[data-testid="wishlist-card"], [data-testid="wishlist-unavailable"]',
    async write(page, size) {
      const products = await call(page, "store", "query", "products", []);
      const saved = Array.from({ length: size }, (_, i) => ({
        product_ref: { __ref__: products[i % products.length].path },
      }));
      await call(page, "store", "write", "users/demo-amani", { saved_products: saved }, true);
    },
  },
];

/** Times one opening of `list`'s page at 4x CPU; gives milliseconds and the elements counted. */
async function timeOpening(page, cdp, list) {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const [name, query] = list.route;
  const ms = await page.evaluate(
    ([name, query, row]) =>
      new Promise((resolve) => {
        const start = performance.now();
        window.__zelmora.router.pushNamed(name, query);
        const check = () => {
          const top = document.querySelector('.cv-page[data-state="top"]');
          if (top?.querySelector(row)) resolve(performance.now() - start);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [name, query, list.row],
  );
  // Settled: the count holds still for a second.
  const elements = await page.evaluate(
    () =>
      new Promise((resolve) => {
        let last = -1;
        const tick = () => {
          const count = document.getElementsByTagName("*").length;
          if (count === last) resolve(count);
          else {
            last = count;
            setTimeout(tick, 1000);
          }
        };
        tick();
      }),
  );
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await call(page, "router", "pop");
  await page.waitForFunction(
    (name) => document.querySelector('.cv-page[data-state="top"]')?.dataset.route !== name,
    name,
  );
  return { ms, elements };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  if (!process.env.LIST_BENCH_DIST && !process.argv.includes("--no-build")) {
    execFileSync("npx", ["vite", "build", "--mode", "test", "--outDir", dist], {
      stdio: "inherit",
    });
  }
  const { server, origin } = await serve(dist);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const rows = [];
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => window.__zelmora?.authActions !== undefined);
    await page.waitForFunction(() => document.querySelector('[data-testid="splash"]') === null);
    await call(page, "authActions", "signInWithEmail", kDemoCustomer.email, kDemoCustomer.password);
    await call(page, "router", "pushNamed", "Profile", {});
    for (const list of kLists) {
      await list.write(page, list.size);
      const runs = [];
      for (let run = 0; run < kRuns; run++) runs.push(await timeOpening(page, cdp, list));
      // The first opening also fetches and compiles the page's code; the others find it ready.
      const row = {
        list: list.name,
        size: list.size,
        firstOpeningMs: runs[0].ms,
        firstRowsMs: median(runs.map((r) => r.ms)),
        elements: median(runs.map((r) => r.elements)),
      };
      rows.push(row);
      console.log(JSON.stringify(row));
    }
  } finally {
    await browser.close();
    server.kill();
  }
  const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
  console.log(
    "\n| list | size | first rows, median | first rows, first opening | elements in the document |",
  );
  console.log("|---|---|---|---|---|");
  for (const r of rows) {
    console.log(
      `| ${r.list} | ${r.size.toLocaleString("en")} | ${seconds(r.firstRowsMs)} | ${seconds(r.firstOpeningMs)} | ${r.elements.toLocaleString("en")} |`,
    );
  }
}

await main();
