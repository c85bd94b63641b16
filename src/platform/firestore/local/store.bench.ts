// Speed of the local store with many product-like documents and 50 live queries open.
// "one write" is the in-memory part of a commit (the store and its listener updates); the
// durable IndexedDB commit (here fake-indexeddb) is measured beside it.

import "fake-indexeddb/auto";
import { bench, describe } from "vitest";
import {
  collection,
  doc,
  installDocumentStore,
  limit,
  onSnapshot,
  orderBy,
  type Query,
  query,
  where,
} from "../port";
import type { SeedDocument } from "../seed";
import { DocumentReference, Timestamp } from "../values";
import { LocalDocumentStore } from "./local_store";

const CATEGORIES = Array.from({ length: 10 }, (_, i) => `category-${i}`);

function productDocs(count: number): SeedDocument[] {
  return Array.from({ length: count }, (_, i) => ({
    path: `products/p${String(i).padStart(6, "0")}`,
    data: {
      name: `Product ${i}`,
      description: "A product of the benchmark shop, with a short description.",
      category: CATEGORIES[i % CATEGORIES.length],
      regular_price: 5 + ((i * 7919) % 500),
      sale_price: 4 + ((i * 7919) % 480),
      on_sale: i % 3 === 0,
      is_featured: i % 50 === 0,
      is_recommended: i % 20 === 0,
      total_sold: (i * 31) % 400,
      product_images: [`https://img.invalid/${i}/1.jpg`, `https://img.invalid/${i}/2.jpg`],
      seller: new DocumentReference(`sellers/s${i % 40}`),
      created_at: Timestamp.fromMillis(Date.UTC(2026, 0, 1) + i * 60_000),
      stock: { quantity: i % 13, warehouse: "main" },
      ratings: [{ rating: (i % 5) + 1, review: "Fine" }],
    },
  }));
}

function liveQueries(): Query[] {
  const products = collection("products");
  const out: Query[] = [];
  for (const category of CATEGORIES) {
    out.push(query(products, where("category", "==", category)));
    out.push(query(products, where("category", "==", category), orderBy("sale_price"), limit(10)));
  }
  for (let i = 0; i < 10; i++) {
    out.push(query(products, where("total_sold", ">=", 100 + i * 20), limit(10)));
    out.push(query(products, where("is_recommended", "==", true), limit(10)));
  }
  for (let i = 0; i < 9; i++)
    out.push(query(products, orderBy("created_at", "desc"), limit(8 + i)));
  out.push(query(products, where("is_featured", "==", true)));
  return out;
}

async function openWithProducts(size: number): Promise<LocalDocumentStore> {
  const seed = productDocs(size);
  return LocalDocumentStore.open({ name: `bench-${size}`, seed: async () => seed });
}

const SIZES = (process.env.BENCH_SIZES ?? "1000,10000,100000").split(",").map(Number);

for (const size of SIZES) {
  const store = await openWithProducts(size);
  installDocumentStore(store);
  for (const q of liveQueries()) onSnapshot(q, (s) => void s.size);
  installDocumentStore(null);
  await new Promise((resolve) => setTimeout(resolve, 50));
  let version = 1_000;
  let step = 0;

  // Every group has its own store, so the benchmarks call it directly, not through the
  // one installed binding.
  describe(`${size.toLocaleString("en")} products, 50 live queries`, () => {
    bench("filtered query with limit 10", async () => {
      await store.getDocs(
        query(
          collection("products"),
          where("category", "==", "category-3"),
          orderBy("sale_price"),
          limit(10),
        ),
      );
    });

    bench("read the whole collection", async () => {
      await store.getDocs(query(collection("products")));
    });

    bench("one write with its listener updates (in memory)", () => {
      // Odd documents here, even ones below: each bench's versions stay in order.
      const i = (2 * step++ + 1) % size;
      const path = `products/p${String(i).padStart(6, "0")}`;
      const before = productDocs(1)[0].data;
      store.applyUpdates([
        {
          path,
          data: { ...before, category: CATEGORIES[step % 10], sale_price: step % 700 },
          version: ++version,
        },
      ]);
    });

    bench("one write, durable IndexedDB commit included", async () => {
      const i = (2 * step++) % size;
      const data = { sale_price: step % 700, total_sold: step % 300 };
      await store.commit([
        { kind: "update", ref: doc("products", `p${String(i).padStart(6, "0")}`), data },
      ]);
    });
  });
}
