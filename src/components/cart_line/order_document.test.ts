import { describe, expect, it } from "vitest";
import { CartRecord } from "../../backend/schema/cart_record";
import { AddressStruct } from "../../backend/schema/structs/address_struct";
import { doc } from "../../platform/firestore/port";
import { hasUnorderableLine, orderDocumentData, paymentsSummaryOrderData } from "./order_document";

const amani = doc("users/amani");

function line(id: string, item: Record<string, unknown>, userRef = amani): CartRecord {
  return CartRecord.getDocumentFromData({ userRef, cart_item: item }, doc(`cart/${id}`));
}

const mug = doc("products/mug");
const kettle = doc("products/kettle");
const address = new AddressStruct({
  name: "Amani",
  mobile: "0712",
  addressLine1: "Plot 1",
  city: "Arusha",
  pinCode: "230101",
});
const at = new Date(Date.UTC(2024, 4, 3, 10));

describe("the order document", () => {
  it("holds the lines' sums, the first line's quantity, owner and post, and every line", () => {
    const lines = [
      line("a", {
        product_ref: mug,
        sale_price: 5,
        regular_price: 8,
        quantity: 2,
        postRef: "post-1",
        variant: { attribute_name: "Size", attribute_value: "L" },
      }),
      line("b", { product_ref: kettle, sale_price: 10, regular_price: 10, quantity: 5 }),
    ];
    const data = orderDocumentData({ lines, address, orderId: "OD1", createdAt: at });
    expect(data).toEqual({
      is_delivered: false,
      orderId: "OD1",
      status: "Processing",
      created_at: at,
      user: amani,
      postedRef: "post-1",
      shipping_address: {
        name: "Amani",
        mobile: "0712",
        addressLine1: "Plot 1",
        city: "Arusha",
        pinCode: "230101",
      },
      order_value: {
        sub_total: 60,
        discount: 6,
        delivery_charge: 0,
        tax: 0,
        total_amount: 60,
        Quantity: 2,
      },
      order_item: [
        {
          product_ref: mug,
          regular_price: 8,
          sale_price: 5,
          quantity: 2,
          variant: { attribute_name: "Size", attribute_value: "L" },
          postRef: "post-1",
        },
        { product_ref: kettle, regular_price: 10, sale_price: 10, quantity: 5 },
      ],
      productRef: [mug, kettle],
    });
  });

  it.each([
    [
      "a first line without a post stores an empty post",
      { product_ref: mug, quantity: 1 },
      "postedRef",
      "",
    ],
    [
      "a sale price above the regular price stores a negative discount",
      { sale_price: 12, regular_price: 10, quantity: 1 },
      "order_value.discount",
      -2,
    ],
    [
      "a line without a product adds no product reference",
      { sale_price: 1, quantity: 1 },
      "productRef",
      [],
    ],
  ])("%s", (_, item, key, value) => {
    const data = orderDocumentData({
      lines: [line("a", item)],
      address,
      orderId: "OD1",
      createdAt: at,
    });
    const [field, sub] = key.split(".");
    expect(sub ? (data[field] as Record<string, unknown>)[sub] : data[field]).toEqual(value);
  });

  it("leaves the shipping address out when the selected address holds nothing", () => {
    const data = orderDocumentData({
      lines: [line("a", { quantity: 1 })],
      address: new AddressStruct(),
      orderId: "OD1",
      createdAt: at,
    });
    expect(data).not.toHaveProperty("shipping_address");
    expect(data).not.toHaveProperty("billing_address");
  });
});

describe("lines an order refuses", () => {
  it.each([
    [[1, 3], false],
    [[2, 0], true],
    [[-1], true],
  ])("quantities %j: refused %s", (quantities, refused) => {
    const lines = quantities.map((quantity, i) => line(`l${i}`, { quantity }));
    expect(hasUnorderableLine(lines)).toBe(refused);
  });

  it("a line without a quantity is refused", () => {
    expect(hasUnorderableLine([line("a", { sale_price: 3 })])).toBe(true);
  });
});

describe("the payments summary's order", () => {
  it("is written for the signed-in user in lower case, without quantity, post or delivery flag", () => {
    const lines = [
      line("a", {
        product_ref: mug,
        sale_price: 80,
        regular_price: 100,
        quantity: 2,
        postRef: "p",
      }),
      line("b", { product_ref: kettle, sale_price: 3 }),
    ];
    const me = doc("users/me");
    const data = paymentsSummaryOrderData({
      lines,
      address,
      orderId: "OD2",
      createdAt: at,
      user: me,
    });
    expect(data).toEqual({
      orderId: "OD2",
      status: "processing",
      created_at: at,
      user: me,
      shipping_address: {
        name: "Amani",
        mobile: "0712",
        addressLine1: "Plot 1",
        city: "Arusha",
        pinCode: "230101",
      },
      order_value: { sub_total: 160, discount: 40, delivery_charge: 0, tax: 0, total_amount: 160 },
      order_item: [
        { product_ref: mug, regular_price: 100, sale_price: 80, quantity: 2, postRef: "p" },
        { product_ref: kettle, sale_price: 3 },
      ],
      productRef: [mug, kettle],
    });
  });
});
