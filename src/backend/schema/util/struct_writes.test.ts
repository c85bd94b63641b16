import { afterEach, describe, expect, it } from "vitest";
import {
  arrayUnion,
  DocumentReference,
  type DocumentStoreBinding,
  increment,
  installDocumentStore,
  setDoc,
  updateDoc,
  type Write,
} from "../../../platform/firestore/port";
import {
  AddressStruct,
  addAddressStructData,
  createAddressStruct,
  updateAddressStruct,
} from "../structs/address_struct";
import { ImageStruct } from "../structs/image_struct";
import {
  addOrderValueStructData,
  createOrderValueStruct,
  OrderValueStruct,
} from "../structs/order_value_struct";
import { ProductDataStruct } from "../structs/product_data_struct";
import {
  addProductStructData,
  createProductStruct,
  getProductFirestoreData,
  getProductListFirestoreData,
  ProductStruct,
} from "../structs/product_struct";
import { createRatingStruct, getRatingFirestoreData } from "../structs/rating_struct";
import {
  addUserCommentStructData,
  UserCommentStruct,
  updateUserCommentStruct,
} from "../structs/user_comment_struct";
import {
  updateVariantCheckoutStruct,
  VariantCheckoutStruct,
} from "../structs/variant_checkout_struct";
import {
  createWhishlistProductStruct,
  getWhishlistProductFirestoreData,
} from "../structs/whishlist_product_struct";
import type { DataMap } from "./firestore_util";
import { FirestoreUtilData } from "./firestore_util_data";

/** Records what reaches the store. */
function recordingStore(): { writes: Write[] } {
  const writes: Write[] = [];
  const unused = () => {
    throw new Error("not used here");
  };
  const binding: DocumentStoreBinding = {
    name: "recording",
    newDocumentId: () => "new-id",
    getDoc: unused,
    getDocs: unused,
    listenDoc: unused,
    listenQuery: unused,
    commit: async (batch) => {
      writes.push(...batch);
    },
  };
  installDocumentStore(binding);
  return { writes };
}

afterEach(() => installDocumentStore(null));

const productRef = new DocumentReference("products/P1");

describe("the three outcomes under a struct's field", () => {
  const address = () => new AddressStruct({ id: "A1", city: "Mombasa" });
  it.each([
    ["replace (the default)", new FirestoreUtilData(), { address: { id: "A1", city: "Mombasa" } }],
    [
      "create without clearing",
      new FirestoreUtilData({ replace: false, create: true }),
      { address: { id: "A1", city: "Mombasa" } },
    ],
    [
      "dotted sub-field updates",
      new FirestoreUtilData({ replace: false }),
      { "address.id": "A1", "address.city": "Mombasa" },
    ],
  ])("%s", (_name, options, expected) => {
    const data: DataMap = { address: {}, other: 1 };
    const struct = address();
    struct.firestoreUtilData = options;
    addAddressStructData(data, struct, "address");
    expect(data).toEqual({ other: 1, ...expected });
  });

  it.each([
    ["the default options write an empty map", new FirestoreUtilData(), { address: {} }],
    [
      "create writes nothing and removes the placeholder",
      new FirestoreUtilData({ replace: false, create: true }),
      {},
    ],
  ])("an empty struct: %s", (_name, options, expected) => {
    const data: DataMap = { address: { placeholder: true } };
    addAddressStructData(data, new AddressStruct({}, options), "address");
    expect(data).toEqual(expected);
  });

  it("a none struct removes its field from the write", () => {
    const data: DataMap = { address: {}, name: "x" };
    addAddressStructData(data, null, "address");
    expect(data).toEqual({ name: "x" });
  });
});

describe("address writes", () => {
  it("a new address is one nested map; an edit is dotted keys of the set fields", () => {
    const created: DataMap = {};
    addAddressStructData(created, createAddressStruct({ city: "Kisumu", create: true }), "address");
    expect(created).toEqual({ address: { city: "Kisumu" } });

    const edited: DataMap = {};
    addAddressStructData(
      edited,
      createAddressStruct({ id: "A9", name: "Amani", pinCode: "40100" }),
      "address",
    );
    expect(edited).toEqual({
      "address.id": "A9",
      "address.name": "Amani",
      "address.pinCode": "40100",
    });
  });

  it("an update keeps its options on the struct for later writes", () => {
    const selected = new AddressStruct({ city: "Nakuru" });
    expect(updateAddressStruct(selected, { create: true })).toBe(selected);
    const order: DataMap = {};
    addAddressStructData(order, selected, "shipping_address");
    expect(order).toEqual({ shipping_address: { city: "Nakuru" } });
    expect(selected.firestoreUtilData.create).toBe(true);
    expect(selected.firestoreUtilData.replace).toBe(false);
  });
});

