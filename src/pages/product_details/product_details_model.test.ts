/*
 * Checks the product page's model and the plain functions beside it: the choice made in advance,
 * the cart line, the recently viewed entry and the rating text. Products are built from raw field
 * maps, as they would come from the database, so the cases also pass through the record's reading
 * of names and defaults. No store is opened and no component is drawn; expectations are compared
 * with returned values or with the model's `variantStruct`.
 */
import { describe, expect, it } from "vitest";
import { ProductsRecord } from "../../backend/schema/products_record";
import { VariantCheckoutStruct } from "../../backend/schema/structs/variant_checkout_struct";
import type { DataMap } from "../../backend/schema/util/firestore_util";
import { DocumentReference, doc } from "../../platform/firestore/port";
import {
  cartLineData,
  ProductDetailsModel,
  ratingsSummary,
  recentlyViewedEntry,
} from "./product_details_model";

/**
 * Bare references shared by the cases; nothing is stored under these paths.
 */
const ref = doc("products/p1");
const user = doc("users/u1");

/**
 * Fields left out of `data` take the record's defaults, so `product({})` is a valid product with
 * prices of 0 and empty lists.
 */
function product(data: DataMap): ProductsRecord {
  return ProductsRecord.getDocumentFromData(data, ref);
}

/**
 * Each attribute names the variant it belongs to through `varient_value`, spelled this way in the
 * data. Preselection takes the head of each list, here Red and S, which belong together.
 */
const colourAndSizes = {
  variant: [
    { variant_name: "Colour", value: [{ variant_value: "Red" }, { variant_value: "Blue" }] },
  ],
  attributes: [
    { varient_value: "Red", attribute_name: "Size", value: [{ attribute_value: "S" }] },
    { varient_value: "Blue", attribute_name: "Size", value: [{ attribute_value: "L" }] },
  ],
};

/**
 * Variant value, attribute name, attribute value. Undefined means the field was never set; ""
 * means it was set to an empty text.
 */
type Choice = [string | undefined, string | undefined, string | undefined];

/**
 * Reads through `held`, which keeps an unset field apart from an empty one; the table below
 * depends on that difference.
 */
function choice(model: ProductDetailsModel): Choice {
  const v = model.variantStruct;
  const field = (name: string) => v?.held(name as "variantValue") as string | undefined;
  return [field("variantValue"), field("attributeName"), field("attributeValue")];
}

describe("preselection", () => {
  it.each<[string, DataMap, Choice]>([
    ["variants and attributes", colourAndSizes, ["Red", "Size", "S"]],
    [
      "attributes only",
      {
        attributes: [
          { attribute_name: "Size", value: [{ attribute_value: "S" }, { attribute_value: "M" }] },
          { attribute_name: "Fit", value: [{ attribute_value: "Slim" }] },
        ],
      },
      [undefined, "Size", "S"],
    ],
    ["neither", {}, [undefined, undefined, undefined]],
    [
      "a first variant without values",
      { variant: [{ variant_name: "Colour" }] },
      [undefined, undefined, undefined],
    ],
    [
      "an attribute without values",
      { attributes: [{ attribute_name: "Size" }] },
      [undefined, "Size", undefined],
    ],
    [
      "unnamed entries read as empty texts",
      { variant: [{ value: [{}] }], attributes: [{ value: [{}] }] },
      ["", "", ""],
    ],
  ])("%s", (_, data, expected) => {
    const model = new ProductDetailsModel();
    model.preselect(product(data));
    // `choice` gives three undefined values for a null struct too, so this check is what proves
    // that a struct was made even when nothing could be chosen.
    expect(model.variantStruct).not.toBeNull();
    expect(choice(model)).toEqual(expected);
  });

  it("overwrites what it sets and keeps what a chip set before it ran", () => {
    const model = new ProductDetailsModel();
    // The product below has no variants, so `preselect` takes its attributes-only branch and never
    // touches `variantValue`. With a variant in the product, "Fit" would be replaced.
    model.updateVariantStruct((v) => {
      v.variantValue = "Fit";
    });
    model.preselect(
      product({ attributes: [{ attribute_name: "Size", value: [{ attribute_value: "S" }] }] }),
    );
    expect(choice(model)).toEqual(["Fit", "Size", "S"]);
  });
});

describe("the cart line", () => {
  it("carries the product's prices, one piece, the choice and the post's id", () => {
    // `attributeName` is left unset, and its key is accordingly missing from the expected map.
    const variant = new VariantCheckoutStruct({ variantValue: "Blue", attributeValue: "S" });
    // The seller is given as a reference, but the line carries only its id, "seller-1".
    const data = cartLineData(
      product({ sale_price: 25, regular_price: 50, postRef: doc("users/seller-1") }),
      ref,
      variant,
      user,
    );
    expect(data).toEqual({
      userRef: user,
      cart_item: {
        product_ref: ref,
        regular_price: 50,
        sale_price: 25,
        quantity: 1,
        variant: { variant_value: "Blue", attribute_value: "S" },
        postRef: "seller-1",
      },
    });
  });

  // Null and an empty struct must come out alike: `preselect` leaves an empty struct behind for a
  // product without choices.
  it.each<[string, VariantCheckoutStruct | null]>([
    ["no choice was made", null],
    ["the choice holds nothing", new VariantCheckoutStruct()],
  ])("has no variant key when %s, and absent prices and post are 0 and left out", (_, variant) => {
    const data = cartLineData(product({}), ref, variant, user);
    expect(data).toEqual({
      userRef: user,
      cart_item: { product_ref: ref, regular_price: 0, sale_price: 0, quantity: 1 },
    });
  });
});

describe("the recently viewed entry", () => {
  it("is the product's summary with the mean rating and the time of viewing", () => {
    // Months count from 0, so this is 2 January 2026. The entry must carry this very object, hence
    // `toBe` below.
    const now = new Date(2026, 0, 2);
    const entry = recentlyViewedEntry(
      product({
        name: "Kettle",
        brand: "Moyo",
        category: "Kitchen",
        sale_price: 10,
        regular_price: 12,
        ratings: [{ rating: 5 }, { rating: 4 }, { rating: 4 }],
      }),
      ref,
      now,
    );
    expect(entry.id?.path).toBe("products/p1");
    expect([entry.name, entry.brand, entry.category, entry.salePrice, entry.regularPrice]).toEqual([
      "Kettle",
      "Moyo",
      "Kitchen",
      10,
      12,
    ]);
    // (5 + 4 + 4) / 3 is 13 / 3, about 4.33, which has no exact floating-point form.
    expect(entry.rating).toBeCloseTo(13 / 3);
    expect(entry.createdAt).toBe(now);
  });

  // The 0 comes from the length check in `recentlyViewedEntry`, which keeps an empty list away
  // from `productRating`.
  it("rates a product without ratings 0", () => {
    expect(
      recentlyViewedEntry(product({}), new DocumentReference("products/x"), new Date()).rating,
    ).toBe(0);
  });
});

// A rating without a review and one with an empty review both count as a rating only: the first
// row has four ratings, one of them with words.
it.each<[DataMap, string]>([
  [
    { ratings: [{ rating: 4, review: "Good" }, { rating: 3 }, { rating: 5 }, { rating: 2 }] },
    "4 ratings and 1 reviews",
  ],
  [{ ratings: [{ rating: 4, review: "" }] }, "1 ratings and 0 reviews"],
])("the rating row reads %j as %s", (data, text) => {
  expect(ratingsSummary(product(data))).toBe(text);
});
