// @vitest-environment node
// The search page's search in Chromium over catalogues of product-like items: each sample is
// one query over the whole catalogue, timed inside the page. Goal: a median under 30 ms at
// 10,000 products.

import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { type Browser, chromium, type Page } from "@playwright/test";
import { transformWithOxc } from "vite";
import { afterAll, bench, describe } from "vitest";

const kSizes = [1_000, 10_000, 50_000];
// A typo of a brand, a category word, a name word, a two-word name run, and nothing.
const kQueries = ["nyumba bore", "kitchen", "basket", "smart tv", "zzzzqqqq"];

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync(
    "sh",
    ["-c", "command -v chromium || command -v chromium-browser || command -v google-chrome"],
    {
      encoding: "utf8",
    },
  ).trim();
}

/** The search module as a script that leaves `fuzzySearch` on the page's window. */
async function searchScript(): Promise<string> {
  const source = readFileSync(new URL("./fuzzy_search.ts", import.meta.url), "utf8");
  const { code } = await transformWithOxc(source, "fuzzy_search.ts", { lang: "ts" });
  return `(() => {${code.replace(/^export /gm, "")}\nwindow.fuzzySearch = fuzzySearch;})();`;
}

type Search = (items: unknown[], query: string) => unknown[];

const browser: Browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--disable-gpu"],
});
const page: Page = await browser.newPage();
await page.addScriptTag({ content: await searchScript() });

/** Fills the page's catalogue and gives the median of three rounds of the queries, in ms. */
function medianQueryTime(size: number): Promise<number> {
  return page.evaluate(
    ({ size, queries }) => {
      const brands = ["Nyumba Bora", "Jiko Safi", "Shanga", "Ngozi", "Mlima", "Tecra", "Ngoma"];
      const categories = ["Home & Kitchen", "Fashion", "Shoes", "Electronics", "Groceries"];
      const nouns = ["basket", "shirt", "kettle", "sandals", "smart tv", "lamp", "rug", "bag"];
      const items = Array.from({ length: size }, (_, i) => ({
        value: i,
        terms: [
          categories[i % categories.length],
          brands[(i * 7) % brands.length],
          `${brands[(i * 3) % brands.length]} ${nouns[i % nouns.length]} model ${i}`,
        ],
      }));
      const w = window as unknown as { fuzzySearch: Search; items: unknown[] };
      w.items = items;
      const times: number[] = [];
      for (let round = 0; round < 3; round++) {
        for (const query of queries) {
          const start = performance.now();
          w.fuzzySearch(items, query);
          times.push(performance.now() - start);
        }
      }
      times.sort((a, b) => a - b);
      return times[Math.floor(times.length / 2)];
    },
    { size, queries: kQueries },
  );
}

for (const size of kSizes) {
  const median = await medianQueryTime(size);
  process.stdout.write(
    `search over ${size.toLocaleString("en")} products in Chromium: median ${median.toFixed(2)} ms per query\n`,
  );
  describe(`search over ${size.toLocaleString("en")} products`, () => {
    bench(
      "one query, with the page round trip",
      async () => {
        // The catalogue of this size is filled again first: the pages share one window.
        await page.evaluate((query) => {
          const w = window as unknown as { fuzzySearch: Search; items: unknown[] };
          w.fuzzySearch(w.items, query);
        }, kQueries[0]);
      },
      { iterations: 10, time: 0, setup: async () => void (await medianQueryTime(size)) },
    );
  });
}

afterAll(async () => {
  await browser.close();
});
