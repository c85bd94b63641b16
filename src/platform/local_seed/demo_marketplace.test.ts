import { existsSync, statSync } from "node:fs";
import { join } from "node:path";
import { isBlurhashValid } from "blurhash";
import { describe, expect, it } from "vitest";
import { profileDataOf } from "../../backend/own_user_writes";
import { isVideoPath } from "../../corvane/corvane_media_display";
import type { SeedDocument } from "../firestore/seed";
import { DocumentReference, GeoPoint, type StoreValue, Timestamp } from "../firestore/values";
import { demoAccounts } from "./demo_accounts";
import { demoImages } from "./demo_images";
import { demoBaseMillis, demoMarketplaceSeed } from "./demo_marketplace";

// The stored form, compactly: "text", "bool", "int", "double", "date", "ref", a struct name,
// or any of these after "list:". A trailing "?" marks a key that a document may leave out.
type Schema = Readonly<Record<string, string>>;

const structs: Readonly<Record<string, Schema>> = {
  Address: {
    id: "text",
    name: "text",
    mobile: "text",
    addressLine1: "text",
    addressLine2: "text",
    landMark: "text",
    city: "text",
    state: "text",
    pinCode: "text",
    addressType: "text",
    country: "text",
  },
  Attribute: {
    id: "text",
    varient_value: "text",
    attribute_name: "text",
    value: "list:AttributeValue",
  },
  AttributeValue: {
    attribute_value: "text",
    image: "text",
    regular_price: "double",
    sale_price: "double",
    quantity: "int",
    sku: "text",
    stock_status: "text",
    dimension: "Dimension",
    weight: "double",
  },
  BusinessDetails: { legalName: "text", businessName: "text", pincode: "int" },
  Dimension: { length: "double", width: "double", height: "double" },
  Image: { path: "text", hash: "text" },
  MessagesCustomerChat: { email: "text" },
  OrderValue: {
    sub_total: "double",
    discount: "double",
    delivery_charge: "double",
    tax: "double",
    total_amount: "double",
    descriptions: "ProductData",
    Quantity: "int",
  },
  ProductData: {
    id: "ref",
    name: "text",
    sale_price: "double",
    regular_price: "double",
    brand: "text",
    category: "text",
    thumbnail: "Image",
    rating: "double",
    created_at: "date",
  },
  Product: {
    product_ref: "ref",
    regular_price: "double",
    sale_price: "double",
    quantity: "int",
    variant: "VariantCheckout",
    ondeliver: "bool",
    postRef: "text",
    noneValue: "double",
  },
  Rating: { user: "ref", rating: "double", review: "text", created_at: "date" },
  Stock: { quantity: "int", in_stock: "bool" },
  UserComment: { name: "text", image: "text", email: "text" },
  VariantCheckout: { variant_value: "text", attribute_name: "text", attribute_value: "text" },
  Variant: { id: "text", variant_name: "text", value: "list:VariantValue" },
  VariantValue: {
    variant_value: "text",
    image: "text",
    regular_price: "double",
    sale_price: "double",
    quantity: "int",
    sku: "text",
    stock_status: "text",
    dimension: "Dimension",
    weight: "double",
    atttribute: "list:Attribute",
  },
  WhishlistProduct: { product_ref: "ref", wishlist_ref: "ref" },
  YourCustomer: { name: "text", description: "text", image: "text" },
};

