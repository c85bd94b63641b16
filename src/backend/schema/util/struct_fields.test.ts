import { describe, expect, it } from "vitest";
import { captureDebugLog } from "../../../platform/debug_log";
import { DocumentReference } from "../../../platform/firestore/port";
import { ProductsRecord } from "../products_record";
import { AddressStruct } from "../structs/address_struct";
import { AttributeStruct } from "../structs/attribute_struct";
import { AttributeValueStruct } from "../structs/attribute_value_struct";
import { DimensionStruct } from "../structs/dimension_struct";
import { OrderValueStruct } from "../structs/order_value_struct";
import { ProductDataStruct } from "../structs/product_data_struct";
import { ProductStruct } from "../structs/product_struct";
import { RecentSearchStruct } from "../structs/recent_search_struct";
import { VariantCheckoutStruct } from "../structs/variant_checkout_struct";
import { VariantStruct } from "../structs/variant_struct";
import { VariantValueStruct } from "../structs/variant_value_struct";
import { mapFromFirestore } from "./firestore_util";
import { FirestoreUtilData } from "./firestore_util_data";

const productRef = new DocumentReference("products/P1");

describe("reading stored maps", () => {
  it.each([
    ["an integer in a double field", { regular_price: 5 }, "regularPrice", 5],
    ["an integral double in an integer field", { quantity: 3.0 }, "quantity", 3],
  ])("reads %s leniently", (_name, stored, member, value) => {
    expect(ProductStruct.fromMap(stored).held(member)).toBe(value);
  });

  it.each([
    ["a fractional double in an integer field", { quantity: 2.5 }],
    ["a number in a text field", { postRef: 7 }],
    ["a text in a number field", { sale_price: "9.99" }],
    ["a text in a boolean field", { ondeliver: "true" }],
    ["a text in a reference field", { product_ref: "products/P1" }],
  ])("fails on %s", (_name, stored) => {
    expect(() => ProductStruct.fromMap(stored)).toThrow(TypeError);
  });

  it.each([
    ["a list", []],
    ["a text", "x"],
    ["a number", 4],
    ["none", null],
  ])("maybeFromMap of %s gives none", (_name, value) => {
    expect(ProductStruct.maybeFromMap(value)).toBeNull();
  });

  it("reads only the keys as stored, misspellings included", () => {
    const order = OrderValueStruct.fromMap({ quantity: 4 });
    expect(order.quantity).toBe(0);
    expect(OrderValueStruct.fromMap({ Quantity: 4 }).quantity).toBe(4);
    const variant = VariantValueStruct.fromMap({ attribute: [{ id: "a" }] });
    expect(variant.atttribute).toEqual([]);
    expect(VariantValueStruct.fromMap({ atttribute: [{ id: "a" }] }).atttribute[0].id).toBe("a");
    expect(AttributeStruct.fromMap({ varient_value: "red" }).varientValue).toBe("red");
  });

  it("skips list items that are not maps and leaves a non-list unset", () => {
    const variant = VariantStruct.fromMap({ value: [{ sku: "A" }, "foreign", 3, { sku: "B" }] });
    expect(variant.value.map((item) => item.sku)).toEqual(["A", "B"]);
    expect(VariantStruct.fromMap({ value: "not a list" }).held("value")).toBeUndefined();
  });

  it("a nested map that is not a map reads as unset; a struct is taken as it is", () => {
    expect(ProductStruct.fromMap({ variant: "x" }).held("variant")).toBeUndefined();
    const chosen = new VariantCheckoutStruct({ variantValue: "M" });
    expect(ProductStruct.fromMap({ variant: chosen }).held("variant")).toBe(chosen);
  });

  it("a cart line without a variant gives an empty variant through its getter", () => {
    const line = ProductStruct.fromMap(mapFromFirestore({ product_ref: productRef, quantity: 1 }));
    expect(line.variant.toMap()).toEqual({});
    expect([line.variant.variantValue, line.variant.attributeName]).toEqual(["", ""]);
  });

  it("the getter of an unset nested struct is fresh each time and detached", () => {
    const line = new ProductStruct();
    line.variant.variantValue = "M";
    expect(line.variant.variantValue).toBe("");
    expect(line.variant).not.toBe(line.variant);
  });

  it("builds with the default write options", () => {
    const options = ProductStruct.fromMap({}).firestoreUtilData;
    expect([options.replace, options.create, options.fieldValues]).toEqual([true, false, {}]);
  });
});

describe("toMap", () => {
  it("leaves out unset fields; empty lists and empty nested structs stay", () => {
    expect(new ProductStruct().toMap()).toEqual({});
    expect(new VariantStruct({ value: [] }).toMap()).toEqual({ value: [] });
    expect(new ProductStruct({ variant: new VariantCheckoutStruct() }).toMap()).toEqual({
      variant: {},
    });
  });

  it("nests a variant value's dimension and attribute lists, in field order", () => {
    const value = new VariantValueStruct({
      sku: "S1",
      dimension: new DimensionStruct({ length: 2, height: 1.5 }),
      atttribute: [
        new AttributeStruct({ id: "a", value: [new AttributeValueStruct({ sku: "x" })] }),
        new AttributeStruct({ id: "b", value: [] }),
      ],
    });
    expect(value.toMap()).toEqual({
      sku: "S1",
      dimension: { length: 2, height: 1.5 },
      atttribute: [
        { id: "a", value: [{ sku: "x" }] },
        { id: "b", value: [] },
      ],
    });
    expect(Object.keys(value.toMap())).toEqual(["sku", "dimension", "atttribute"]);
  });
});

