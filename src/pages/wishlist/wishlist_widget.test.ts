import { describe, expect, it } from "vitest";
import { UsersRecord } from "../../backend/schema/users_record";
import { doc } from "../../platform/firestore/port";
import { pairsOf, savedReferences } from "./wishlist_widget";

const user = (saved: unknown[] | undefined) =>
  UsersRecord.getDocumentFromData(
    saved === undefined ? {} : { saved_products: saved },
    doc("users/u1"),
  );

describe("the saved references", () => {
  const p1 = doc("products/p1");
  const p2 = doc("products/p2");
  it.each([
    ["nobody signed in", null, []],
    ["no saved_products field", user(undefined), []],
    ["an empty list", user([]), []],
    ["an entry without product_ref", user([{ wishlist_ref: p1 }]), []],
    [
      "entries in stored order",
      user([{ product_ref: p2 }, { product_ref: p1 }]),
      [p2.path, p1.path],
    ],
    [
      "a product saved twice, twice",
      user([{ product_ref: p1 }, { product_ref: p1 }]),
      [p1.path, p1.path],
    ],
  ])("%s", (_case, record, paths) => {
    expect(savedReferences(record).map((ref) => ref.path)).toEqual(paths);
  });
});

describe("the grid's rows of two", () => {
  it.each([
    ["none", [], []],
    ["one alone", ["a"], [["a"]]],
    [
      "an even count",
      ["a", "b", "c", "d"],
      [
        ["a", "b"],
        ["c", "d"],
      ],
    ],
    ["an odd count ends with one", ["a", "b", "c"], [["a", "b"], ["c"]]],
  ])("%s", (_case, items, rows) => {
    expect(pairsOf(items)).toEqual(rows);
  });
});