const collections: Readonly<Record<string, Schema>> = {
  users: {
    email: "text",
    display_name: "text",
    photo_url: "text",
    uid: "text",
    created_time: "date",
    phone_number: "text",
    role: "text",
    saved_products: "list:WhishlistProduct",
    address: "Address",
    shortDescription: "text",
    last_active_time: "date",
    title: "text",
    checkBox: "bool",
    isSeller: "bool",
    isadmin: "bool",
    user_name: "text",
    userRef: "ref",
    ordeRef: "text?",
    subscribed: "bool",
  },
  profiles: {
    display_name: "text",
    photo_url: "text",
    city: "text",
    country: "text",
    last_active_time: "date",
    userRef: "ref",
  },
  "users/*/notifications": {
    type: "text",
    title: "text",
    text: "text",
    image: "text",
    product_ref: "ref?",
    order_ref: "ref?",
    created_at: "date",
  },
  products: {
    description: "text",
    specifications: "text",
    created_at: "date",
    modified_at: "date",
    on_sale: "bool",
    category: "text",
    product_images: "list:text",
    brand: "text",
    product_id: "text",
    regular_price: "double",
    sale_price: "double",
    seller: "ref",
    thumbnail: "Image",
    ratings: "list:Rating",
    attributes: "list:Attribute",
    variant: "list:Variant",
    total_sold: "int",
    is_recommended: "bool",
    is_featured: "bool",
    stock: "Stock",
    chat: "MessagesCustomerChat",
    name: "text",
    onDeivery: "bool",
    accountNumber: "text",
    currency: "text",
    product_details: "text",
    postRef: "ref",
  },
  "products/*/comment": {
    text: "text",
    timeposted: "date",
    userDoc: "UserComment",
    userRef: "ref",
    productRef: "ref",
  },
  reviews: {
    productRef: "ref",
    userRef: "ref",
    review: "text",
    likes: "list:ref",
    dislikes: "list:ref",
    review_title: "text",
    review_images: "list:text",
    created_at: "date",
    rating: "double",
  },
  categories: { name: "text", description: "text", image: "Image", id: "int", featured: "bool" },
  carousel: { title: "text", url: "text", image: "Image" },
  sellers: {
    userRef: "ref",
    businessDetails: "BusinessDetails",
    created_at: "date",
    certificatesDetails: "list:text",
    approved: "bool",
    taxesReg: "list:text",
    category: "text",
    regNo: "text",
  },
  intangible: {
    images: "list:text",
    titles: "text",
    description: "text",
    price: "double",
    customer_number: "int",
    yourcustomer: "list:YourCustomer",
    videoLink: "text",
    email: "text",
    phone_number: "text",
    profilePic: "text",
    physcial_address: "text",
    m_pesa: "text",
    tigo_pesa: "text",
    halopesa: "text",
    airtelmoney: "text",
    bankAccount: "text",
    cashOnDelivery: "bool",
    lipaNumber: "text",
    paymentName: "text",
    bankName: "text",
    posted_by: "text",
    postRef: "ref",
    date: "date",
    customerName: "text",
    project_number: "text",
    available: "text",
    time: "text",
    startTime: "text",
    endTime: "text",
  },
  orders: {
    is_delivered: "bool",
    address: "ref",
    orderId: "text",
    status: "text",
    created_at: "date",
    cancellation_reason: "text?",
    cancellation_note: "text?",
    user: "ref",
    order_item: "list:Product",
    productRef: "list:ref",
    shipping_address: "Address",
    billing_address: "Address?",
    order_value: "OrderValue",
    postedRef: "text",
    phone_number: "text",
  },
  cart: { userRef: "ref", cart_item: "Product" },
  addresses: {
    created_at: "date",
    modified_at: "date",
    default_address: "bool",
    address: "Address",
    user: "ref",
  },
  chats: {
    users: "list:ref",
    user_a: "ref",
    user_b: "ref",
    last_message: "text",
    last_message_time: "date",
    last_message_sent_by: "ref",
    last_message_seen_by: "list:ref",
    group_chat_id: "int",
  },
  chat_messages: {
    user: "ref",
    chat: "ref",
    text: "text",
    timestamp: "date",
    image: "text",
    video: "text",
  },
  professionalOrder: {
    title: "text",
    customer_name: "text",
    customer_phone: "text",
    customer_location: "text",
    customer_business: "text",
    comment: "text",
    price: "double",
    status: "text",
    created_time: "date",
    end_time: "date",
    email: "text",
    postRef: "ref",
    orderId: "text",
    projectNumber: "text",
    postedImages: "list:text",
  },
  support: {
    description: "text",
    created_at: "date",
    updated_at: "date",
    title: "text",
    email: "text",
    name: "text",
  },
};

function isPlainMap(value: StoreValue): value is { [key: string]: StoreValue } {
  return (
    value !== null && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype
  );
}