describe("serialisable forms", () => {
  it("writes every kind as text", () => {
    const line = new ProductStruct({
      productRef,
      regularPrice: 5,
      quantity: 2,
      ondeliver: true,
      variant: new VariantCheckoutStruct({ variantValue: "M" }),
    });
    expect(line.toSerializableMap()).toEqual({
      product_ref: "P1",
      regular_price: "5.0",
      quantity: "2",
      variant: '{"variant_value":"M"}',
      ondeliver: "true",
    });
    expect(new ProductDataStruct({ createdAt: new Date(-1) }).toSerializableMap()).toEqual({
      created_at: "-1",
    });
  });

  it("an empty struct serialises as an empty object; an empty list as an empty array", () => {
    expect(new AddressStruct().serialize()).toBe("{}");
    expect(new VariantStruct({ value: [] }).toSerializableMap()).toEqual({ value: "[]" });
    expect(new VariantStruct().toSerializableMap()).toEqual({});
  });

  it("a nested struct is JSON inside the outer JSON", () => {
    const order = new OrderValueStruct({
      subTotal: 1,
      descriptions: new ProductDataStruct({ name: 'Tea "green"' }),
    });
    expect(order.serialize()).toBe(
      '{"sub_total":"1.0","descriptions":"{\\"name\\":\\"Tea \\\\\\"green\\\\\\"\\"}"}',
    );
    const outer = JSON.parse(order.serialize());
    expect(JSON.parse(outer.descriptions)).toEqual({ name: 'Tea "green"' });
  });

  it("a list of structs is a JSON array of their texts", () => {
    const attr = new AttributeStruct({ value: [new AttributeValueStruct({ sku: "x" })] });
    expect(attr.toSerializableMap()).toEqual({ value: JSON.stringify(['{"sku":"x"}']) });
  });

  it("reads an address and a recent search back from their texts", () => {
    const address = new AddressStruct({ id: "A1", city: "Mombasa", pinCode: "80100" });
    const back = AddressStruct.fromSerializableMap(JSON.parse(address.serialize()));
    expect(back.equals(address)).toBe(true);
    expect(AddressStruct.fromSerializableMap({}).toMap()).toEqual({});
    expect(RecentSearchStruct.fromSerializableMap({ query: "tea" }).query).toBe("tea");
    expect(() => AddressStruct.fromSerializableMap({ city: 5 })).toThrow(TypeError);
  });

  it("a value the codec cannot write is logged and left out", () => {
    const log = captureDebugLog();
    const line = new ProductStruct({ quantity: 2.5 });
    expect(line.toSerializableMap()).toEqual({});
    log.stop();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Error serializing parameter: /);
  });
});

describe("equality, hash and text form", () => {
  it.each([
    ["an unset text and an empty text", new AddressStruct(), new AddressStruct({ name: "" })],
    [
      "structs that differ only in write options",
      new ProductStruct({ quantity: 1 }),
      new ProductStruct({ quantity: 1 }, new FirestoreUtilData({ replace: false })),
    ],
    [
      "an unset nested struct and an empty one",
      new ProductStruct(),
      new ProductStruct({ variant: new VariantCheckoutStruct() }),
    ],
    ["an unset list and an empty one", new AttributeStruct(), new AttributeStruct({ value: [] })],
    [
      "equal list items in the same order",
      new AttributeStruct({
        value: [new AttributeValueStruct({ sku: "a" }), new AttributeValueStruct({ sku: "b" })],
      }),
      new AttributeStruct({
        value: [new AttributeValueStruct({ sku: "a" }), new AttributeValueStruct({ sku: "b" })],
      }),
    ],
    [
      "references to one path",
      new ProductStruct({ productRef }),
      new ProductStruct({ productRef: new DocumentReference("products/P1") }),
    ],
  ])("%s are equal and hash alike", (_name, a, b) => {
    expect(a.equals(b)).toBe(true);
    expect(b.equals(a)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it.each([
    [
      "the same items in another order",
      new AttributeStruct({
        value: [new AttributeValueStruct({ sku: "a" }), new AttributeValueStruct({ sku: "b" })],
      }),
      new AttributeStruct({
        value: [new AttributeValueStruct({ sku: "b" }), new AttributeValueStruct({ sku: "a" })],
      }),
    ],
    [
      "an unset date and a set one",
      new ProductDataStruct(),
      new ProductDataStruct({ createdAt: new Date(0) }),
    ],
    ["structs of two classes with equal fields", new AddressStruct(), new RecentSearchStruct()],
  ])("%s are not equal", (_name, a, b) => {
    expect(a.equals(b)).toBe(false);
  });

  it("shows the class name and the stored map", () => {
    const line = new ProductStruct({
      regularPrice: 5,
      quantity: 2,
      variant: new VariantCheckoutStruct({ variantValue: "M" }),
    });
    expect(line.toString()).toBe(
      "ProductStruct({regular_price: 5.0, quantity: 2, variant: {variant_value: M}})",
    );
  });

  it("writes a date in local time to the millisecond, as a record's text form does", () => {
    const at = new Date(2026, 0, 31, 9, 5, 0, 250);
    expect(new ProductDataStruct({ createdAt: at }).toString()).toContain(
      "created_at: 2026-01-31 09:05:00.250",
    );
    const record = ProductsRecord.getDocumentFromData({ created_at: at }, productRef);
    expect(record.toString()).toContain("created_at: 2026-01-31 09:05:00.250");
  });
});
