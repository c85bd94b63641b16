/*
 * Checks the record layer from both ends: how stored maps become typed records, and how the
 * builders turn typed values into maps to write. The groups before the last work on plain data and
 * references, with no store opened. The last group opens a seeded store before each test and
 * closes it after, because one-off reads and live streams need documents that can change. A
 * wrongly typed plain value is expected to fail while the record is being built, whereas an absent
 * one falls back to a default when its getter is read.
 */
import { firstValueFrom } from "rxjs";
import { filter, take, toArray } from "rxjs/operators";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  DocumentReference,
  deleteDoc,
  doc,
  increment,
  setDoc,
  Timestamp,
} from "../../platform/firestore/port";
import { openTestStore } from "../../test/test_store";
import { AddressesRecord, createAddressesRecordData } from "./addresses_record";
import { createCartRecordData } from "./cart_record";
import { ChatMessagesRecord, ChatMessagesRecordDocumentEquality } from "./chat_messages_record";
import { CommentRecord } from "./comment_record";
import { createOrdersRecordData, OrdersRecord } from "./orders_record";
import { ProductsRecord } from "./products_record";
import { ReviewsRecord } from "./reviews_record";
import { createAddressStruct } from "./structs/address_struct";
import { createProductStruct } from "./structs/product_struct";
import { createUsersRecordData, UsersRecord } from "./users_record";
import { recordsOnly } from "./util/firestore_record";
import { getDataList } from "./util/schema_util";

/**
 * Shared by the tests that need some product path; the identity tests rely on two records getting
 * this same reference.
 */
const productRef = new DocumentReference("products/p1");

/**
 * Builds a record straight from a map, so no store is needed. Pass `ref` only when the path itself
 * matters to the test.
 */
function product(data: Record<string, unknown>, ref = productRef): ProductsRecord {
  return ProductsRecord.getDocumentFromData(data, ref);
}

describe("reading stored values", () => {
  // Each row is case name, stored map, getter name and expected value. In JavaScript 5.0 and 5 are
  // the same number, so the third row shows that a whole-valued double is accepted under an
  // integer key.
  it.each([
    ["an integer under a double key", { regular_price: 5 }, "regularPrice", 5],
    ["a double under a double key", { regular_price: 5.25 }, "regularPrice", 5.25],
    ["5.0 under an integer key", { total_sold: 5.0 }, "totalSold", 5],
    ["an integer under an integer key", { total_sold: 120 }, "totalSold", 120],
  ])("%s reads as a number", (_case, data, member, expected) => {
    expect(product(data)[member as keyof ProductsRecord]).toBe(expected);
  });

  // No getter is read here: building the record must already throw. One bad value is enough, even
  // when it sits inside a list or a nested struct such as `{ path: 3 }`.
  it.each([
    ["5.5 under an integer key", { total_sold: 5.5 }],
    ["text under a double key", { sale_price: "12" }],
    ["a number under a text key", { name: 7 }],
    ["text under a boolean key", { is_featured: "yes" }],
    ["a text under a reference key", { seller: "sellers/s1" }],
    ["an absent element in a list of texts", { product_images: ["a.png", null] }],
    ["a wrongly typed field inside a struct", { thumbnail: { path: 3 } }],
  ])("%s fails the whole record", (_case, data) => {
    expect(() => product(data)).toThrow(TypeError);
  });

  // Numbers, texts and lists have a usable default, while dates and references stay undefined, so
  // callers must check those two kinds. The default list is frozen, so a caller cannot push into
  // it.
  it("gives every getter its default when no key is set", () => {
    const record = product({});
    expect(record.name).toBe("");
    expect(record.regularPrice).toBe(0);
    expect(record.totalSold).toBe(0);
    expect(record.productImages).toEqual([]);
    expect(Object.isFrozen(record.ratings)).toBe(true);
    expect(record.thumbnail.toMap()).toEqual({});
    expect(record.createdAt).toBeUndefined();
    expect(record.seller).toBeUndefined();
  });

  // The key "address.city" must end up as `city` inside `address`, just as if the map had been
  // nested. The month in `Date.UTC` counts from zero, so 0 is January.
  it("converts stored timestamps to dates and merges dotted keys", () => {
    const when = Timestamp.fromMillis(Date.UTC(2026, 0, 2));
    const record = UsersRecord.getDocumentFromData(
      { created_time: when, "address.city": "Arusha" },
      new DocumentReference("users/u1"),
    );
    expect(record.createdTime).toEqual(new Date(Date.UTC(2026, 0, 2)));
    expect(record.address.city).toBe("Arusha");
  });

  // Struct lists are lenient where text lists are strict: of "x", a map and 3, just the map
  // survives, giving a count of 1. A value that is no list gives an empty list, not an error.
  it.each([
    [
      "the maps of a struct list mixed with texts",
      { saved_products: ["x", { product_ref: productRef }, 3] },
      1,
    ],
    ["a struct list key holding no list", { saved_products: "x" }, 0],
  ])("keeps only %s", (_case, data, count) => {
    const record = UsersRecord.getDocumentFromData(data, new DocumentReference("users/u1"));
    expect(record.savedProducts).toHaveLength(count);
  });

  // A non-map under a struct key is tolerated, unlike a map whose own field has the wrong type,
  // which throws.
  it("reads a struct key holding a non-map as an empty struct", () => {
    expect(product({ stock: "many" }).stock.toMap()).toEqual({});
  });

  // A value that is no list gives null here, not an empty list, so callers can tell the two apart.
  it.each([
    ["a list of texts", ["a", "b"], "text", ["a", "b"]],
    ["no list", "a", "text", null],
    ["integral doubles as ints", [1, 2.0], "int", [1, 2]],
  ] as const)("getDataList reads %s", (_case, value, type, expected) => {
    expect(getDataList(value, type)).toEqual(expected);
  });
});

