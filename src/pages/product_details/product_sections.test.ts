import { describe, expect, it } from "vitest";
import { ProductsRecord } from "../../backend/schema/products_record";
import { AddressStruct } from "../../backend/schema/structs/address_struct";
import { VariantCheckoutStruct } from "../../backend/schema/structs/variant_checkout_struct";
import type { DataMap } from "../../backend/schema/util/firestore_util";
import { doc } from "../../platform/firestore/port";
import { type DeliveryState, deliveryState } from "./delivery_check_box";
import { galleryPictures } from "./picture_block";
import { certificatePictures, sellerAgeLine } from "./seller_section";
import { chipChoice, shownAttributeGroups } from "./variant_choice";

describe("the delivery box", () => {
  it.each<[Partial<Record<"pinCode" | "city", string>>, DeliveryState]>([
    [{}, "nothingChosen"],
    [{ city: "Dodoma" }, "nothingChosen"],
    [{ pinCode: "40401" }, "pinCodeOnly"],
    [{ pinCode: "   " }, "pinCodeOnly"],
    [{ pinCode: "40401", city: "Dodoma" }, "addressKnown"],
  ])("%j is %s", (fields, state) => {
    expect(deliveryState(new AddressStruct(fields))).toBe(state);
  });
});

describe("gallery pictures", () => {
  it("stand in the default picture for empty addresses, each with its own tag", () => {
    expect(galleryPictures(["a.png", "", ""], "/d.svg")).toEqual([
      { src: "a.png", tag: "a.png" },
      { src: "/d.svg", tag: "/d.svg1" },
      { src: "/d.svg", tag: "/d.svg2" },
    ]);
  });
});

describe("the seller's age line", () => {
  const daysAgo = (days: number) => new Date(Date.now() - days * 24 * 60 * 60 * 1000 - 1000);
  it.each<[Date | undefined, string, string]>([
    [daysAgo(400), "Moyo", "1 year · Moyo"],
    [daysAgo(45), "Moyo", "1 month · Moyo"],
    [daysAgo(2), "", "2 days"],
    [undefined, "Moyo", "Moyo"],
    [undefined, "", ""],
  ])("%s with brand %j reads %j", (createdAt, brand, text) => {
    expect(sellerAgeLine(createdAt, brand)).toBe(text);
  });
});

describe("seller certificates", () => {
  it.each([
    [
      ["c1.png", "c2.png"],
      ["c1.png", "c2.png"],
    ],
    [
      ["", "c2.png"],
      ["/p.svg", "c2.png"],
    ],
    [[], ["/p.svg"]],
  ])("%j shows %j", (certificates, shown) => {
    expect(certificatePictures(certificates, "/p.svg")).toEqual(shown);
  });
});

const ref = doc("products/p1");
const product = (data: DataMap) => ProductsRecord.getDocumentFromData(data, ref);
const sizes = product({
  variant: [{ value: [{ variant_value: "Red" }, { variant_value: "Blue" }] }],
  attributes: [
    { varient_value: "Red", attribute_name: "Size", value: [{ attribute_value: "S" }] },
    { varient_value: "Blue", attribute_name: "Size", value: [{ attribute_value: "L" }] },
    { attribute_name: "Unbound", value: [{ attribute_value: "X" }] },
  ],
});

describe("attribute groups of a product with variants", () => {
  it.each<[string, VariantCheckoutStruct | null, string[]]>([
    ["no choice shows none", null, []],
    ["a chosen value shows its groups", new VariantCheckoutStruct({ variantValue: "Blue" }), ["L"]],
    ["an unset value shows the groups bound to the empty text", new VariantCheckoutStruct(), ["X"]],
  ])("%s", (_, variant, values) => {
    expect(
      shownAttributeGroups(sizes, variant).flatMap((g) => g.value.map((v) => v.attributeValue)),
    ).toEqual(values);
  });

  it("are all shown without variants", () => {
    const plain = product({ attributes: [{ attribute_name: "Size" }, { attribute_name: "Fit" }] });
    expect(shownAttributeGroups(plain, null)).toHaveLength(2);
  });
});

describe("a chip's tap", () => {
  const start = () =>
    new VariantCheckoutStruct({ variantValue: "Red", attributeName: "Size", attributeValue: "S" });
  it.each<[string, Parameters<typeof chipChoice>, [string, string, string]]>([
    ["a variant value", ["variant", true, "Colour", "Blue"], ["Blue", "Size", "S"]],
    ["an attribute, with variants", ["attribute", true, "Fit", "Slim"], ["Red", "Fit", "Slim"]],
    [
      "an attribute, without variants",
      ["attribute", false, "Fit", "Slim"],
      ["Fit", "Size", "Slim"],
    ],
  ])("on %s", (_, args, expected) => {
    const variant = start();
    chipChoice(...args)(variant);
    expect([variant.variantValue, variant.attributeName, variant.attributeValue]).toEqual(expected);
  });
});