/** The faults of one value against its kind, as "where: what" lines. */
function kindFaults(value: StoreValue, kind: string, where: string): string[] {
  if (kind.startsWith("list:")) {
    if (!Array.isArray(value)) return [`${where}: not a list`];
    return value.flatMap((item, i) => kindFaults(item, kind.slice(5), `${where}[${i}]`));
  }
  const ok: Record<string, (v: StoreValue) => boolean> = {
    text: (v) => typeof v === "string",
    bool: (v) => typeof v === "boolean",
    int: (v) => typeof v === "number" && Number.isInteger(v),
    double: (v) => typeof v === "number" && Number.isFinite(v),
    date: (v) => v instanceof Timestamp,
    ref: (v) => v instanceof DocumentReference,
    geo: (v) => v instanceof GeoPoint,
  };
  if (ok[kind]) return ok[kind](value) ? [] : [`${where}: not ${kind} (${String(value)})`];
  const struct = structs[kind];
  if (!struct) throw new Error(`unknown kind ${kind}`);
  if (!isPlainMap(value)) return [`${where}: not a ${kind} map`];
  return mapFaults(value, struct, where, false);
}

function mapFaults(
  map: { [key: string]: StoreValue },
  schema: Schema,
  where: string,
  requireAll: boolean,
): string[] {
  const faults: string[] = [];
  for (const [key, value] of Object.entries(map)) {
    const kind = schema[key];
    if (kind === undefined) faults.push(`${where}.${key}: not a key of this schema`);
    else faults.push(...kindFaults(value, kind.replace(/\?$/, ""), `${where}.${key}`));
  }
  if (requireAll) {
    for (const [key, kind] of Object.entries(schema)) {
      if (!kind.endsWith("?") && !(key in map)) faults.push(`${where}.${key}: missing`);
    }
  }
  return faults;
}

function collectionOf(path: string): string {
  const segments = path.split("/");
  return segments.length === 4 ? `${segments[0]}/*/${segments[2]}` : segments[0];
}

function* valuesOf(value: StoreValue): Generator<StoreValue> {
  yield value;
  if (Array.isArray(value)) for (const item of value) yield* valuesOf(item);
  else if (isPlainMap(value)) for (const item of Object.values(value)) yield* valuesOf(item);
}

function* keysOf(value: StoreValue): Generator<string> {
  if (Array.isArray(value)) for (const item of value) yield* keysOf(item);
  else if (isPlainMap(value))
    for (const [key, item] of Object.entries(value)) {
      yield key;
      yield* keysOf(item);
    }
}

const seed = demoMarketplaceSeed();
const byPath = new Map(seed.map((doc) => [doc.path, doc]));
const inCollection = (name: string): SeedDocument[] =>
  seed.filter((doc) => collectionOf(doc.path) === name);
const publicDir = join(__dirname, "../../../public");