describe("record identity", () => {
  // Both records sit at products/p1 with different names and prices, yet must be equal and share a
  // hash code. Comparing records therefore cannot reveal a change in their data.
  it("is the document's path, whatever the data", () => {
    const a = product({ name: "Lamp" });
    const b = product({ name: "Changed lamp", sale_price: 3 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(product({}, new DocumentReference("products/p2")))).toBe(false);
  });

  // Both records get the very same reference, which leaves the class as the one difference.
  it("never matches a record of another class", () => {
    const review = ReviewsRecord.getDocumentFromData({}, productRef);
    expect(product({}).equals(review)).toBe(false);
  });

  it("prints the class, the path without a leading slash and the data", () => {
    const record = UsersRecord.getDocumentFromData({ title: "x" }, doc("/users/abc"));
    expect(String(record)).toBe("UsersRecord(reference: users/abc, data: {title: x})");
  });

  // The stored map does hold the key, so this covers what printing leaves out, not what the
  // builder refuses to write.
  it("never prints a stored admin password", () => {
    const record = UsersRecord.getDocumentFromData(
      { title: "x", adminpassword: "hunter2" },
      doc("users/abc"),
    );
    expect(String(record)).not.toContain("hunter2");
  });
});

describe("chat message equality", () => {
  const chat = new DocumentReference("chats/c1");
  // `data` is spread last, so a row can override the default text "Hi". The chat is the same in
  // every message built here.
  const message = (data: Record<string, unknown>, id = "m1") =>
    ChatMessagesRecord.getDocumentFromData(
      { chat, text: "Hi", ...data },
      new DocumentReference(`chat_messages/${id}`),
    );

  // Messages compare by their values, the reverse of record identity: m1 and m2 have different
  // paths and still count as equal when their contents match.
  it.each([
    ["an absent image and an empty one", { image: "" }, {}, true],
    ["another id with the same values", {}, {}, true],
    ["another text", { text: "Hello" }, {}, false],
    ["another time", { timestamp: new Date(1) }, { timestamp: new Date(2) }, false],
  ])("treats %s as %s", (_case, left, right, equal) => {
    const a = message(left, "m1");
    const b = message(right, "m2");
    expect(ChatMessagesRecordDocumentEquality.equals(a, b)).toBe(equal);
    // Equal messages must hash alike, or hash-based lookups would miss them. Unequal ones may
    // collide, so their hashes are not compared.
    if (equal) {
      expect(ChatMessagesRecordDocumentEquality.hash(a)).toBe(
        ChatMessagesRecordDocumentEquality.hash(b),
      );
    }
  });

  it("tells an absent record from a present one", () => {
    expect(ChatMessagesRecordDocumentEquality.equals(null, undefined)).toBe(true);
    expect(ChatMessagesRecordDocumentEquality.equals(null, message({}))).toBe(false);
  });
});

describe("map builders", () => {
  it("writes only the keys given", () => {
    expect(createUsersRecordData({ checkBox: true })).toEqual({ checkBox: true });
  });

  // `as never` gets the extra key past the type checker, so the test shows that it is dropped at
  // run time too.
  it("has no way to write an admin password", () => {
    const data = createUsersRecordData({ adminpassword: "x" } as never);
    expect(data).toEqual({});
  });

  it("writes a cancellation as exactly its four keys", () => {
    const data = createOrdersRecordData({
      status: "cancelled",
      isDelivered: false,
      cancellationReason: "Changed my mind",
      cancellationNote: "",
    });
    // Both sides are sorted because key order does not matter here. The empty note still counts as
    // given: "" is written, and just the arguments left out produce no key.
    expect(Object.keys(data).sort()).toEqual(
      ["cancellation_note", "cancellation_reason", "is_delivered", "status"].sort(),
    );
    expect(data).not.toHaveProperty("billing_address");
  });

  // Without `create`, the struct's content goes under a dotted path. In a Firestore update such a
  // key changes that one nested field, while a whole `cart_item` map would replace its other
  // fields as well.
  it("writes a quantity step as one dotted key and no owner", () => {
    const data = createCartRecordData({
      cartItem: createProductStruct({ fieldValues: { quantity: increment(-1) } }),
    });
    expect(Object.keys(data)).toEqual(["cart_item.quantity"]);
    expect(data["cart_item.quantity"]).toEqual(increment(-1));
  });

  it("leaves out a struct key whose struct is not given", () => {
    const data = createAddressesRecordData({ defaultAddress: false });
    expect(data).toEqual({ default_address: false });
  });

  // `address` is passed first but comes out last, after `user`. `create: true` makes it one nested
  // map, and the option itself does not show up as a field.
  it("puts a given struct after the other keys", () => {
    const user = new DocumentReference("users/u1");
    const data = createAddressesRecordData({
      address: createAddressStruct({ city: "Moshi", create: true }),
      user,
    });
    expect(Object.keys(data)).toEqual(["user", "address"]);
    expect(data.address).toEqual({ city: "Moshi" });
  });

  // The builder's output goes straight to the reader, so the stored key names on both sides have
  // to agree.
  it("builds a record from what it wrote", () => {
    const ref = new DocumentReference("orders/o1");
    const createdAt = new Date(Date.UTC(2026, 1, 1));
    const record = OrdersRecord.getDocumentFromData(
      createOrdersRecordData({ status: "Processing", createdAt }),
      ref,
    );
    expect(record.status).toBe("Processing");
    expect(record.createdAt).toEqual(createdAt);
  });

  // The id exists before anything is written, so a caller can use the reference ahead of saving
  // the comment.
  it("gives a new comment a reference under its product", () => {
    const ref = CommentRecord.createDoc(productRef);
    expect(ref.parent.path).toBe("products/p1/comment");
    expect(ref.id).not.toBe("");
  });
});

describe("documents from the store", () => {
  let close: () => Promise<void>;
  beforeEach(async () => {
    // The parentheses let the destructuring assign to the outer `close`; a bare brace would start
    // a block. Each test gets its own seeded store, so a deletion in one does not reach the next.
    ({ close } = await openTestStore([
      { path: "addresses/a1", data: { address: { city: "Dodoma" }, default_address: true } },
    ]));
  });
  // The arrow looks up `close` when the hook runs. Passing `close` itself would hand over
  // undefined, as it is not assigned yet when the group is set up.
  afterEach(() => close());

  it("reads one document once, and rejects a missing one", async () => {
    const ref = new DocumentReference("addresses/a1");
    const record = await AddressesRecord.getDocumentOnce(ref);
    expect(record.address.city).toBe("Dodoma");
    await expect(AddressesRecord.getDocumentOnce(doc("addresses/none"))).rejects.toThrow(TypeError);
  });

  it("streams a deleted document as an error event and a recreated one as a record", async () => {
    const ref = new DocumentReference("addresses/a1");
    // `firstValueFrom` subscribes at once, so collecting starts before the delete. `toArray` gives
    // its list when `take(3)` completes, which is why the promise is awaited only after both
    // writes.
    const events = firstValueFrom(AddressesRecord.getDocument(ref).pipe(take(3), toArray()));
    // Waits until the seeded document has been served. Deleting sooner could make the first
    // collected event one without a record.
    const first = await firstValueFrom(
      AddressesRecord.getDocument(ref).pipe(filter((e) => !!e.record)),
    );
    expect(first.record?.address.city).toBe("Dodoma");
    await deleteDoc(ref);
    await setDoc(ref, { address: { city: "Tanga" } });
    const [created, deleted, recreated] = await events;
    expect(created.record?.address.city).toBe("Dodoma");
    // The deletion arrives as an ordinary event carrying an error. Had the stream itself failed,
    // it would have ended there and the recreated document would never be seen.
    expect(deleted.record).toBeUndefined();
    expect(deleted.error).toBeInstanceOf(TypeError);
    expect(recreated.record?.address.city).toBe("Tanga");
  });

  it("lets a reader keep only the records of a stream", async () => {
    const ref = new DocumentReference("addresses/a1");
    // The delete lies between the two records, so reaching "Mbeya" as the second shows that the
    // error event was filtered out and the stream went on.
    const cities = firstValueFrom(
      AddressesRecord.getDocument(ref).pipe(recordsOnly(), take(2), toArray()),
    );
    await firstValueFrom(AddressesRecord.getDocument(ref));
    await deleteDoc(ref);
    await setDoc(ref, { address: { city: "Mbeya" } });
    expect((await cities).map((r) => r.address.city)).toEqual(["Dodoma", "Mbeya"]);
  });
});
