// A small data set for the local store until the demo marketplace replaces it.

import type { SeedDocument, SeedLoader } from "../seed";
import { DocumentReference, Timestamp } from "../values";

const created = Timestamp.fromMillis(Date.UTC(2026, 0, 5, 9, 0, 0));
const seller = new DocumentReference("sellers/S1");

function product(id: string, name: string, category: string, price: number): SeedDocument {
  return {
    path: `products/${id}`,
    data: {
      name,
      category,
      description: `${name} from the fixture shop.`,
      regular_price: price,
      sale_price: price,
      on_sale: false,
      product_images: [],
      seller,
      ratings: [],
      total_sold: 0,
      is_recommended: false,
      is_featured: id === "P1",
      created_at: created,
      currency: "USD",
    },
  };
}

export const FIXTURE_DOCUMENTS: readonly SeedDocument[] = [
  {
    path: "categories/C1",
    data: { name: "Home", description: "For the home", id: 1, featured: true },
  },
  {
    path: "categories/C2",
    data: { name: "Office", description: "For work", id: 2, featured: false },
  },
  {
    path: "sellers/S1",
    data: {
      approved: true,
      category: "Home",
      created_at: created,
      businessDetails: { name: "Fixture Shop" },
    },
  },
  product("P1", "Table lamp", "Home", 24.5),
  product("P2", "Ceramic mug", "Home", 6),
  product("P3", "Notebook", "Office", 3.25),
];

export const fixtureSeed: SeedLoader = async () => FIXTURE_DOCUMENTS;