describe("cart lines as the store receives them", () => {
  it("a new cart line is set as one nested map holding its variant", async () => {
    const store = recordingStore();
    const variant = updateVariantCheckoutStruct(
      new VariantCheckoutStruct({ variantValue: "M", attributeName: "Size" }),
    );
    const data: DataMap = { cart_item: {} };
    addProductStructData(
      data,
      createProductStruct({
        productRef,
        regularPrice: 12,
        salePrice: 9.5,
        quantity: 1,
        variant,
        postRef: "S1",
        create: true,
      }),
    );
    await setDoc(new DocumentReference("cart/C1"), data as never);
    expect(store.writes).toEqual([
      {
        kind: "set",
        ref: new DocumentReference("cart/C1"),
        merge: false,
        data: {
          cart_item: {
            product_ref: productRef,
            regular_price: 12,
            sale_price: 9.5,
            quantity: 1,
            variant: { variant_value: "M", attribute_name: "Size" },
            postRef: "S1",
          },
        },
      },
    ]);
  });

  it.each([1, -1])("a quantity step of %i is the single entry cart_item.quantity", async (by) => {
    const store = recordingStore();
    const data: DataMap = { cart_item: {} };
    addProductStructData(data, createProductStruct({ fieldValues: { quantity: increment(by) } }));
    await updateDoc(new DocumentReference("cart/C1"), data as never);
    expect(store.writes[0]).toEqual({
      kind: "update",
      ref: new DocumentReference("cart/C1"),
      data: { "cart_item.quantity": increment(by) },
    });
  });

  it("a field value wins over the struct's own sub-field", () => {
    const line = createProductStruct({ quantity: 2, fieldValues: { quantity: increment(1) } });
    expect(getProductFirestoreData(line)).toEqual({ quantity: increment(1) });
  });
});

describe("nested structs and the field-value form", () => {
  it("a dotted order value holds its default-option description as one whole map", () => {
    const order = new OrderValueStruct(
      { subTotal: 10, totalAmount: 9, descriptions: new ProductDataStruct({ name: "Tea" }) },
      new FirestoreUtilData({ replace: false }),
    );
    const data: DataMap = {};
    addOrderValueStructData(data, order);
    expect(data).toEqual({
      "order_value.sub_total": 10,
      "order_value.total_amount": 9,
      "order_value.descriptions": { name: "Tea" },
    });
  });

  it("a new order's amounts are one nested map with no charges", () => {
    const data: DataMap = {};
    addOrderValueStructData(
      data,
      createOrderValueStruct({ discount: 1, subTotal: 10, totalAmount: 9, quantity: 3 }),
    );
    expect(data).toEqual({
      order_value: {
        sub_total: 10,
        discount: 1,
        delivery_charge: 0,
        tax: 0,
        total_amount: 9,
        Quantity: 3,
      },
    });
  });

  it("a nested description's thumbnail is written under its own options", () => {
    const order = createOrderValueStruct({ subTotal: 1 });
    order.descriptions = new ProductDataStruct({ thumbnail: new ImageStruct({ path: "p" }) });
    const data: DataMap = {};
    addOrderValueStructData(data, order);
    expect(data.order_value).toMatchObject({ descriptions: { thumbnail: { path: "p" } } });
  });

  it.each([
    [
      "with set fields",
      new VariantCheckoutStruct({ variantValue: "L" }),
      { variant: { variant_value: "L" } },
    ],
    ["empty", new VariantCheckoutStruct(), {}],
  ])(
    "the field-value form holds a replace-option variant %s without clearing",
    (_n, variant, extra) => {
      const line = new ProductStruct({ quantity: 1, variant });
      expect(getProductFirestoreData(line, true)).toEqual({ quantity: 1, ...extra });
    },
  );

  it("order lines are self-contained maps; an empty list stays empty", () => {
    const lines = [
      createProductStruct({
        quantity: 1,
        variant: new VariantCheckoutStruct({ variantValue: "S" }),
      }),
      createProductStruct({ quantity: 2, fieldValues: { quantity: 5 } }),
    ];
    expect(getProductListFirestoreData(lines)).toEqual([
      { quantity: 1, variant: { variant_value: "S" } },
      { quantity: 5 },
    ]);
    expect(getProductListFirestoreData([])).toEqual([]);
  });

  it("a rating and a saved product travel as one element of an array union", () => {
    const user = new DocumentReference("users/U1");
    const rating = createRatingStruct({ user, rating: 4, review: "Good", createdAt: new Date(0) });
    expect(arrayUnion(getRatingFirestoreData(rating) as never)).toEqual(
      arrayUnion({ user, rating: 4, review: "Good", created_at: new Date(0) }),
    );
    expect(getWhishlistProductFirestoreData(createWhishlistProductStruct(productRef))).toEqual({
      product_ref: productRef,
    });
  });

  it("a comment's author is one nested map", () => {
    const data: DataMap = { userDoc: {} };
    addUserCommentStructData(
      data,
      updateUserCommentStruct(new UserCommentStruct({ name: "Zawadi" })),
    );
    expect(data).toEqual({ userDoc: { name: "Zawadi" } });
  });

  it("updateVariantCheckoutStruct of none is none", () => {
    expect(updateVariantCheckoutStruct(null)).toBeNull();
  });
});