describe("the demo marketplace seed", () => {
  it("has well-formed, unique document paths in known collections", () => {
    for (const { path } of seed) {
      expect(path, path).toMatch(/^[A-Za-z_]+\/[a-z0-9-]+(\/[A-Za-z_]+\/[a-z0-9-]+)?$/);
      expect(new DocumentReference(path).path).toBe(path);
      expect(Object.keys(collections), path).toContain(collectionOf(path));
    }
    expect(byPath.size).toBe(seed.length);
  });

  it("gives every document the keys and value kinds of its collection", () => {
    const faults = seed.flatMap((doc) =>
      mapFaults(doc.data, collections[collectionOf(doc.path)], doc.path, true),
    );
    expect(faults).toEqual([]);
  });

  it("fills every collection", () => {
    const empty = Object.keys(collections).filter((name) => inCollection(name).length === 0);
    expect(empty).toEqual([]);
  });

  it("points every reference at a seeded document", () => {
    const dangling = seed.flatMap((doc) =>
      [...valuesOf(doc.data)]
        .filter((value): value is DocumentReference => value instanceof DocumentReference)
        .filter((value) => !byPath.has(value.path))
        .map((value) => `${doc.path} -> ${value.path}`),
    );
    expect(dangling).toEqual([]);
  });

  it("uses only packaged local files, with valid blurred-preview hashes", () => {
    const texts = seed.flatMap((doc) =>
      [...valuesOf(doc.data)].filter((value): value is string => typeof value === "string"),
    );
    expect(texts.filter((text) => /^https?:\/\//.test(text) || text.startsWith("//"))).toEqual([]);
    const files = [...new Set(texts.filter((text) => text.startsWith("/assets/")))];
    expect(files.length).toBeGreaterThan(50);
    expect(files.filter((file) => !existsSync(join(publicDir, file)))).toEqual([]);
    expect(statSync(join(publicDir, "assets/demo/chat-video-market.mp4")).size).toBeLessThan(
      100_000,
    );
    const hashes = seed.flatMap((doc) =>
      [...valuesOf(doc.data)].flatMap((value) =>
        isPlainMap(value) && typeof value.hash === "string" ? [value.hash] : [],
      ),
    );
    expect(hashes.length).toBeGreaterThan(60);
    expect(hashes.filter((hash) => !isBlurhashValid(hash).result)).toEqual([]);
  });

  it("has a picture file for every entry of the generated picture table", () => {
    const entries = Object.values(demoImages);
    expect(entries.filter((entry) => !existsSync(join(publicDir, entry.path)))).toEqual([]);
    expect(entries.filter((entry) => !isBlurhashValid(entry.hash).result)).toEqual([]);
  });

  it("is the same on every call", () => {
    expect(demoMarketplaceSeed()).toEqual(seed);
  });

  it("moves every time, and nothing else, when loaded at another moment", () => {
    const later = demoBaseMillis + 300 * 24 * 3_600_000 + 1234;
    const shifted = demoMarketplaceSeed(later);
    const times = (docs: SeedDocument[]) =>
      docs.flatMap((doc) =>
        [...valuesOf(doc.data)].filter((v): v is Timestamp => v instanceof Timestamp),
      );
    const before = times(seed);
    const after = times(shifted);
    expect(after.length).toBe(before.length);
    expect(after.map((t, i) => t.seconds - before[i].seconds)).toEqual(
      before.map(() => 300 * 24 * 3600 + 1),
    );
    const withoutTimes = (docs: SeedDocument[]) =>
      JSON.stringify(docs, (_key, v) => (v instanceof Timestamp ? null : v));
    expect(withoutTimes(shifted)).toBe(withoutTimes(seed));
  });

  it("never stores a password", () => {
    const keys = seed.flatMap((doc) => [...keysOf(doc.data)]);
    expect(keys).not.toContain("adminpassword");
    const texts = new Set(
      seed.flatMap((doc) => [...valuesOf(doc.data)].filter((v) => typeof v === "string")),
    );
    expect(demoAccounts.filter((account) => texts.has(account.password))).toEqual([]);
  });
});

describe("the demo accounts", () => {
  it.each(demoAccounts.map((account) => [account.email, account] as const))(
    "%s matches its users document",
    (_email, account) => {
      const user = byPath.get(`users/${account.uid}`);
      expect(user?.data).toMatchObject({
        uid: account.uid,
        email: account.email,
        display_name: account.displayName,
        photo_url: account.photoUrl,
        phone_number: account.phoneNumber,
      });
      expect(account.password.length).toBeGreaterThanOrEqual(8);
    },
  );

  it("have distinct uids and e-mail addresses", () => {
    expect(new Set(demoAccounts.map((a) => a.uid)).size).toBe(demoAccounts.length);
    expect(new Set(demoAccounts.map((a) => a.email.toLowerCase())).size).toBe(demoAccounts.length);
  });
});

describe("what the screens find in the seed", () => {
  const products = inCollection("products").map((doc) => doc.data);
  const categoryNames = inCollection("categories").map((doc) => doc.data.name);
  const messages = inCollection("chat_messages").map((doc) => doc.data);
  const uids = demoAccounts.map((account) => account.uid);

  it.each<[string, () => boolean]>([
    ["about twelve categories", () => categoryNames.length >= 10 && categoryNames.length <= 14],
    ["at least 40 products", () => products.length >= 40],
    [
      "every product in a seeded category",
      () => products.every((p) => categoryNames.includes(p.category)),
    ],
    [
      "every category with products",
      () => categoryNames.every((c) => products.some((p) => p.category === c)),
    ],
    ["featured products", () => products.filter((p) => p.is_featured === true).length >= 5],
    ["recommended products", () => products.filter((p) => p.is_recommended === true).length >= 5],
    [
      "best sellers (100 sold or more)",
      () => products.filter((p) => Number(p.total_sold) >= 100).length >= 10,
    ],
    [
      "discounted products",
      () => products.some((p) => Number(p.sale_price) < Number(p.regular_price)),
    ],
    ["full-price products", () => products.some((p) => p.sale_price === p.regular_price)],
    [
      "products without ratings",
      () => products.some((p) => (p.ratings as StoreValue[]).length === 0),
    ],
    [
      "variants with pictures",
      () => products.some((p) => JSON.stringify(p.variant).includes('"image":"/assets/')),
    ],
    [
      "attributes without variants",
      () =>
        products.some(
          (p) =>
            (p.variant as StoreValue[]).length === 0 && (p.attributes as StoreValue[]).length > 0,
        ),
    ],
    [
      "an out-of-stock product",
      () => products.some((p) => (p.stock as { in_stock: boolean }).in_stock === false),
    ],
    [
      "HTML details with a link",
      () => products.every((p) => /<a href="[^"]+">/.test(String(p.product_details))),
    ],
    [
      "order statuses",
      () =>
        ["Processing", "processing", "Pending", "cancelled"].every((s) =>
          inCollection("orders").some((o) => o.data.status === s),
        ),
    ],
    [
      "chat messages with text, a picture and a video, each where the thread shows it",
      () =>
        messages.some((m) => m.text !== "") &&
        messages.some((m) => m.image !== "" && !isVideoPath(String(m.image))) &&
        messages.some((m) => isVideoPath(String(m.image))) &&
        messages.every((m) => m.video === ""),
    ],
    [
      "every demo customer with notifications",
      () =>
        uids.every((uid) =>
          inCollection("users/*/notifications").some((d) => d.path.startsWith(`users/${uid}/`)),
        ),
    ],
    [
      "every demo customer with a default address",
      () =>
        uids.every((uid) =>
          inCollection("addresses").some(
            (d) => (d.data.user as DocumentReference).id === uid && d.data.default_address === true,
          ),
        ),
    ],
    [
      "every demo customer with orders and chats",
      () =>
        uids.every(
          (uid) =>
            inCollection("orders").some((d) => (d.data.user as DocumentReference).id === uid) &&
            inCollection("chats").some((d) =>
              (d.data.users as DocumentReference[]).some((u) => u.id === uid),
            ),
        ),
    ],
    [
      "address types only as the address form writes them, both of them",
      () => {
        const types = new Set(
          seed.flatMap((doc) =>
            [...valuesOf(doc.data)].flatMap((v) =>
              isPlainMap(v) && "addressType" in v ? [v.addressType] : [],
            ),
          ),
        );
        return types.size === 2 && types.has("HOME") && types.has("WORK");
      },
    ],
    [
      "service orders for a demo customer's own offer",
      () =>
        inCollection("professionalOrder").some((d) =>
          uids.includes((d.data.postRef as DocumentReference).id),
        ),
    ],
  ])("%s", (_name, holds) => {
    expect(holds()).toBe(true);
  });

  it("keeps each chat's last message in step with its messages", () => {
    for (const chat of inCollection("chats")) {
      const own = messages
        .filter((m) => (m.chat as DocumentReference).path === chat.path)
        .sort((a, b) => (a.timestamp as Timestamp).compareTo(b.timestamp as Timestamp));
      const last = own[own.length - 1];
      expect((chat.data.last_message_time as Timestamp).isEqual(last.timestamp as Timestamp)).toBe(
        true,
      );
      expect((chat.data.last_message_sent_by as DocumentReference).isEqual(last.user)).toBe(true);
      expect(chat.data.users).toContainEqual(last.user);
    }
  });

  it("gives every user the profile the app would write for them, and no more", () => {
    const users = inCollection("users");
    expect(inCollection("profiles")).toHaveLength(users.length);
    for (const user of users) {
      const profile = byPath.get(user.path.replace("users/", "profiles/"));
      expect(profile?.data, user.path).toEqual(
        profileDataOf(new DocumentReference(user.path), user.data),
      );
    }
  });

  it("publishes no commenter's e-mail address", () => {
    const emails = inCollection("products/*/comment").map(
      (comment) => (comment.data.userDoc as { email: string }).email,
    );
    expect(emails.length).toBeGreaterThan(0);
    expect(new Set(emails)).toEqual(new Set([""]));
  });

  it("keeps each review in step with the rating on its product", () => {
    for (const review of inCollection("reviews")) {
      const product = byPath.get((review.data.productRef as DocumentReference).path)!;
      const ratings = product.data.ratings as {
        user: DocumentReference;
        rating: number;
        review: string;
      }[];
      expect(ratings).toContainEqual(
        expect.objectContaining({
          user: review.data.userRef,
          rating: review.data.rating,
          review: review.data.review,
        }),
      );
    }
  });
});
