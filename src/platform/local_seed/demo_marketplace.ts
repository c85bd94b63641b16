// The demo marketplace that the local backend loads into an empty store: a small East
// African multi-seller shop with customers, orders, chats and service offers, so that every
// screen has something real to show. Everything is derived from fixed tables and a fixed
// base date, so two calls give equal documents.

import type { SeedDocument } from "../firestore/seed";
import {
  type DocumentData,
  DocumentReference,
  type StoreValue,
  Timestamp,
} from "../firestore/values";
import { type DemoAccount, demoAccounts } from "./demo_accounts";
import { type DemoImage, demoImages } from "./demo_images";

/** Every seeded time is counted back from this instant (15 Jan 2026, 09:00 UTC). */
export const demoBaseMillis = Date.UTC(2026, 0, 15, 9, 0, 0);

/**
 * Milliseconds in one hour. Together with `dayMs` it turns the small whole numbers in the tables
 * below into instants. Both are exact on the UTC time line, so daylight saving has no effect on
 * the seeded times.
 */
const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

/**
 * Counts back whole days from the base instant, then adds `hours`, so a positive `hours` is later
 * and a negative one is earlier. `daysAgo(1, 1)` is 14 Jan 2026, 10:00 UTC, and `daysAgo(0, -2)`
 * is 15 Jan 2026, 07:00 UTC. With zero days, a positive `hours` lands after the base instant, so
 * calls for the current day pass negative hours.
 */
function daysAgo(days: number, hours = 0): Timestamp {
  return Timestamp.fromMillis(demoBaseMillis - days * dayMs + hours * hourMs);
}

/**
 * The links between seeded documents are built here from a full path such as `users/demo-amani`.
 * The path is not checked against the documents of the seed, so it has to be made with the same
 * helper that names the target document.
 */
function ref(path: string): DocumentReference {
  return new DocumentReference(path);
}

/**
 * Pictures are named in the tables and looked up here. An unknown name throws while the seed is
 * being built, so a typing error in a table stops the build instead of leaving a document with an
 * undefined path.
 */
function image(name: string): DemoImage {
  const found = demoImages[name];
  if (!found) throw new Error(`No demo picture named "${name}"`);
  return found;
}

/**
 * Copies just `path` and `hash` into a fresh object. Category icons, product thumbnails and
 * carousel banners are stored in this shape; the other pictures in the seed are stored as the bare
 * path string.
 */
function imageData(name: string): DocumentData {
  const { path, hash } = image(name);
  return { path, hash };
}

/**
 * Turns a label into the part of a document id or SKU that follows a hyphen. Each run of
 * characters outside a-z and 0-9 becomes a single hyphen, so at most one can be left at either
 * end, and the last replace removes both. "Phones & Tablets" gives `phones-tablets` and "Chai
 * Thermos Flask 1.8L" gives `chai-thermos-flask-1-8l`. A label made up of other characters alone
 * gives an empty string.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

/**
 * Rounds to two decimals, which removes the small binary errors that sums and differences of
 * prices can pick up. Three coffees at 14 and 11.5 give 42 and 34.5, and the difference of 7.5
 * passes through unchanged.
 */
function money(value: number): number {
  return Math.round(value * 100) / 100;
}

// ---------------------------------------------------------------------------------------
// People

interface Address {
  readonly name: string;
  readonly mobile: string;
  readonly addressLine1: string;
  readonly addressLine2: string;
  readonly landMark: string;
  readonly city: string;
  readonly state: string;
  /**
   * Text, so that leading zeros survive: the Nairobi address keeps "00800". The seller table holds
   * its own `pincode` as a number, where the same code is 800.
   */
  readonly pinCode: string;
  /**
   * The table uses "HOME" and "WORK". The default address is chosen by its position in the list
   * and not by this value.
   */
  readonly addressType: string;
  readonly country: string;
}

/**
 * One demo shopper. Account details such as the e-mail address and phone number stay in the shared
 * demo account, and this adds what the shop itself stores. User, profile, address and notification
 * documents are all derived from one entry.
 */
interface Customer {
  readonly account: DemoAccount;
  readonly userName: string;
  readonly title: string;
  readonly shortDescription: string;
  /**
   * Counts as the creation day of the user document, of the first address and of the welcome
   * notification. Later addresses are dated from it too, seven days apart.
   */
  readonly joinedDaysAgo: number;
  readonly subscribed: boolean;
  /**
   * Needs at least one entry. The first is the default address, the one copied into the user
   * document and the one whose city a service order shows. Orders choose an address by its index
   * here, so reordering the list changes where existing orders go.
   */
  readonly addresses: readonly Address[];
}

/**
 * Runs while the `customers` table is being built, so an unknown uid throws when this module is
 * imported and not when the seed is requested. The comment documents use it too, to find their
 * authors.
 */
function account(uid: string): DemoAccount {
  const found = demoAccounts.find((entry) => entry.uid === uid);
  if (!found) throw new Error(`No demo account ${uid}`);
  return found;
}

/**
 * The order of the entries matters. A customer's index picks the saved products, the promoted and
 * cheaper products and the hours of last activity; the first two customers also own the support
 * tickets. The uids lead the `raters` list as well, so adding or moving a customer changes who
 * rated which product.
 */
const customers: readonly Customer[] = [
  {
    account: account("demo-amani"),
    userName: "amani_m",
    title: "Teacher",
    shortDescription: "Loves good coffee, football on Sundays and a bargain.",
    joinedDaysAgo: 210,
    subscribed: true,
    addresses: [
      {
        name: "Amani Mushi",
        mobile: "+255 754 210 331",
        addressLine1: "Plot 14, Mwai Kibaki Road",
        addressLine2: "Mikocheni B",
        landMark: "Opposite Shoppers Plaza",
        city: "Dar es Salaam",
        state: "Dar es Salaam",
        pinCode: "14112",
        addressType: "HOME",
        country: "Tanzania",
      },
      {
        name: "Amani Mushi",
        mobile: "+255 754 210 331",
        addressLine1: "Jangwani Secondary School",
        addressLine2: "Morogoro Road",
        landMark: "Near Jangwani grounds",
        city: "Dar es Salaam",
        state: "Dar es Salaam",
        pinCode: "11104",
        addressType: "WORK",
        country: "Tanzania",
      },
    ],
  },
  {
    account: account("demo-neema"),
    userName: "neema_w",
    title: "Pharmacist",
    shortDescription: "Shops for the family and for her little pharmacy in Westlands.",
    joinedDaysAgo: 160,
    subscribed: true,
    addresses: [
      {
        name: "Neema Wanjiru",
        mobile: "+254 712 448 905",
        addressLine1: "Apartment 6C, Rhapta Heights",
        addressLine2: "Rhapta Road, Westlands",
        landMark: "Behind Sarit Centre",
        city: "Nairobi",
        state: "Nairobi County",
        pinCode: "00800",
        addressType: "HOME",
        country: "Kenya",
      },
    ],
  },
  {
    account: account("demo-baraka"),
    userName: "baraka_o",
    title: "Software developer",
    shortDescription: "Gadgets first, questions later.",
    joinedDaysAgo: 95,
    subscribed: false,
    addresses: [
      {
        name: "Baraka Okello",
        mobile: "+256 772 193 640",
        addressLine1: "House 22, Kira Road",
        addressLine2: "Kamwokya",
        landMark: "Next to the Total station",
        city: "Kampala",
        state: "Central Region",
        pinCode: "256",
        addressType: "HOME",
        country: "Uganda",
      },
      {
        name: "Baraka Okello",
        mobile: "+256 772 193 640",
        addressLine1: "Innovation Village, Floor 2",
        addressLine2: "Ntinda",
        landMark: "Ntinda shopping complex",
        city: "Kampala",
        state: "Central Region",
        pinCode: "256",
        addressType: "WORK",
        country: "Uganda",
      },
    ],
  },
  {
    account: account("demo-zawadi"),
    userName: "zawadi_u",
    title: "Tailor",
    shortDescription: "Runs a tailoring studio in Kigali and buys fabric by the bale.",
    joinedDaysAgo: 60,
    subscribed: true,
    addresses: [
      {
        name: "Zawadi Uwase",
        mobile: "+250 788 302 117",
        addressLine1: "KN 5 Road, House 41",
        addressLine2: "Kimihurura",
        landMark: "Close to the Convention Centre",
        city: "Kigali",
        state: "Kigali City",
        pinCode: "00100",
        addressType: "HOME",
        country: "Rwanda",
      },
    ],
  },
];

/** Marketplace staff who are not demo customers: sellers and service providers. */
interface Member {
  /**
   * Used as the document id under `users/` and `profiles/`. Sellers and offers point to their
   * person by this value.
   */
  readonly uid: string;
  readonly displayName: string;
  readonly email: string;
  readonly phoneNumber: string;
  /**
   * A picture name that `image()` resolves when a document is built. Demo accounts differ here:
   * their `photoUrl` is used as it stands.
   */
  readonly avatar: string;
  /**
   * Decides `isSeller` in the user document and is added to the user name, as in `halima_seller`.
   */
  readonly role: "seller" | "provider";
  /**
   * The trading name. It is also the seller document's business name and the name after "Sold by"
   * in the product details, so a shop is renamed here.
   */
  readonly title: string;
  readonly city: string;
  readonly country: string;
}

/**
 * A member's index sets the age of the user document: 420 days for the first, then 20 days less
 * for each that follows. The five sellers stand first, and in this order each user account is
 * older than the seller document that belongs to it, for example 420 against 400 days for the
 * first. Moving entries can turn that round.
 */
const members: readonly Member[] = [
  {
    uid: "seller-kariakoo",
    displayName: "Halima Said",
    email: "halima@kariakoo-electronics.example",
    phoneNumber: "+255 713 555 120",
    avatar: "avatar-seller-a",
    role: "seller",
    title: "Kariakoo Electronics",
    city: "Dar es Salaam",
    country: "Tanzania",
  },
  {
    uid: "seller-kitenge",
    displayName: "Wambui Kamau",
    email: "wambui@kitengehouse.example",
    phoneNumber: "+254 722 310 487",
    avatar: "avatar-seller-b",
    role: "seller",
    title: "Kitenge House",
    city: "Nairobi",
    country: "Kenya",
  },
  {
    uid: "seller-nyumba",
    displayName: "Joseph Mugisha",
    email: "joseph@nyumbabora.example",
    phoneNumber: "+256 701 884 206",
    avatar: "avatar-seller-c",
    role: "seller",
    title: "Nyumba Bora Home",
    city: "Kampala",
    country: "Uganda",
  },
  {
    uid: "seller-shamba",
    displayName: "Grace Achieng",
    email: "grace@shambafresh.example",
    phoneNumber: "+254 733 902 561",
    avatar: "avatar-seller-d",
    role: "seller",
    title: "Shamba Fresh",
    city: "Kisumu",
    country: "Kenya",
  },
  {
    uid: "seller-uwanja",
    displayName: "Emmanuel Nkurunziza",
    email: "emmanuel@uwanjasports.example",
    phoneNumber: "+250 785 117 930",
    avatar: "avatar-seller-e",
    role: "seller",
    title: "Uwanja Sports & Kids",
    city: "Kigali",
    country: "Rwanda",
  },
  {
    uid: "pro-jabari",
    displayName: "Jabari Mwakyusa",
    email: "jabari@kitodesign.example",
    phoneNumber: "+255 767 440 218",
    avatar: "avatar-pro-a",
    role: "provider",
    title: "Kito Design Studio",
    city: "Arusha",
    country: "Tanzania",
  },
  {
    uid: "pro-omari",
    displayName: "Omari Said",
    email: "omari@harakaplumbing.example",
    phoneNumber: "+254 711 620 394",
    avatar: "avatar-pro-b",
    role: "provider",
    title: "Haraka Plumbing",
    city: "Mombasa",
    country: "Kenya",
  },
  {
    uid: "pro-faraja",
    displayName: "Faraja Kimaro",
    email: "faraja@elimututors.example",
    phoneNumber: "+255 689 301 775",
    avatar: "avatar-pro-c",
    role: "provider",
    title: "Elimu Tutors",
    city: "Moshi",
    country: "Tanzania",
  },
];

/**
 * The one place that spells the user path. User documents are stored under it and `userRef` points
 * to it, so the two agree.
 */
const userPath = (uid: string) => `users/${uid}`;
const userRef = (uid: string) => ref(userPath(uid));
/**
 * Numbers addresses from 1, so index 0 of demo-amani is `demo-amani-address-1`. The address
 * documents, the copy in the user document and the orders all use this id, and an order finds its
 * address because they share the formula.
 */
const addressId = (uid: string, index: number) => `${uid}-address-${index + 1}`;

/**
 * Spreads the address into a new object, so documents do not share the table entry. `Address` has
 * no `id` of its own, so the spread leaves the given id in place.
 */
function addressData(address: Address, id: string): DocumentData {
  return { id, ...address };
}

/**
 * Makes one document per address, each created a week after the one before and changed 20 days
 * after it was created. For demo-amani, who joined 210 days ago, the second address is created 203
 * days ago and modified 183 days ago. The lower limit of 1 keeps the change in the past for
 * someone who joined very recently; with the present table the smallest value is 40.
 */
function customerAddressDocs(customer: Customer): SeedDocument[] {
  const uid = customer.account.uid;
  return customer.addresses.map((address, index) => ({
    path: `addresses/${addressId(uid, index)}`,
    data: {
      created_at: daysAgo(customer.joinedDaysAgo - index * 7),
      modified_at: daysAgo(Math.max(1, customer.joinedDaysAgo - index * 7 - 20)),
      default_address: index === 0,
      address: addressData(address, addressId(uid, index)),
      user: userRef(uid),
    },
  }));
}

// ---------------------------------------------------------------------------------------
// Categories

interface Category {
  /**
   * Products name their category by this exact text, and the carousel links repeat it in
   * URL-encoded form. A new spelling has to be carried into both.
   */
  readonly name: string;
  readonly description: string;
  /**
   * A picture name, stored with its hash through `imageData`.
   */
  readonly icon: string;
  readonly featured: boolean;
}

/**
 * The position gives each category its numeric `id` and its document id, so the first is
 * `c01-phones-tablets`. It also sets the turn each category takes when products are ranked, so
 * moving a category renames category documents and most likely product documents too.
 */
const categories: readonly Category[] = [
  {
    name: "Phones & Tablets",
    description: "Smartphones, tablets and power banks.",
    icon: "cat-phones",
    featured: true,
  },
  {
    name: "Electronics",
    description: "TVs, audio and solar lighting.",
    icon: "cat-electronics",
    featured: true,
  },
  {
    name: "Fashion",
    description: "Kitenge, kanga and everyday wear.",
    icon: "cat-fashion",
    featured: true,
  },
  { name: "Shoes", description: "Sneakers, sandals and boots.", icon: "cat-shoes", featured: true },
  {
    name: "Bags & Accessories",
    description: "Baskets, backpacks and beadwork.",
    icon: "cat-bags",
    featured: false,
  },
  {
    name: "Home & Kitchen",
    description: "Cookware, stoves and flasks.",
    icon: "cat-home",
    featured: true,
  },
  {
    name: "Furniture",
    description: "Hand-made sofas, tables and chairs.",
    icon: "cat-furniture",
    featured: false,
  },
  {
    name: "Beauty & Health",
    description: "Shea, baobab and natural care.",
    icon: "cat-beauty",
    featured: false,
  },
  {
    name: "Groceries",
    description: "Coffee, rice, juice and honey.",
    icon: "cat-groceries",
    featured: true,
  },
  {
    name: "Sports & Outdoors",
    description: "Football, running and cycling.",
    icon: "cat-sports",
    featured: false,
  },
  {
    name: "Books & Stationery",
    description: "Dictionaries, stories and school supplies.",
    icon: "cat-books",
    featured: false,
  },
  {
    name: "Toys & Baby",
    description: "Wire toys, board games and baby carriers.",
    icon: "cat-toys",
    featured: false,
  },
];

// ---------------------------------------------------------------------------------------
// Sellers

interface Seller {
  /**
   * The document id under `sellers/`, and the key that products use in their `seller` field.
   */
  readonly id: string;
  /**
   * The uid of an entry in `members`. Name, e-mail address and trading title are read from there
   * and are not repeated in this table.
   */
  readonly member: string;
  readonly legalName: string;
  /**
   * A number, so a code written with leading zeros loses them: 800 stands here for the 00800 form
   * used in customer addresses.
   */
  readonly pincode: number;
  readonly category: string;
  readonly regNo: string;
  readonly tin: string;
  /**
   * A picture name. The seller document stores its path as the single entry of a list.
   */
  readonly certificate: string;
  readonly joinedDaysAgo: number;
  /**
   * Copied into each product of the seller; the seller document does not carry it.
   */
  readonly accountNumber: string;
}

/**
 * Looked up by `id`, so the order does not affect products. Each `member` must exist in `members`,
 * otherwise building the seller document throws.
 */
const sellers: readonly Seller[] = [
  {
    id: "kariakoo-electronics",
    member: "seller-kariakoo",
    legalName: "Kariakoo Electronics Company Limited",
    pincode: 11101,
    category: "Electronics",
    regNo: "BRELA-128844",
    tin: "TIN 104-882-310",
    certificate: "cert-a",
    joinedDaysAgo: 400,
    accountNumber: "0150 2291 7730 01",
  },
  {
    id: "kitenge-house",
    member: "seller-kitenge",
    legalName: "Kitenge House Enterprises",
    pincode: 800,
    category: "Fashion",
    regNo: "BN-2019-55731",
    tin: "PIN P051 774 210K",
    certificate: "cert-b",
    joinedDaysAgo: 365,
    accountNumber: "1180 4451 0928",
  },
  {
    id: "nyumba-bora",
    member: "seller-nyumba",
    legalName: "Nyumba Bora Home Supplies Ltd",
    pincode: 256,
    category: "Home & Kitchen",
    regNo: "URSB-80020931",
    tin: "TIN 1002 334 918",
    certificate: "cert-c",
    joinedDaysAgo: 300,
    accountNumber: "9030 0177 6612",
  },
  {
    id: "shamba-fresh",
    member: "seller-shamba",
    legalName: "Shamba Fresh Cooperative Society",
    pincode: 40100,
    category: "Groceries",
    regNo: "CS-11482",
    tin: "PIN P052 190 448Q",
    certificate: "cert-d",
    joinedDaysAgo: 250,
    accountNumber: "0102 8833 1945",
  },
  {
    id: "uwanja-sports",
    member: "seller-uwanja",
    legalName: "Uwanja Sports and Kids SARL",
    pincode: 250,
    category: "Sports & Outdoors",
    regNo: "RDB-107739204",
    tin: "TIN 107 739 204",
    certificate: "cert-e",
    joinedDaysAgo: 180,
    accountNumber: "4002 1187 3390",
  },
];

/**
 * Turns a product's seller key into its entry. An unknown key throws, which stops the whole seed
 * before it can hold a product that points to no seller.
 */
function sellerById(id: string): Seller {
  const found = sellers.find((seller) => seller.id === id);
  if (!found) throw new Error(`No demo seller ${id}`);
  return found;
}

/**
 * Knows sellers and providers only. A uid that may also belong to a demo customer has to go
 * through `personOf`, which tries the demo accounts first.
 */
function memberByUid(uid: string): Member {
  const found = members.find((member) => member.uid === uid);
  if (!found) throw new Error(`No demo member ${uid}`);
  return found;
}

// ---------------------------------------------------------------------------------------
// Products

type Dimension = { length: number; width: number; height: number };

/**
 * One catalogue entry, from which the product document, its reviews, its comments and its order
 * and cart lines are derived. Optional fields are left out of the table where they do not apply,
 * and the code that builds documents fills in the fallback.
 */
interface Product {
  /**
   * Orders and cart lines find the product by this exact text, so it must be unique: for a
   * duplicate the first entry would win. It is also part of the document id, so a new name moves
   * the document to another path.
   */
  readonly name: string;
  readonly brand: string;
  /**
   * Must equal a category's `name` exactly. The ranking below goes on until each product has been
   * placed through its category, so a product with an unmatched category would keep it from
   * finishing.
   */
  readonly category: string;
  readonly seller: string;
  /** The main picture; "<name>-2" is its second view. */
  readonly art: string;
  /**
   * The regular price of one piece, before a discount and before the surcharge of an option.
   */
  readonly price: number;
  /** The sale price when the product is discounted. */
  readonly sale?: number;
  /**
   * Left out means false in the product document; the same goes for `recommended` and
   * `onDelivery`.
   */
  readonly featured?: boolean;
  readonly recommended?: boolean;
  readonly sold: number;
  /**
   * Shared out over the colours and option values. With 0, as for the hiking boots, the product
   * and each of its variations are marked out of stock.
   */
  readonly stock: number;
  readonly onDelivery?: boolean;
  readonly weight: number;
  /**
   * Copied for each colour and option value, so the variations in a document do not share one
   * object.
   */
  readonly dimension: Dimension;
  readonly description: string;
  readonly specifications: string;
  readonly highlights: readonly string[];
  /** Colour variants: label and picture; the first is the product's own picture. */
  readonly colours?: readonly (readonly [string, string])[];
  /** An attribute group (sizes, storage, weights) with the price added per step. */
  readonly options?: {
    /**
     * The label of the group, such as "Size". Its slug closes the id of the attribute group, and
     * order lines repeat the text to say what was chosen.
     */
    readonly name: string;
    readonly values: readonly string[];
    /**
     * Added to both the regular and the sale price, once per position: the first value costs the
     * base price, the second one step more, the third two steps more. With 0 all values cost the
     * same.
     */
    readonly step: number;
  };
}

/**
 * The index in this table is an input of its own, apart from the rank worked out below. It gives
 * the `product_id` number, decides which products have ratings and comments, and is what saved
 * products and notifications count by. Inserting an entry in the middle shifts all of these for
 * the products after it, while adding one at the end leaves them as they are.
 */
const products: readonly Product[] = [
  // Phones & Tablets
  {
    name: "Tecra Nova 12 Smartphone",
    brand: "Tecra",
    category: "Phones & Tablets",
    seller: "kariakoo-electronics",
    art: "phone-midnight",
    price: 289,
    sale: 249,
    featured: true,
    recommended: true,
    sold: 342,
    stock: 58,
    weight: 0.19,
    dimension: { length: 16.4, width: 7.6, height: 0.8 },
    description:
      "A 6.7-inch phone with a 5000 mAh battery that lasts a full market day, a 50 MP camera that copes with bright sun and dim shops alike, and dual SIM so you can keep your M-Pesa line and your data line in one phone.",
    specifications: "Display: 6.7 in; Battery: 5000 mAh; Camera: 50 MP; SIM: dual",
    highlights: ["Two-day battery", "Dual SIM with mobile money", "Fast 33 W charging"],
    colours: [
      ["Midnight", "phone-midnight"],
      ["Sand", "phone-sand"],
    ],
    options: { name: "Storage", values: ["128 GB", "256 GB"], step: 40 },
  },
  {
    name: "Tecra Lite 8 Phone",
    brand: "Tecra",
    category: "Phones & Tablets",
    seller: "kariakoo-electronics",
    art: "phone-lite-green",
    price: 119,
    sale: 99,
    recommended: true,
    sold: 515,
    stock: 120,
    weight: 0.17,
    dimension: { length: 15.9, width: 7.4, height: 0.9 },
    description:
      "An honest everyday phone: a bright 6.5-inch screen, loud speaker, FM radio and a battery that shrugs off load-shedding.",
    specifications: "Display: 6.5 in; Battery: 4000 mAh; Radio: FM; SIM: dual",
    highlights: ["FM radio", "Loud speaker", "Dual SIM"],
    colours: [
      ["Leaf green", "phone-lite-green"],
      ["Coral", "phone-lite-coral"],
    ],
  },
  {
    name: "Savanna Tab 10 Tablet",
    brand: "Savanna",
    category: "Phones & Tablets",
    seller: "kariakoo-electronics",
    art: "tablet-grey",
    price: 199,
    sold: 64,
    stock: 22,
    weight: 0.48,
    dimension: { length: 24.6, width: 16.2, height: 0.8 },
    description:
      "A 10-inch tablet for school work and films, with a kids' mode, a sturdy case in the box and room for a memory card.",
    specifications: "Display: 10.1 in; Storage: 64 GB; Battery: 6000 mAh",
    highlights: ["Kids' mode", "Case included", "Memory card slot"],
    options: { name: "Storage", values: ["64 GB", "128 GB"], step: 30 },
  },
  {
    name: "Kilima Power Bank 20000mAh",
    brand: "Kilima",
    category: "Phones & Tablets",
    seller: "kariakoo-electronics",
    art: "powerbank-black",
    price: 35,
    sale: 27.5,
    sold: 812,
    stock: 300,
    weight: 0.36,
    dimension: { length: 14.5, width: 6.8, height: 2.6 },
    description:
      "Charges a phone four times over. Two USB ports, a torch for the walk home and a display that shows what is left.",
    specifications: "Capacity: 20000 mAh; Ports: 2 x USB-A, 1 x USB-C; Torch: yes",
    highlights: ["Four full charges", "Built-in torch", "Charge level display"],
  },
  // Electronics
  {
    name: 'Ngoma 43" Smart TV',
    brand: "Ngoma",
    category: "Electronics",
    seller: "kariakoo-electronics",
    art: "tv-black",
    price: 329,
    sale: 279,
    featured: true,
    sold: 128,
    stock: 14,
    onDelivery: true,
    weight: 7.2,
    dimension: { length: 96.5, width: 8.5, height: 57 },
    description:
      "A full-HD 43-inch smart TV with free-to-air decoder built in, streaming apps and a remote that survives the children.",
    specifications: "Screen: 43 in full HD; Tuner: DVB-T2; Ports: 3 x HDMI, 2 x USB",
    highlights: ["Built-in decoder", "Streaming apps", "Wall mount included"],
  },
  {
    name: "Laptop Kazi 14",
    brand: "Kazi",
    category: "Electronics",
    seller: "kariakoo-electronics",
    art: "laptop-silver",
    price: 549,
    sale: 499,
    recommended: true,
    sold: 41,
    stock: 9,
    weight: 1.4,
    dimension: { length: 32.3, width: 21.5, height: 1.8 },
    description: "A light 14-inch laptop for office and university with an eight-hour battery.",
    specifications: "CPU: 4 cores; Memory: 8 GB; Storage: 512 GB SSD; Display: 14 in",
    highlights: ["Eight-hour battery", "Backlit keyboard", "Fast SSD"],
    options: { name: "Memory", values: ["8 GB", "16 GB"], step: 60 },
  },
  {
    name: "Bahari Wireless Headphones",
    brand: "Bahari",
    category: "Electronics",
    seller: "kariakoo-electronics",
    art: "headphones-black",
    price: 59,
    sale: 45,
    featured: true,
    sold: 230,
    stock: 75,
    weight: 0.25,
    dimension: { length: 19, width: 16, height: 8 },
    description: "Deep bass, 30 hours of music and soft ear cushions for the long bus ride.",
    specifications: "Battery: 30 h; Bluetooth: 5.3; Charging: USB-C",
    highlights: ["30-hour battery", "Fold-flat design", "Built-in microphone"],
    colours: [
      ["Black", "headphones-black"],
      ["White", "headphones-white"],
    ],
  },
  {
    name: "Jua Solar Lantern",
    brand: "Jua",
    category: "Electronics",
    seller: "kariakoo-electronics",
    art: "lantern-sun",
    price: 24,
    sold: 960,
    stock: 410,
    weight: 0.6,
    dimension: { length: 12, width: 12, height: 24 },
    description:
      "A day in the sun gives a night of bright light, and a USB port to top up your phone.",
    specifications: "Panel: 3 W; Light: 200 lm; Runtime: 12 h; USB out: yes",
    highlights: ["Charges phones", "12 hours of light", "Rain-proof"],
  },
  {
    name: "Pwani Bluetooth Speaker",
    brand: "Pwani",
    category: "Electronics",
    seller: "kariakoo-electronics",
    art: "speaker-teal",
    price: 42,
    sale: 36,
    sold: 175,
    stock: 60,
    weight: 0.7,
    dimension: { length: 20, width: 8, height: 9 },
    description: "Loud enough for a beach party in Diani, splash-proof enough to survive it.",
    specifications: "Power: 20 W; Battery: 12 h; Water: IPX6",
    highlights: ["Splash-proof", "12-hour battery", "Pairs two speakers"],
  },
  // Fashion
  {
    name: "Kitenge Wrap Dress",
    brand: "Kitenge House",
    category: "Fashion",
    seller: "kitenge-house",
    art: "dress-kitenge-orange",
    price: 48,
    sale: 38,
    featured: true,
    recommended: true,
    sold: 264,
    stock: 85,
    weight: 0.4,
    dimension: { length: 40, width: 30, height: 3 },
    description:
      "A bold wax-print wrap dress in pure cotton, cut to flatter and tied at the waist. Made by our tailors in Nairobi.",
    specifications: "Fabric: 100% cotton wax print; Care: hand wash cold",
    highlights: ["Pure cotton", "Tailored in Nairobi", "Adjustable waist tie"],
    colours: [
      ["Sunset orange", "dress-kitenge-orange"],
      ["Indigo", "dress-kitenge-blue"],
    ],
    options: { name: "Size", values: ["S", "M", "L", "XL"], step: 0 },
  },
  {
    name: "Kanga Cotton Shirt",
    brand: "Kitenge House",
    category: "Fashion",
    seller: "kitenge-house",
    art: "shirt-kanga-green",
    price: 29,
    sold: 140,
    stock: 64,
    weight: 0.3,
    dimension: { length: 35, width: 28, height: 2 },
    description: "A relaxed short-sleeved shirt in kanga print, cool for coastal afternoons.",
    specifications: "Fabric: cotton; Fit: relaxed; Sleeves: short",
    highlights: ["Breathable cotton", "Relaxed fit", "Coconut buttons"],
    colours: [
      ["Green", "shirt-kanga-green"],
      ["Red", "shirt-kanga-red"],
    ],
    options: { name: "Size", values: ["M", "L", "XL"], step: 0 },
  },
  {
    name: "Maasai Shuka Blanket",
    brand: "Enkare",
    category: "Fashion",
    seller: "kitenge-house",
    art: "blanket-shuka-red",
    price: 22,
    sale: 18,
    sold: 388,
    stock: 150,
    weight: 0.8,
    dimension: { length: 180, width: 140, height: 1 },
    description: "The classic checked shuka: a wrap, a picnic blanket and a sofa throw in one.",
    specifications: "Size: 180 x 140 cm; Fabric: acrylic blend",
    highlights: ["Warm and light", "Machine washable", "Classic check"],
    colours: [
      ["Red check", "blanket-shuka-red"],
      ["Blue check", "blanket-shuka-blue"],
    ],
  },
  {
    name: "Batik Print Skirt",
    brand: "Kitenge House",
    category: "Fashion",
    seller: "kitenge-house",
    art: "skirt-batik",
    price: 26,
    sold: 58,
    stock: 30,
    weight: 0.35,
    dimension: { length: 38, width: 30, height: 2 },
    description: "A flowing A-line skirt hand-dyed in batik, with pockets.",
    specifications: "Fabric: cotton; Length: midi; Pockets: yes",
    highlights: ["Hand-dyed", "With pockets", "Elastic waist"],
    options: { name: "Size", values: ["S", "M", "L"], step: 0 },
  },
  // Shoes
  {
    name: "Safari Runner Sneakers",
    brand: "Safari",
    category: "Shoes",
    seller: "uwanja-sports",
    art: "sneaker-red",
    price: 65,
    sale: 52,
    featured: true,
    recommended: true,
    sold: 297,
    stock: 90,
    weight: 0.7,
    dimension: { length: 32, width: 20, height: 12 },
    description: "Light running shoes with a grippy sole for murram roads and a breathable upper.",
    specifications: "Upper: mesh; Sole: rubber; Drop: 8 mm",
    highlights: ["Grippy rubber sole", "Breathable mesh", "Padded collar"],
    colours: [
      ["Red", "sneaker-red"],
      ["Blue", "sneaker-blue"],
      ["Black", "sneaker-black"],
    ],
    options: { name: "Size", values: ["40", "41", "42", "43", "44"], step: 0 },
  },
  {
    name: "Akala Tyre Sandals",
    brand: "Akala",
    category: "Shoes",
    seller: "kitenge-house",
    art: "sandal-tyre",
    price: 15,
    sold: 620,
    stock: 200,
    weight: 0.5,
    dimension: { length: 28, width: 11, height: 4 },
    description: "Sandals with soles cut from recycled tyres: they will outlast your holiday.",
    specifications: "Sole: recycled tyre; Straps: leather",
    highlights: ["Recycled tyre sole", "Leather straps", "Hand-made"],
    options: { name: "Size", values: ["39", "40", "41", "42", "43", "44"], step: 0 },
  },
  {
    name: "Ofisi Leather Oxfords",
    brand: "Ofisi",
    category: "Shoes",
    seller: "kitenge-house",
    art: "oxford-brown",
    price: 78,
    sale: 69,
    sold: 74,
    stock: 25,
    weight: 0.9,
    dimension: { length: 31, width: 19, height: 12 },
    description: "Full-grain leather oxfords, stitched in Thika, that dress up any suit.",
    specifications: "Upper: full-grain leather; Sole: leather and rubber",
    highlights: ["Full-grain leather", "Stitched sole", "Cushioned insole"],
    options: { name: "Size", values: ["40", "41", "42", "43", "44", "45"], step: 0 },
  },
  {
    name: "Mlima Hiking Boots",
    brand: "Mlima",
    category: "Shoes",
    seller: "uwanja-sports",
    art: "boot-khaki",
    price: 95,
    sold: 36,
    stock: 0,
    weight: 1.3,
    dimension: { length: 33, width: 21, height: 17 },
    description: "Waterproof boots tested on Kilimanjaro's Machame route.",
    specifications: "Upper: suede and nylon; Membrane: waterproof; Sole: lugged rubber",
    highlights: ["Waterproof", "Ankle support", "Lugged sole"],
    options: { name: "Size", values: ["41", "42", "43", "44"], step: 0 },
  },
  // Bags & Accessories
  {
    name: "Kiondo Sisal Basket Bag",
    brand: "Machakos Weavers",
    category: "Bags & Accessories",
    seller: "kitenge-house",
    art: "basket-kiondo",
    price: 34,
    sale: 28,
    featured: true,
    sold: 185,
    stock: 48,
    weight: 0.45,
    dimension: { length: 35, width: 20, height: 30 },
    description:
      "A hand-woven sisal kiondo with leather handles, woven by a women's group in Machakos.",
    specifications: "Material: sisal and leather; Lining: none",
    highlights: ["Hand-woven", "Leather handles", "Fair-trade group"],
  },
  {
    name: "Ngozi Leather Backpack",
    brand: "Ngozi",
    category: "Bags & Accessories",
    seller: "kitenge-house",
    art: "backpack-leather",
    price: 89,
    sold: 52,
    stock: 18,
    weight: 1.1,
    dimension: { length: 30, width: 14, height: 42 },
    description: "A roomy leather backpack with a padded laptop sleeve; it gets better with age.",
    specifications: "Material: leather; Laptop sleeve: 15 in; Volume: 22 l",
    highlights: ["Laptop sleeve", "Brass buckles", "Ages beautifully"],
  },
  {
    name: "Beaded Wrist Watch",
    brand: "Shanga",
    category: "Bags & Accessories",
    seller: "kitenge-house",
    art: "watch-beaded",
    price: 32,
    sale: 25,
    sold: 96,
    stock: 40,
    weight: 0.08,
    dimension: { length: 24, width: 4, height: 1 },
    description: "A quartz watch on a Maasai beaded strap, each one threaded by hand.",
    specifications: "Movement: quartz; Strap: glass beads on leather",
    highlights: ["Hand-beaded strap", "Quartz movement", "Gift box"],
  },
  {
    name: "Shanga Beaded Necklace",
    brand: "Shanga",
    category: "Bags & Accessories",
    seller: "kitenge-house",
    art: "necklace-shanga",
    price: 18,
    sold: 143,
    stock: 70,
    weight: 0.1,
    dimension: { length: 20, width: 20, height: 1 },
    description: "A bright collar necklace of glass beads in red and gold.",
    specifications: "Material: glass beads; Clasp: leather tie",
    highlights: ["Hand-made", "Adjustable", "Light to wear"],
  },
  // Home & Kitchen
  {
    name: "Sufuria Cooking Pot Set",
    brand: "Nyumba Bora",
    category: "Home & Kitchen",
    seller: "nyumba-bora",
    art: "pot-aluminium",
    price: 39,
    sale: 31,
    featured: true,
    recommended: true,
    sold: 450,
    stock: 95,
    weight: 3.2,
    dimension: { length: 32, width: 32, height: 20 },
    description: "Five heavy aluminium sufurias with lids, from ugali size down to chai size.",
    specifications: "Pieces: 5 pots with lids; Material: aluminium",
    highlights: ["Five sizes", "Lids included", "Even heating"],
    options: { name: "Set", values: ["3 pieces", "5 pieces"], step: 12 },
  },
  {
    name: "Jiko Charcoal Stove",
    brand: "Jiko Safi",
    category: "Home & Kitchen",
    seller: "nyumba-bora",
    art: "stove-jiko",
    price: 27,
    sold: 310,
    stock: 60,
    weight: 4.5,
    dimension: { length: 30, width: 30, height: 28 },
    description: "A ceramic-lined jiko that uses half the charcoal of an old one.",
    specifications: "Lining: ceramic; Fuel: charcoal",
    highlights: ["Half the charcoal", "Ceramic lining", "Less smoke"],
  },
  {
    name: "Chai Thermos Flask 1.8L",
    brand: "Nyumba Bora",
    category: "Home & Kitchen",
    seller: "nyumba-bora",
    art: "flask-floral",
    price: 16,
    sale: 13,
    sold: 520,
    stock: 140,
    weight: 0.9,
    dimension: { length: 14, width: 14, height: 34 },
    description: "Keeps the morning chai hot until the evening; flower print, push-button pour.",
    specifications: "Volume: 1.8 l; Keeps hot: 12 h",
    highlights: ["Hot for 12 hours", "Push-button pour", "Glass inner"],
  },
  {
    name: "Mvule Wooden Spoon Set",
    brand: "Nyumba Bora",
    category: "Home & Kitchen",
    seller: "nyumba-bora",
    art: "spoons-mvule",
    price: 9,
    sold: 204,
    stock: 110,
    weight: 0.2,
    dimension: { length: 30, width: 8, height: 3 },
    description: "Three hand-carved wooden spoons, the big one made for stirring ugali.",
    specifications: "Pieces: 3; Material: hardwood",
    highlights: ["Hand-carved", "Ugali-ready", "Food-safe oil finish"],
  },
  // Furniture
  {
    name: "Lamu Three-Seater Sofa",
    brand: "Nyumba Bora",
    category: "Furniture",
    seller: "nyumba-bora",
    art: "sofa-lamu",
    price: 640,
    sale: 560,
    featured: true,
    sold: 12,
    stock: 4,
    onDelivery: true,
    weight: 55,
    dimension: { length: 210, width: 90, height: 85 },
    description: "A solid hardwood three-seater with deep cushions in washable cotton covers.",
    specifications: "Frame: hardwood; Covers: removable cotton; Seats: 3",
    highlights: ["Hardwood frame", "Washable covers", "Free delivery in town"],
  },
  {
    name: "Mninga Coffee Table",
    brand: "Nyumba Bora",
    category: "Furniture",
    seller: "nyumba-bora",
    art: "table-mninga",
    price: 145,
    sold: 27,
    stock: 7,
    onDelivery: true,
    weight: 18,
    dimension: { length: 100, width: 60, height: 45 },
    description: "A round coffee table in oiled mninga wood with a lower shelf.",
    specifications: "Wood: mninga; Finish: oil; Shelf: yes",
    highlights: ["Solid wood", "Lower shelf", "Oiled finish"],
  },
  {
    name: "Zanzibar Carved Chair",
    brand: "Stone Town Crafts",
    category: "Furniture",
    seller: "nyumba-bora",
    art: "chair-zanzibar",
    price: 210,
    sale: 185,
    sold: 9,
    stock: 3,
    weight: 12,
    dimension: { length: 60, width: 55, height: 100 },
    description: "A carved armchair in the Stone Town style, with a woven seat.",
    specifications: "Wood: mahogany; Seat: woven palm",
    highlights: ["Hand-carved", "Woven seat", "Made in Zanzibar"],
  },
  // Beauty & Health
  {
    name: "Shea Butter Body Cream",
    brand: "Karite Naturals",
    category: "Beauty & Health",
    seller: "shamba-fresh",
    art: "jar-shea",
    price: 12,
    sale: 9.5,
    recommended: true,
    sold: 388,
    stock: 160,
    weight: 0.25,
    dimension: { length: 8, width: 8, height: 7 },
    description: "Unrefined shea from northern Uganda, whipped with coconut oil.",
    specifications: "Volume: 250 ml; Ingredients: shea butter, coconut oil",
    highlights: ["Unrefined shea", "No perfume", "For dry skin"],
    options: { name: "Size", values: ["250 ml", "500 ml"], step: 7 },
  },
  {
    name: "Baobab Hair Oil",
    brand: "Karite Naturals",
    category: "Beauty & Health",
    seller: "shamba-fresh",
    art: "bottle-baobab",
    price: 14,
    sold: 122,
    stock: 80,
    weight: 0.15,
    dimension: { length: 5, width: 5, height: 15 },
    description: "Cold-pressed baobab seed oil for soft, strong hair.",
    specifications: "Volume: 100 ml; Pressed: cold",
    highlights: ["Cold-pressed", "For all hair types", "Glass bottle"],
  },
  {
    name: "Aloe Vera Soap Trio",
    brand: "Karite Naturals",
    category: "Beauty & Health",
    seller: "shamba-fresh",
    art: "soap-aloe",
    price: 8,
    sale: 6,
    sold: 276,
    stock: 190,
    weight: 0.36,
    dimension: { length: 18, width: 9, height: 4 },
    description: "Three bars of cold-process soap with fresh aloe from Laikipia.",
    specifications: "Bars: 3 x 120 g; Process: cold",
    highlights: ["Fresh aloe", "Gentle", "Plastic-free wrap"],
  },
  {
    name: "Henna Art Kit",
    brand: "Pwani Beauty",
    category: "Beauty & Health",
    seller: "shamba-fresh",
    art: "box-henna",
    price: 11,
    sold: 61,
    stock: 35,
    weight: 0.2,
    dimension: { length: 15, width: 10, height: 4 },
    description: "Natural henna cones, stencils and aftercare oil for a wedding-day design.",
    specifications: "Cones: 4; Stencils: 6; Oil: 10 ml",
    highlights: ["Natural henna", "Stencils included", "Aftercare oil"],
  },
  // Groceries
  {
    name: "Kilimanjaro Arabica Coffee 500g",
    brand: "Kibo Estates",
    category: "Groceries",
    seller: "shamba-fresh",
    art: "sack-coffee",
    price: 14,
    sale: 11.5,
    featured: true,
    recommended: true,
    sold: 730,
    stock: 220,
    weight: 0.5,
    dimension: { length: 12, width: 8, height: 22 },
    description:
      "Medium-roast arabica from the slopes of Kilimanjaro: chocolate, citrus and a clean finish.",
    specifications: "Weight: 500 g; Roast: medium; Grind: whole bean or ground",
    highlights: ["Single estate", "Roasted weekly", "Whole bean or ground"],
    options: { name: "Grind", values: ["Whole bean", "Ground"], step: 0 },
  },
  {
    name: "Pishori Rice 5kg",
    brand: "Mwea Growers",
    category: "Groceries",
    seller: "shamba-fresh",
    art: "sack-rice",
    price: 13,
    sold: 905,
    stock: 400,
    weight: 5,
    dimension: { length: 40, width: 25, height: 10 },
    description: "Fragrant pishori rice from Mwea, cleaned and sorted.",
    specifications: "Weight: 5 kg; Origin: Mwea",
    highlights: ["Fragrant", "Cleaned and sorted", "Farm direct"],
    options: { name: "Weight", values: ["2 kg", "5 kg", "10 kg"], step: 5 },
  },
  {
    name: "Mango Juice 1L",
    brand: "Shamba Fresh",
    category: "Groceries",
    seller: "shamba-fresh",
    art: "carton-mango",
    price: 2.5,
    sale: 2,
    sold: 1340,
    stock: 600,
    weight: 1.05,
    dimension: { length: 7, width: 7, height: 24 },
    description: "Pressed from Ngowe mangoes with nothing added.",
    specifications: "Volume: 1 l; Sugar added: none",
    highlights: ["No added sugar", "Ngowe mangoes", "Chilled delivery"],
  },
  {
    name: "Wild Forest Honey 500g",
    brand: "Tabora Beekeepers",
    category: "Groceries",
    seller: "shamba-fresh",
    art: "jar-honey",
    price: 9,
    sold: 286,
    stock: 90,
    weight: 0.6,
    dimension: { length: 8, width: 8, height: 12 },
    description: "Raw honey from the miombo woodlands of Tabora.",
    specifications: "Weight: 500 g; Raw: yes",
    highlights: ["Raw and unfiltered", "Miombo woodland", "Glass jar"],
  },
  // Sports & Outdoors
  {
    name: "Uwanja Football",
    brand: "Uwanja",
    category: "Sports & Outdoors",
    seller: "uwanja-sports",
    art: "ball-uwanja",
    price: 21,
    sale: 17,
    featured: true,
    sold: 410,
    stock: 130,
    weight: 0.43,
    dimension: { length: 22, width: 22, height: 22 },
    description: "A hand-stitched size 5 ball that keeps its shape on dusty pitches.",
    specifications: "Size: 5; Stitching: hand; Bladder: latex",
    highlights: ["Hand-stitched", "Size 5", "Dust-proof cover"],
  },
  {
    name: "Mbio Running Shorts",
    brand: "Mbio",
    category: "Sports & Outdoors",
    seller: "uwanja-sports",
    art: "shorts-navy",
    price: 17,
    sold: 88,
    stock: 50,
    weight: 0.12,
    dimension: { length: 30, width: 25, height: 1 },
    description: "Quick-dry shorts with a zip pocket, as worn on the Iten training roads.",
    specifications: "Fabric: polyester; Pocket: zip",
    highlights: ["Quick-dry", "Zip pocket", "Built-in liner"],
    options: { name: "Size", values: ["S", "M", "L"], step: 0 },
  },
  {
    name: "Sisal Edge Yoga Mat",
    brand: "Uwanja",
    category: "Sports & Outdoors",
    seller: "uwanja-sports",
    art: "mat-sisal",
    price: 28,
    sale: 23,
    sold: 47,
    stock: 33,
    weight: 1.2,
    dimension: { length: 183, width: 61, height: 0.6 },
    description: "A non-slip natural rubber mat with a woven sisal carry strap.",
    specifications: "Size: 183 x 61 cm; Thickness: 6 mm",
    highlights: ["Non-slip", "Natural rubber", "Sisal strap"],
  },
  {
    name: "Boda Bicycle Helmet",
    brand: "Boda",
    category: "Sports & Outdoors",
    seller: "uwanja-sports",
    art: "helmet-yellow",
    price: 25,
    sold: 154,
    stock: 65,
    weight: 0.35,
    dimension: { length: 27, width: 21, height: 16 },
    description: "A bright, well-ventilated helmet that drivers will see.",
    specifications: "Vents: 14; Adjust: dial",
    highlights: ["High-visibility", "14 vents", "Dial fit"],
  },
  // Books & Stationery
  {
    name: "Swahili-English Pocket Dictionary",
    brand: "Mwanga Books",
    category: "Books & Stationery",
    seller: "uwanja-sports",
    art: "book-dictionary",
    price: 8,
    sold: 233,
    stock: 75,
    weight: 0.3,
    dimension: { length: 15, width: 10, height: 3 },
    description: "Twenty thousand words and phrases both ways, small enough for a shirt pocket.",
    specifications: "Pages: 480; Entries: 20000",
    highlights: ["Both directions", "Pocket size", "Phrase guide"],
  },
  {
    name: "Hadithi za Bibi Storybook",
    brand: "Mwanga Books",
    category: "Books & Stationery",
    seller: "uwanja-sports",
    art: "book-hadithi",
    price: 10,
    sale: 8,
    recommended: true,
    sold: 119,
    stock: 44,
    weight: 0.4,
    dimension: { length: 24, width: 20, height: 1 },
    description:
      "Grandmother's tales in Swahili and English, illustrated for children aged 4 to 9.",
    specifications: "Pages: 64; Languages: Swahili and English",
    highlights: ["Bilingual", "Illustrated", "Ages 4 to 9"],
  },
  {
    name: "A5 Kikoi Notebook",
    brand: "Mwanga Books",
    category: "Books & Stationery",
    seller: "uwanja-sports",
    art: "book-notebook",
    price: 6,
    sold: 340,
    stock: 210,
    weight: 0.25,
    dimension: { length: 21, width: 15, height: 1.5 },
    description: "A lined A5 notebook bound in kikoi cloth.",
    specifications: "Pages: 192 lined; Cover: kikoi cloth",
    highlights: ["Cloth cover", "Lay-flat binding", "192 pages"],
  },
  {
    name: "Chalkboard Slate Set",
    brand: "Mwanga Books",
    category: "Books & Stationery",
    seller: "uwanja-sports",
    art: "slate-chalk",
    price: 7,
    sale: 5.5,
    sold: 98,
    stock: 120,
    weight: 0.5,
    dimension: { length: 30, width: 22, height: 1 },
    description: "Two wooden-framed slates with chalk and a duster, for first letters and sums.",
    specifications: "Slates: 2; Chalk: 12 sticks",
    highlights: ["Reusable", "Wooden frame", "Chalk included"],
  },
  // Toys & Baby
  {
    name: "Wire Toy Car",
    brand: "Fundi Toys",
    category: "Toys & Baby",
    seller: "uwanja-sports",
    art: "toycar-wire",
    price: 12,
    sold: 77,
    stock: 26,
    weight: 0.3,
    dimension: { length: 30, width: 14, height: 12 },
    description: "A steering wire car with a long push stick, bent by hand from recycled wire.",
    specifications: "Material: recycled wire; Steering: yes",
    highlights: ["Steers for real", "Recycled wire", "Hand-made"],
  },
  {
    name: "Baby Carrier Wrap",
    brand: "Mama Pwani",
    category: "Toys & Baby",
    seller: "kitenge-house",
    art: "wrap-baby",
    price: 30,
    sale: 24,
    sold: 65,
    stock: 28,
    weight: 0.6,
    dimension: { length: 460, width: 60, height: 1 },
    description: "A soft stretch wrap to carry a baby close, front or back.",
    specifications: "Length: 4.6 m; Fabric: cotton stretch",
    highlights: ["Front or back", "Soft cotton", "Instructions included"],
  },
  {
    name: "Wooden Bao Board Game",
    brand: "Fundi Toys",
    category: "Toys & Baby",
    seller: "uwanja-sports",
    art: "board-bao",
    price: 23,
    sold: 112,
    stock: 19,
    weight: 1.6,
    dimension: { length: 60, width: 22, height: 5 },
    description: "A folding bao board with 64 seeds: East Africa's game of strategy.",
    specifications: "Pits: 32; Seeds: 64; Folding: yes",
    highlights: ["Folds shut", "Seeds included", "Rules in Swahili and English"],
  },
  {
    name: "Plush Giraffe Twiga",
    brand: "Fundi Toys",
    category: "Toys & Baby",
    seller: "uwanja-sports",
    art: "plush-giraffe",
    price: 14,
    sale: 11,
    featured: true,
    sold: 189,
    stock: 55,
    weight: 0.2,
    dimension: { length: 20, width: 12, height: 35 },
    description: "A soft giraffe with a long neck made for little hands.",
    specifications: "Height: 35 cm; Filling: polyester; Washable: yes",
    highlights: ["Washable", "Safe from birth", "Long neck for grabbing"],
  },
];

// The store lists documents in id order, and the home page shows the first eight as new
// arrivals: ids take turns over the categories so that those eight are varied, and the
// lower the number, the newer the product.
const catalogueRank: ReadonlyMap<Product, number> = (() => {
  // Groups follow the order of the categories, and inside a group products keep their table order.
  // This runs when the module loads, so it has to stay below both tables.
  const byCategory = categories.map((category) =>
    products.filter((product) => product.category === category.name),
  );
  // Collects products from newest to oldest; the position in this list becomes the rank.
  const order: Product[] = [];
  // Each turn takes one product from every category that still has one. The first turn yields the
  // first product of all twelve categories, ranks 0 to 11, and the second turn starts at rank 12
  // with the second phone. The loop is bounded by the number of products placed and not by the
  // longest group, so it relies on each product belonging to a listed category.
  for (let turn = 0; order.length < products.length; turn++) {
    // Groups differ in length, so a group that has run out is skipped. Furniture has three
    // products and sits out the fourth turn; Electronics has five, so its speaker is alone in the
    // fifth turn and takes the last rank, 47.
    for (const group of byCategory) if (group[turn]) order.push(group[turn]);
  }
  // Keyed by the product object itself. A lookup needs the very entry from `products`; a copy with
  // equal fields would not be found.
  return new Map(order.map((product, rank) => [product, rank]));
})();

/**
 * The non-null assertion holds because every entry of `products` was ranked above, and callers
 * pass entries taken from that table.
 */
const rankOf = (product: Product) => catalogueRank.get(product)!;
/**
 * Joins the rank, counted from 1, to the slug of the name: the first phone is
 * `p01-tecra-nova-12-smartphone` and the speaker is `p48-pwani-bluetooth-speaker`. Two digits keep
 * text order equal to rank order up to 99 products. Because ranks depend on the whole table,
 * adding a product can change the ids of others.
 */
const productId = (product: Product) =>
  `p${String(rankOf(product) + 1).padStart(2, "0")}-${slug(product.name)}`;
/**
 * References to products are made through this path, so they follow when a rank, and with it an
 * id, changes.
 */
const productPath = (product: Product) => `products/${productId(product)}`;

/**
 * Lets orders and carts name products in readable form. The text must match exactly, including the
 * inch mark in the TV's name; an unknown name throws.
 */
function productByName(name: string): Product {
  const found = products.find((product) => product.name === name);
  if (!found) throw new Error(`No demo product ${name}`);
  return found;
}

/**
 * The price a customer pays for one piece before any option surcharge. A product with no sale
 * price falls back to the regular one, so code that needs a discount can subtract without a
 * special case: the result is simply 0.
 */
function salePrice(product: Product): number {
  return product.sale ?? product.price;
}

/**
 * The first eight characters of the id, such as `P01-TECR`. The rank lies within them, so two
 * products whose names start alike still get different prefixes.
 */
function skuPrefix(product: Product): string {
  return productId(product).slice(0, 8).toUpperCase();
}

/**
 * Builds the option group of a product, either for one colour or, with an empty `variantValue`,
 * for the product as a whole. `colourImage` is the picture that all values of the group show. The
 * result is a list because that is how the document stores it: one group, or none.
 */
function optionAttribute(
  product: Product,
  variantValue: string,
  colourImage: string,
): DocumentData[] {
  const options = product.options;
  // Products without options get an empty list, so callers can store the result directly.
  if (!options) return [];
  // Values are priced and stocked by position. The Nova phone at 289, on sale for 249, with a step
  // of 40 gives its 256 GB value 329 and 289, so the discount stays 40. Its stock of 58 over two
  // values gives 29 and then 28. The lower limit of 0 is needed when there is little or no stock:
  // the boots would otherwise reach -3 at their fourth size. Without a colour the SKU says BASE,
  // as in `P14-LAPT-BASE-16-GB` for the laptop.
  return [
    {
      id: `${productId(product)}-${slug(options.name)}`,
      varient_value: variantValue,
      attribute_name: options.name,
      value: options.values.map((value, index) => ({
        attribute_value: value,
        image: image(colourImage).path,
        regular_price: money(product.price + options.step * index),
        sale_price: money(salePrice(product) + options.step * index),
        quantity: Math.max(0, Math.floor(product.stock / options.values.length) - index),
        sku: `${skuPrefix(product)}-${slug(variantValue || "base")}-${slug(value)}`.toUpperCase(),
        stock_status: product.stock > 0 ? "in_stock" : "out_of_stock",
        dimension: { ...product.dimension },
        weight: product.weight,
      })),
    },
  ];
}

/**
 * Builds the colour group, where each colour carries its own copy of the option group under
 * `atttribute`. This works together with `productDoc`, which puts the options at the top level
 * only for products that have no colours, so a product's options appear in one of the two places
 * and not in both.
 */
function variantsOf(product: Product): DocumentData[] {
  if (!product.colours) return [];
  // Colours cost the same and differ in picture, SKU and quantity. The sneakers have 90 pieces in
  // three colours, which gives 30, 29 and 28. The stock status comes from the product's total and
  // not from the share of the colour.
  return [
    {
      id: `${productId(product)}-colour`,
      variant_name: "Colour",
      value: product.colours.map(([label, art], index) => ({
        variant_value: label,
        image: image(art).path,
        regular_price: product.price,
        sale_price: salePrice(product),
        quantity: Math.max(0, Math.floor(product.stock / product.colours!.length) - index),
        sku: `${skuPrefix(product)}-${slug(label)}`.toUpperCase(),
        stock_status: product.stock > 0 ? "in_stock" : "out_of_stock",
        dimension: { ...product.dimension },
        weight: product.weight,
        atttribute: optionAttribute(product, label, art),
      })),
    },
  ];
}

/**
 * Puts the table texts together as one HTML string: heading, description, list of highlights,
 * specifications and seller. The seller's name is reached in two steps, from the product to its
 * seller and from there to the member, so an unknown key at either step throws.
 */
function productDetailsHtml(product: Product): string {
  // Joined with an empty string, because converting the array to text directly would put commas
  // between the list items.
  const items = product.highlights.map((line) => `<li>${line}</li>`).join("");
  return (
    `<h3>${product.name}</h3><p>${product.description}</p><ul>${items}</ul>` +
    `<p><strong>Specifications:</strong> ${product.specifications}</p>` +
    `<p>Sold by ${memberByUid(sellerById(product.seller).member).title}. ` +
    `Read our <a href="https://help.zelmora.example/delivery-and-returns">delivery and returns guide</a>.</p>`
  );
}

// Who rated what: a fixed pattern over the demo customers and providers, with reviews.
interface Rating {
  /**
   * A demo customer or a service provider, taken from `raters`.
   */
  readonly uid: string;
  readonly rating: number;
  readonly title: string;
  /**
   * An empty string marks a rating without words. It still counts among the product's ratings, but
   * gets no review document.
   */
  readonly review: string;
  readonly daysAgo: number;
  /**
   * True adds the product's second view to the review as if the customer had taken it.
   */
  readonly photo: boolean;
}

/**
 * Four customers followed by three providers; sellers are not in the list, so no shop rates a
 * product here. The length is used as a divisor in `ratingsOf`, so adding a person changes the
 * pattern for the catalogue and not just for that person. It reads `customers` when the module
 * loads and must stay below that table.
 */
const raters = [
  ...customers.map((customer) => customer.account.uid),
  "pro-jabari",
  "pro-omari",
  "pro-faraja",
];

/**
 * Stars, title and text belong together, so a review does not praise a product it gives two stars.
 * `ratingsOf` picks from the list by product index and wraps around at its end.
 */
const reviewLines: readonly (readonly [number, string, string])[] = [
  [5, "Excellent", "Exactly as described and it arrived in three days. Asante sana!"],
  [4, "Very good", "Good quality for the price. Packaging could be better."],
  [5, "Worth every shilling", "My whole family loves it. I will order again."],
  [3, "It's okay", "Does the job, but the colour is a little darker than the picture."],
  [4, "Happy with it", "The seller answered my questions quickly on chat."],
  [2, "Not great", "Took two weeks to arrive and the box was damaged."],
  [5, "Superb", "Better than the one I bought in town for more money."],
];

/**
 * Works from the index in the `products` table alone, with no random numbers. That is essential:
 * `productDoc` and `reviewDocs` each call it and must get the same people, stars and days,
 * otherwise a product's ratings and its reviews would contradict each other.
 */
function ratingsOf(index: number): Rating[] {
  // Every fifth product has no ratings yet, so the "No ratings" state shows too.
  if (index % 5 === 4) return [];
  const count = 1 + ((index * 7) % raters.length);
  return Array.from({ length: Math.min(count, raters.length) }, (_, k) => {
    // The remainder wraps the choice around the seven lines, so the table can be shorter than the
    // catalogue.
    const [rating, title, review] = reviewLines[(index + k * 3) % reviewLines.length];
    // Some ratings come without a written review.
    const written = (index + k) % 3 !== 2;
    // For index 0 and `k` 0 this is demo-amani with five stars, the title "Excellent", three days
    // ago and a photo. For index 2 it is demo-baraka with five stars 13 days ago, but with empty
    // texts and so without a photo. The days stay between 3 and 92, and a photo needs a written
    // review on a product with an even index.
    return {
      uid: raters[(index + k) % raters.length],
      rating,
      title: written ? title : "",
      review: written ? review : "",
      daysAgo: 3 + ((index * 5 + k * 11) % 90),
      photo: written && k === 0 && index % 2 === 0,
    };
  });
}

/**
 * Here `index` is the position in the `products` table, as passed by `map`, and must be the same
 * number that `reviewDocs` uses. It is not the rank: the TV has index 4 and `product_id` ZLM-0005,
 * but rank 1 and a document id that begins with `p02`.
 */
function productDoc(product: Product, index: number): SeedDocument {
  const seller = sellerById(product.seller);
  // The product needs both records: the seller for the shop reference and account number, the
  // member for the chat address and the reference to the user who owns the listing.
  const sellerMember = memberByUid(seller.member);
  // The main picture comes first, then its second view, then the remaining colours. The first
  // colour is skipped because it is the main picture again. For the Nova phone the list is
  // `phone-midnight`, `phone-midnight-2`, `phone-sand`. Each product therefore needs a picture
  // with the `-2` ending, or the build throws.
  const pictures = [
    image(product.art).path,
    image(`${product.art}-2`).path,
    ...(product.colours ?? []).slice(1).map(([, art]) => image(art).path),
  ];
  const ratings = ratingsOf(index);
  // Dates follow the rank, so the newest arrival also has the lowest id: rank 0 was created one
  // day ago and rank 47 was created 189 days ago and modified 48 days ago. The change is never
  // before the creation, since the rank counts fourfold for the one and once for the other.
  // `on_sale` asks whether a sale price is given, not whether it is lower. `seller` points to the
  // shop document, while `postRef` points to the user behind it.
  return {
    path: productPath(product),
    data: {
      description: product.description,
      specifications: product.specifications,
      created_at: daysAgo(1 + rankOf(product) * 4),
      modified_at: daysAgo(1 + rankOf(product)),
      on_sale: product.sale !== undefined,
      category: product.category,
      product_images: pictures,
      brand: product.brand,
      product_id: `ZLM-${String(index + 1).padStart(4, "0")}`,
      regular_price: product.price,
      sale_price: salePrice(product),
      seller: ref(`sellers/${seller.id}`),
      thumbnail: imageData(product.art),
      ratings: ratings.map((entry) => ({
        user: userRef(entry.uid),
        rating: entry.rating,
        review: entry.review,
        created_at: daysAgo(entry.daysAgo),
      })),
      attributes: product.colours ? [] : optionAttribute(product, "", product.art),
      variant: variantsOf(product),
      total_sold: product.sold,
      is_recommended: product.recommended ?? false,
      is_featured: product.featured ?? false,
      stock: { quantity: product.stock, in_stock: product.stock > 0 },
      chat: { email: sellerMember.email },
      name: product.name,
      onDeivery: product.onDelivery ?? false,
      accountNumber: seller.accountNumber,
      currency: "USD",
      product_details: productDetailsHtml(product),
      postRef: userRef(sellerMember.uid),
    },
  };
}

/**
 * Writes a review document for each rating that has words. Ratings are filtered before they are
 * numbered, so the review ids of a product count from 1 without gaps.
 */
function reviewDocs(): SeedDocument[] {
  return products.flatMap((product, index) =>
    ratingsOf(index)
      .filter((entry) => entry.review !== "")
      .map((entry, k) => {
        // The author is taken out first, so nobody likes or dislikes their own review. Likes are
        // cut from the first three of the remaining people, while a dislike, given when there are
        // three stars or fewer, is the fifth, so one person cannot be in both lists. The power
        // bank at index 3 is rated by demo-zawadi with three stars: demo-amani, demo-neema and
        // demo-baraka like the review and pro-omari dislikes it.
        const others = raters.filter((uid) => uid !== entry.uid);
        return {
          path: `reviews/${productId(product)}-review-${k + 1}`,
          data: {
            productRef: ref(productPath(product)),
            userRef: userRef(entry.uid),
            review: entry.review,
            likes: others.slice(0, (index + k) % 4).map(userRef),
            dislikes: entry.rating <= 3 ? others.slice(4, 5).map(userRef) : [],
            review_title: entry.title,
            review_images: entry.photo ? [image(`${product.art}-2`).path] : [],
            created_at: daysAgo(entry.daysAgo),
            rating: entry.rating,
          },
        };
      }),
  );
}

/**
 * Author and text. Each uid must be a demo account, because the author is looked up with
 * `account()`, which throws for sellers and providers.
 */
const commentLines: readonly (readonly [string, string])[] = [
  ["demo-neema", "Does it come with a warranty?"],
  ["demo-baraka", "Is delivery to Kampala possible within the week?"],
  ["demo-amani", "Bought two last month, still going strong."],
  ["demo-zawadi", "The colour in real life is lovely."],
  ["demo-amani", "Can I pay with M-Pesa on delivery?"],
];

/**
 * Gives every third product one or two comments, stored in a collection below the product
 * document. The path starts with `productPath`, so a comment stays with its product when ranks
 * change.
 */
function commentDocs(): SeedDocument[] {
  return products.flatMap((product, index) => {
    // Indexes 0, 3, 6 and so on have comments; the others show an empty comment section.
    if (index % 3 !== 0) return [];
    // An even index gives one comment and an odd one gives two, so index 0 has one and index 3 has
    // two.
    const count = 1 + (index % 2);
    return Array.from({ length: count }, (_, k) => {
      // Wraps around the five lines. For index 3 the two comments are the last two of the table,
      // by demo-zawadi and demo-amani, posted 5 and 9 days before the base day and three hours
      // later in the day.
      const [uid, text] = commentLines[(index + k) % commentLines.length];
      // The name and picture are copied into the comment, so a reader can show it without loading
      // the user document.
      const author = account(uid);
      return {
        path: `${productPath(product)}/comment/comment-${k + 1}`,
        data: {
          text,
          timeposted: daysAgo(2 + ((index + k * 4) % 40), 3),
          // Comments are public: the author's e-mail address is never part of one.
          userDoc: { name: author.displayName, image: author.photoUrl, email: "" },
          userRef: userRef(uid),
          productRef: ref(productPath(product)),
        },
      };
    });
  });
}

// ---------------------------------------------------------------------------------------
// Carousel

const banners: readonly (readonly [string, string, string])[] = [
  ["Mega sale: up to 40% off", "/allProducts", "banner-mega-sale"],
  ["New phones are here", "/categoryFilter?category=Phones%20%26%20Tablets", "banner-new-phones"],
  ["Kitenge Friday", "/categoryFilter?category=Fashion", "banner-kitenge"],
  ["Hire a professional", "/services", "banner-services"],
];

// ---------------------------------------------------------------------------------------
// Professional services

interface Offer {
  /**
   * The document id under `intangible/`. Service orders name their offer by it.
   */
  readonly id: string;
  /**
   * Either a member or a demo account: the tailoring offer belongs to a demo customer. That is why
   * contact details are fetched with `personOf` and not with `memberByUid`.
   */
  readonly provider: string;
  readonly title: string;
  readonly postedBy: string;
  readonly description: string;
  readonly price: number;
  /**
   * Picture names in display order. The first is also reused as the attached picture of some
   * service orders, so the list needs at least one entry.
   */
  readonly pictures: readonly string[];
  readonly address: string;
  readonly available: string;
  readonly time: string;
  readonly startTime: string;
  readonly endTime: string;
  /**
   * Name, job and picture name of each earlier client. The number of clients in the document is
   * the length of this list and needs no update by hand.
   */
  readonly customers: readonly (readonly [string, string, string])[];
  readonly cashOnDelivery: boolean;
}

/**
 * The position gives the project number, the posting date and the payment details. Service orders
 * work out the same project number from the position, so both change together when an entry is
 * moved.
 */
const offers: readonly Offer[] = [
  {
    id: "logo-and-brand-design",
    provider: "pro-jabari",
    title: "Logo and brand design for small businesses",
    postedBy: "Kito Design Studio",
    description:
      "A logo, colours and a one-page brand guide for your duka, salon or start-up, with three rounds of changes. Delivered as print and social-media files.",
    price: 120,
    pictures: ["service-design-1", "service-design-2"],
    address: "Njiro Road, Arusha, Tanzania",
    available: "Monday to Friday",
    time: "5 working days",
    startTime: "08:30",
    endTime: "17:30",
    customers: [
      ["Mama Lishe Kitchen", "Logo and menu boards", "avatar-seller-d"],
      ["Arusha Bike Hire", "Brand guide and stickers", "avatar-seller-e"],
    ],
    cashOnDelivery: false,
  },
  {
    id: "event-photography",
    provider: "pro-jabari",
    title: "Event and product photography",
    postedBy: "Kito Design Studio",
    description:
      "Weddings, launches and product shoots for online shops, with edited pictures in 48 hours.",
    price: 250,
    pictures: ["service-photo-1", "service-design-1"],
    address: "Njiro Road, Arusha, Tanzania",
    available: "Every day",
    time: "1 day shoot",
    startTime: "07:00",
    endTime: "20:00",
    customers: [["Kitenge House", "Catalogue shoot", "avatar-seller-b"]],
    cashOnDelivery: true,
  },
  {
    id: "home-plumbing-repairs",
    provider: "pro-omari",
    title: "Home plumbing and water tank repairs",
    postedBy: "Haraka Plumbing",
    description:
      "Leaking taps, blocked drains, water tank and pump installation. Same-day visits in Mombasa island and Nyali.",
    price: 35,
    pictures: ["service-plumbing-1", "service-plumbing-2"],
    address: "Moi Avenue, Mombasa, Kenya",
    available: "Monday to Saturday",
    time: "Same day",
    startTime: "07:00",
    endTime: "18:00",
    customers: [
      ["Nyali Beach Apartments", "Tank and pump installation", "avatar-juma"],
      ["Mama Fatuma", "Kitchen drain repair", "avatar-rehema"],
      ["Bamburi Guest House", "Hot water system", "avatar-imani"],
    ],
    cashOnDelivery: true,
  },
  {
    id: "maths-and-science-tutoring",
    provider: "pro-faraja",
    title: "Maths and science tutoring, Form 1 to 6",
    postedBy: "Elimu Tutors",
    description:
      "Patient one-to-one tutoring for NECTA and KCSE candidates, at home or online, with weekly progress notes for parents.",
    price: 15,
    pictures: ["service-tutoring-1", "service-tutoring-2"],
    address: "Kilimanjaro Road, Moshi, Tanzania",
    available: "Weekday evenings and Saturdays",
    time: "1 hour per session",
    startTime: "16:00",
    endTime: "20:00",
    customers: [
      ["Joseph, Form 4", "Physics, from D to B+", "avatar-tumaini"],
      ["Aisha, Form 6", "Advanced mathematics", "avatar-neema"],
    ],
    cashOnDelivery: false,
  },
  {
    id: "custom-tailoring",
    provider: "demo-zawadi",
    title: "Custom tailoring: dresses, suits and school uniforms",
    postedBy: "Zawadi Uwase",
    description:
      "Bring your fabric or choose ours. Made to measure in Kigali with a free fitting, ready in a week.",
    price: 45,
    pictures: ["service-tailor-1", "dress-kitenge-blue"],
    address: "KN 5 Road, Kimihurura, Kigali, Rwanda",
    available: "Tuesday to Saturday",
    time: "7 days",
    startTime: "09:00",
    endTime: "18:00",
    customers: [["Kigali Parents School", "Uniforms for 120 pupils", "avatar-tumaini"]],
    cashOnDelivery: true,
  },
];

/**
 * Brings the two kinds of people into one shape. Demo accounts and members name their fields
 * differently and keep pictures differently, and the code that builds offers does not have to know
 * which kind it has.
 */
function personOf(uid: string): { name: string; email: string; phone: string; photo: string } {
  // Demo accounts come first, and a miss is not an error yet, so this uses `find` directly and not
  // `account()`, which would throw.
  const demo = demoAccounts.find((entry) => entry.uid === uid);
  if (demo) {
    return {
      name: demo.displayName,
      email: demo.email,
      phone: demo.phoneNumber,
      photo: demo.photoUrl,
    };
  }
  // The last place to look: a uid that is unknown here as well ends in the error thrown by
  // `memberByUid`.
  const member = memberByUid(uid);
  return {
    name: member.displayName,
    email: member.email,
    phone: member.phoneNumber,
    photo: image(member.avatar).path,
  };
}

/**
 * Joins an offer with the contact details of its provider. What the table does not hold is derived
 * from `index`, so that the offers differ without more columns.
 */
function offerDoc(offer: Offer, index: number): SeedDocument {
  const provider = personOf(offer.provider);
  // Offers with an even index fill `tigo_pesa` and those with an odd one `airtelmoney`, so both
  // the filled and the empty state occur. Phone numbers lose their spaces in the payment fields
  // but keep them in `phone_number`. The posting date moves 15 days closer per offer: 120 days ago
  // for the first and 60 for the fifth. A tenth offer would be dated after the base instant.
  return {
    path: `intangible/${offer.id}`,
    data: {
      images: offer.pictures.map((name) => image(name).path),
      titles: offer.title,
      description: offer.description,
      price: offer.price,
      customer_number: offer.customers.length,
      yourcustomer: offer.customers.map(([name, description, picture]) => ({
        name,
        description,
        image: image(picture).path,
      })),
      // Left empty: an embedded video would be fetched from the video site.
      videoLink: "",
      email: provider.email,
      phone_number: provider.phone,
      profilePic: provider.photo,
      physcial_address: offer.address,
      m_pesa: provider.phone.replace(/\s/g, ""),
      tigo_pesa: index % 2 === 0 ? provider.phone.replace(/\s/g, "") : "",
      halopesa: "",
      airtelmoney: index % 2 === 1 ? provider.phone.replace(/\s/g, "") : "",
      bankAccount: `0${(index + 1) * 1234567}`,
      cashOnDelivery: offer.cashOnDelivery,
      lipaNumber: String(500100 + index * 37),
      paymentName: offer.postedBy,
      bankName: ["CRDB Bank", "NMB Bank", "Equity Bank", "KCB Bank", "Bank of Kigali"][index % 5],
      posted_by: offer.postedBy,
      postRef: userRef(offer.provider),
      date: daysAgo(120 - index * 15),
      customerName: provider.name,
      project_number: `PRJ-${String(101 + index)}`,
      available: offer.available,
      time: offer.time,
      startTime: offer.startTime,
      endTime: offer.endTime,
    },
  };
}

/**
 * Rows name the offer by its id and the customer by uid. Both must exist, since the lookups below
 * assume a match.
 */
const serviceOrders: readonly (readonly [string, string, string, number, number])[] = [
  // offer, customer, status, created days ago, due in days
  ["custom-tailoring", "demo-amani", "Pending", 3, 7],
  ["custom-tailoring", "demo-neema", "In progress", 9, 2],
  ["custom-tailoring", "demo-baraka", "Completed", 30, -20],
  ["logo-and-brand-design", "demo-zawadi", "Pending", 2, 5],
  ["home-plumbing-repairs", "demo-neema", "Completed", 21, -20],
  ["maths-and-science-tutoring", "demo-amani", "In progress", 12, 30],
];

/**
 * Builds the orders that customers placed for offers. Title, price and provider are copied from
 * the offer and the contact details from the customer, so an edited offer also changes its seeded
 * orders.
 */
function serviceOrderDocs(): SeedDocument[] {
  return serviceOrders.map(([offerId, uid, status, created, due], index) => {
    // The non-null assertion moves the check to the reader of the table: a misspelt id gives
    // undefined here and fails at the first property read below. The customer lookup works the
    // same way.
    const offer = offers.find((entry) => entry.id === offerId)!;
    const customer = customers.find((entry) => entry.account.uid === uid)!;
    // The first address is the default one. Only its city and country go into the order.
    const home = customer.addresses[0];
    // The order number joins PO, the creation time in milliseconds and a number that grows by 7
    // per row; the first row gives `PO1768208400000100`. The creation time inside it comes from
    // the base date, so it stays the same when a loader moves the timestamps. The project number
    // uses the offer's position, as the offer document does: tailoring is fifth and gets PRJ-105
    // in both. Even rows attach a picture.
    return {
      path: `professionalOrder/service-order-${index + 1}`,
      data: {
        title: offer.title,
        customer_name: customer.account.displayName,
        customer_phone: customer.account.phoneNumber,
        customer_location: `${home.city}, ${home.country}`,
        customer_business: customer.title,
        comment: [
          "Please call me before you come.",
          "I need it before the end of the month.",
          "Thank you, great work!",
        ][index % 3],
        price: offer.price,
        status,
        created_time: daysAgo(created),
        end_time: daysAgo(created - due),
        email: customer.account.email,
        postRef: userRef(offer.provider),
        orderId: `PO${demoBaseMillis - created * dayMs}${String(100 + index * 7)}`,
        projectNumber: `PRJ-${String(101 + offers.indexOf(offer))}`,
        postedImages: index % 2 === 0 ? [image(offer.pictures[0]).path] : [],
      },
    };
  });
}

// ---------------------------------------------------------------------------------------
// Orders and cart lines

interface Line {
  /**
   * The exact product name, as resolved by `productByName`.
   */
  readonly product: string;
  readonly quantity: number;
  /**
   * Colour, option name and option value, with an empty string for a part that does not apply.
   * Coffee has no colours and uses `["", "Grind", "Ground"]`; the headphones have no options and
   * use `["White", "", ""]`. Nothing checks the texts against the product, so they must be copied
   * from its entry.
   */
  readonly variant?: readonly [string, string, string];
}

interface Order {
  readonly uid: string;
  /**
   * An index into the customer's `addresses`, counted from 0. The document id made from it counts
   * from 1.
   */
  readonly address: number;
  /**
   * Free text, and the table has both "Processing" and "processing". The one comparison in this
   * module, in the notifications, expects exactly "cancelled" in lower case.
   */
  readonly status: string;
  /**
   * Kept apart from `status`: the document's `is_delivered` and the wording of the notification
   * depend on this flag, so a delivered order needs both.
   */
  readonly delivered?: boolean;
  readonly daysAgo: number;
  /**
   * Needs at least one entry, because the order's `postedRef` and the picture of its notification
   * are taken from the first.
   */
  readonly lines: readonly Line[];
  /**
   * Reason and note. An empty reason leaves the field out of the document, while the note is
   * written even when it is empty.
   */
  readonly cancellation?: readonly [string, string];
}

/**
 * The document id is the position counted from 1, and the notifications link to orders by the same
 * count. Several orders per customer are allowed and need not stand together.
 */
const orders: readonly Order[] = [
  {
    uid: "demo-amani",
    address: 0,
    status: "Processing",
    daysAgo: 1,
    lines: [
      {
        product: "Tecra Nova 12 Smartphone",
        quantity: 1,
        variant: ["Midnight", "Storage", "128 GB"],
      },
      { product: "Kilima Power Bank 20000mAh", quantity: 2 },
    ],
  },
  {
    uid: "demo-amani",
    address: 1,
    status: "Pending",
    daysAgo: 4,
    lines: [
      { product: "Kilimanjaro Arabica Coffee 500g", quantity: 3, variant: ["", "Grind", "Ground"] },
    ],
  },
  {
    uid: "demo-amani",
    address: 0,
    status: "cancelled",
    daysAgo: 12,
    lines: [{ product: 'Ngoma 43" Smart TV', quantity: 1 }],
    cancellation: ["Found a better price elsewhere", "The shop next door has it for less."],
  },
  {
    uid: "demo-amani",
    address: 0,
    status: "Delivered",
    delivered: true,
    daysAgo: 40,
    lines: [
      { product: "Safari Runner Sneakers", quantity: 1, variant: ["Blue", "Size", "42"] },
      { product: "Uwanja Football", quantity: 1 },
    ],
  },
  {
    uid: "demo-neema",
    address: 0,
    status: "processing",
    daysAgo: 2,
    lines: [
      { product: "Kitenge Wrap Dress", quantity: 2, variant: ["Indigo", "Size", "M"] },
      { product: "Shea Butter Body Cream", quantity: 1, variant: ["", "Size", "500 ml"] },
    ],
  },
  {
    uid: "demo-neema",
    address: 0,
    status: "Pending",
    daysAgo: 6,
    lines: [{ product: "Chai Thermos Flask 1.8L", quantity: 1 }],
  },
  {
    uid: "demo-baraka",
    address: 1,
    status: "Processing",
    daysAgo: 3,
    lines: [
      { product: "Laptop Kazi 14", quantity: 1, variant: ["", "Memory", "16 GB"] },
      { product: "Bahari Wireless Headphones", quantity: 1, variant: ["White", "", ""] },
    ],
  },
  {
    uid: "demo-baraka",
    address: 0,
    status: "cancelled",
    daysAgo: 18,
    lines: [{ product: "Mlima Hiking Boots", quantity: 1, variant: ["", "Size", "43"] }],
    cancellation: ["Ordered by mistake", ""],
  },
  {
    uid: "demo-zawadi",
    address: 0,
    status: "Processing",
    daysAgo: 5,
    lines: [
      { product: "Maasai Shuka Blanket", quantity: 4, variant: ["Blue check", "", ""] },
      { product: "Kiondo Sisal Basket Bag", quantity: 1 },
    ],
  },
];

/**
 * The shape shared by order items and cart lines. Prices are for one piece and are not multiplied
 * by the quantity; the totals are worked out in `orderDoc`.
 */
function lineData(line: Line): DocumentData {
  const product = productByName(line.product);
  const seller = sellerById(product.seller);
  // A line without a choice is treated as three empty strings, so the checks below cover it
  // without a case of their own.
  const [variantValue, attributeName, attributeValue] = line.variant ?? ["", "", ""];
  // Holds just the parts that were chosen. For ground coffee it has `attribute_name` and
  // `attribute_value` but no `variant_value`, so a reader can tell "no colour" from an empty
  // colour.
  const variant: DocumentData = {};
  if (variantValue) variant.variant_value = variantValue;
  if (attributeName) variant.attribute_name = attributeName;
  if (attributeValue) variant.attribute_value = attributeValue;
  // When nothing was chosen, the `variant` key is absent altogether and not an empty map.
  // `postRef` is the seller's uid as plain text here, while the product document stores a
  // reference under the same name.
  return {
    product_ref: ref(productPath(product)),
    regular_price: product.price,
    sale_price: salePrice(product),
    quantity: line.quantity,
    ...(Object.keys(variant).length > 0 ? { variant } : {}),
    postRef: seller.member,
  };
}

/**
 * Builds an order from its lines and customer. Amounts are summed from the product table and not
 * typed into the order, so a changed price flows into the totals. Everything else that varies
 * comes from the order entry and its position.
 */
function orderDoc(order: Order, index: number): SeedDocument {
  // Orders must belong to an entry in `customers`; another uid would be undefined here and fail at
  // the address lookup.
  const customer = customers.find((entry) => entry.account.uid === order.uid)!;
  // Kept in milliseconds because the same number is used twice: as the creation timestamp and
  // inside the order number.
  const created = demoBaseMillis - order.daysAgo * dayMs;
  const lines = order.lines.map(lineData);
  // The sum at regular prices. The first order has one phone at 289 and two power banks at 35,
  // which makes 359.
  const regular = order.lines.reduce(
    (sum, line) => sum + productByName(line.product).price * line.quantity,
    0,
  );
  // The same sum at the prices actually paid: 249 plus twice 27.5 makes 304, so the order shows a
  // discount of 55. Products without a sale price add equally to both sums and nothing to the
  // discount.
  const sale = order.lines.reduce(
    (sum, line) => sum + salePrice(productByName(line.product)) * line.quantity,
    0,
  );
  const address = customer.addresses[order.address];
  // The number after OD is the creation time and three digits from the position: the first order
  // is `OD1768381200000101`. Taking the last three characters keeps the length fixed, as the ninth
  // order would otherwise end in 1005 and now ends in 005. The address is stored both as a
  // reference and as a copy. `postedRef` names the seller of the first line only, even when the
  // lines come from two shops. Delivery and tax are 0, so the total equals the sale sum.
  return {
    path: `orders/order-${index + 1}`,
    data: {
      is_delivered: order.delivered ?? false,
      address: ref(`addresses/${addressId(order.uid, order.address)}`),
      orderId: `OD${created}${String(101 + index * 113).slice(-3)}`,
      status: order.status,
      created_at: Timestamp.fromMillis(created),
      ...(order.cancellation
        ? {
            ...(order.cancellation[0] ? { cancellation_reason: order.cancellation[0] } : {}),
            cancellation_note: order.cancellation[1],
          }
        : {}),
      user: userRef(order.uid),
      order_item: lines,
      productRef: order.lines.map((line) => ref(productPath(productByName(line.product)))),
      shipping_address: addressData(address, addressId(order.uid, order.address)),
      order_value: {
        sub_total: money(regular),
        discount: money(regular - sale),
        delivery_charge: 0,
        tax: 0,
        total_amount: money(sale),
        Quantity: order.lines.reduce((sum, line) => sum + line.quantity, 0),
      },
      postedRef: String(lines[0].postRef),
      phone_number: customer.account.phoneNumber,
    },
  };
}

/**
 * The owner's uid and one line each. A cart is the set of documents with the same user and not one
 * document with a list, so demo-amani has three entries.
 */
const cartLines: readonly (readonly [string, Line])[] = [
  [
    "demo-amani",
    { product: "Kitenge Wrap Dress", quantity: 1, variant: ["Sunset orange", "Size", "L"] },
  ],
  ["demo-amani", { product: "Jua Solar Lantern", quantity: 2 }],
  ["demo-amani", { product: "Wild Forest Honey 500g", quantity: 1 }],
  ["demo-neema", { product: "Baobab Hair Oil", quantity: 1 }],
  ["demo-baraka", { product: "Pwani Bluetooth Speaker", quantity: 1 }],
];

// ---------------------------------------------------------------------------------------
// Chats

interface ChatMessage {
  /**
   * The sender's position in the chat's `members`, so a message cannot name somebody outside the
   * conversation.
   */
  readonly from: 0 | 1;
  /**
   * May be empty when the message is only a picture; the chat list then shows a short replacement
   * text.
   */
  readonly text: string;
  readonly image?: string;
  /**
   * The file name without folder or ending. It is not looked up with `image()`, so a wrong name
   * does not throw.
   */
  readonly video?: string;
  /**
   * Messages are listed from oldest to newest, so this number falls from one to the next. The chat
   * takes its last message by position and does not sort, so the order in the table has to be
   * kept.
   */
  readonly minutesAgo: number;
}

interface Chat {
  readonly id: string;
  /**
   * Exactly two uids, and their order is stored as `user_a` and `user_b`. Swapping them would also
   * swap the sender of each message.
   */
  readonly members: readonly [string, string];
  /**
   * False leaves the last message seen by its sender alone, which makes the chat unread for the
   * other person.
   */
  readonly seenByBoth: boolean;
  readonly messages: readonly ChatMessage[];
}

/**
 * A chat's position gives its `group_chat_id`, starting at 1000, while all paths use `id`.
 */
const chats: readonly Chat[] = [
  {
    id: "amani-kariakoo",
    members: ["demo-amani", "seller-kariakoo"],
    seenByBoth: false,
    messages: [
      { from: 0, text: "Hello! Is the Tecra Nova 12 in Sand colour in stock?", minutesAgo: 1500 },
      { from: 1, text: "Karibu Amani. Yes, we have 12 pieces in Sand.", minutesAgo: 1490 },
      {
        from: 1,
        text: "Here it is next to the Midnight one.",
        image: "phone-sand-2",
        minutesAgo: 1488,
      },
      { from: 0, text: "Nice. Can you deliver to Mikocheni tomorrow?", minutesAgo: 1400 },
      { from: 1, text: "Yes, before noon. Your order is being packed now.", minutesAgo: 95 },
    ],
  },
  {
    id: "amani-jabari",
    members: ["demo-amani", "pro-jabari"],
    seenByBoth: true,
    messages: [
      {
        from: 0,
        text: "I need a logo for my tuition centre. What do you need from me?",
        minutesAgo: 8000,
      },
      {
        from: 1,
        text: "The name, your colours if you have any, and a few logos you like.",
        minutesAgo: 7950,
      },
      { from: 1, text: "", image: "service-design-2", minutesAgo: 7940 },
      { from: 0, text: "Perfect, I will send them tonight.", minutesAgo: 7900 },
    ],
  },
  {
    id: "neema-kitenge",
    members: ["demo-neema", "seller-kitenge"],
    seenByBoth: false,
    messages: [
      { from: 1, text: "Habari Neema, the indigo dress in size M is back.", minutesAgo: 3000 },
      {
        from: 1,
        text: "A short video of the fabric in daylight.",
        video: "chat-video-market",
        minutesAgo: 2990,
      },
      { from: 0, text: "Beautiful! I have ordered two.", minutesAgo: 2900 },
      { from: 1, text: "Asante! They ship tomorrow.", minutesAgo: 240 },
    ],
  },
  {
    id: "baraka-omari",
    members: ["demo-baraka", "pro-omari"],
    seenByBoth: true,
    messages: [
      { from: 0, text: "Do you also work in Kampala or only in Mombasa?", minutesAgo: 20000 },
      {
        from: 1,
        text: "Only the coast for now, but I can recommend a colleague in Kampala.",
        minutesAgo: 19900,
      },
    ],
  },
  {
    id: "zawadi-amani",
    members: ["demo-zawadi", "demo-amani"],
    seenByBoth: false,
    messages: [
      {
        from: 1,
        text: "Hi Zawadi, I ordered a dress from your tailoring offer.",
        minutesAgo: 4300,
      },
      { from: 0, text: "Thank you Amani! Please send me your measurements.", minutesAgo: 4200 },
      { from: 1, text: "Bust 92, waist 76, hips 100, length 110.", minutesAgo: 4100 },
      {
        from: 0,
        text: "Got it. Here is the fabric I will use.",
        image: "dress-kitenge-blue-2",
        minutesAgo: 30,
      },
    ],
  },
];

/**
 * Turns one conversation into a chat document followed by one document per message. Messages are
 * not nested in the chat: they sit in a collection of their own and point back to it with a
 * reference.
 */
function chatDocs(chat: Chat, index: number): SeedDocument[] {
  const [a, b] = chat.members;
  // Chats need minutes, which `daysAgo` does not offer. 95 minutes before the base instant is
  // 07:25 UTC on the same day.
  const at = (minutes: number) => Timestamp.fromMillis(demoBaseMillis - minutes * 60_000);
  // The chat document repeats the text, time and sender of this message, so a list of chats can be
  // shown without reading the messages. A chat with no messages would fail on the next step.
  const last = chat.messages[chat.messages.length - 1];
  const lastSender = chat.members[last.from];
  // Ids count from 01 with two digits, as in `amani-kariakoo-01`, so id order equals time order up
  // to 99 messages. If a message had both a video and a picture, the video would win.
  const messages: SeedDocument[] = chat.messages.map((message, k) => ({
    path: `chat_messages/${chat.id}-${String(k + 1).padStart(2, "0")}`,
    data: {
      user: userRef(chat.members[message.from]),
      chat: ref(`chats/${chat.id}`),
      text: message.text,
      timestamp: at(message.minutesAgo),
      // A video travels in `image` as the app sends one, shown as a video by its address;
      // `video` is a key the thread never reads.
      image: message.video
        ? `/assets/demo/${message.video}.mp4`
        : message.image
          ? image(message.image).path
          : "",
      video: "",
    },
  }));
  // An empty text counts as missing, which is why this tests for truth and not for undefined. A
  // message without text or picture is taken to be a video.
  const lastText = last.text || (last.image ? "Sent a photo" : "Sent a video");
  // The sender always counts as having seen the last message, so the list holds one or two users
  // and is never empty.
  return [
    {
      path: `chats/${chat.id}`,
      data: {
        users: [userRef(a), userRef(b)],
        user_a: userRef(a),
        user_b: userRef(b),
        last_message: lastText,
        last_message_time: at(last.minutesAgo),
        last_message_sent_by: userRef(lastSender),
        last_message_seen_by: chat.seenByBoth ? [userRef(a), userRef(b)] : [userRef(lastSender)],
        group_chat_id: 1000 + index,
      },
    },
    ...messages,
  ];
}

// ---------------------------------------------------------------------------------------
// Notifications

function notificationDocs(customer: Customer, customerIndex: number): SeedDocument[] {
  const uid = customer.account.uid;
  // The position is attached before filtering, because links need the place in the whole table.
  // The first order of demo-neema is the fifth overall and so links to `order-5`; counting after
  // the filter would point to another customer's order.
  const ownOrders = orders
    .map((order, index) => ({ order, index }))
    .filter(({ order }) => order.uid === uid);
  // One welcome, one promotion, one entry per order and one price drop, so demo-amani with four
  // orders gets seven. The promotion counts through the products in steps of three and does not
  // wrap around, which works while there are at most 16 customers for 48 products; the price drop
  // wraps with a remainder. A cancelled order is tested before a delivered one. An order's entry
  // is dated one hour after the order, and the price drop a few hours before the base instant.
  const entries: DocumentData[] = [
    {
      type: "welcome",
      title: "Karibu Zelmora!",
      text: `Welcome ${customer.account.displayName.split(" ")[0]}! Your account is ready. Explore thousands of products from trusted East African sellers.`,
      image: image("banner-services").path,
      created_at: daysAgo(customer.joinedDaysAgo),
    },
    {
      type: "promotion",
      title: "Mega sale: up to 40% off",
      text: "Phones, kitenge and kitchenware at their lowest prices of the year. The sale ends on Sunday at midnight.",
      image: image("banner-mega-sale").path,
      product_ref: ref(productPath(products[customerIndex * 3])),
      created_at: daysAgo(7, customerIndex),
    },
    ...ownOrders.map(({ order, index }) => ({
      type: "order",
      title:
        order.status === "cancelled"
          ? "Your order was cancelled"
          : order.delivered
            ? "Your order was delivered"
            : "We received your order",
      text:
        order.status === "cancelled"
          ? "Your order has been cancelled as requested. No money was taken."
          : order.delivered
            ? "Your parcel was delivered. Tell others what you think by writing a review."
            : "The seller is preparing your order. We will let you know when it ships.",
      image: image(productByName(order.lines[0].product).art).path,
      order_ref: ref(`orders/order-${index + 1}`),
      product_ref: ref(productPath(productByName(order.lines[0].product))),
      created_at: daysAgo(order.daysAgo, 1),
    })),
    {
      type: "price_drop",
      title: "A saved product is cheaper now",
      text: "Good news: an item on your wishlist has dropped in price.",
      image: image(products[(customerIndex * 7 + 2) % products.length].art).path,
      product_ref: ref(productPath(products[(customerIndex * 7 + 2) % products.length])),
      created_at: daysAgo(0, -2 - customerIndex),
    },
  ];
  // Numbers follow the list above and not the dates, so a reader that wants the newest first has
  // to sort by `created_at`. The documents lie below the user, and so the ids can start from 1 for
  // each customer.
  return entries.map((data, k) => ({
    path: `users/${uid}/notifications/notification-${k + 1}`,
    data,
  }));
}

// ---------------------------------------------------------------------------------------
// Users

function customerUserDoc(customer: Customer, index: number): SeedDocument {
  // Renamed on the way, so the `account()` lookup of this module is not hidden inside the
  // function.
  const { account: demo } = customer;
  // Three different products per customer, with the remainder keeping the index inside the table.
  // The first customer saves the products at 0, 3 and 8 and the second those at 5, 8 and 13, so
  // neighbours share one.
  const saved = [index * 5, index * 5 + 3, index * 5 + 8].map((k) => products[k % products.length]);
  // The address is a copy of the first one and carries the same id as its document under
  // `addresses/`. Each customer was last active an hour earlier than the one before, starting at
  // 08:00 UTC on the base day. Further fields added here stay private to this document unless
  // `profileDoc` is changed as well.
  return {
    path: userPath(demo.uid),
    data: {
      email: demo.email,
      display_name: demo.displayName,
      photo_url: demo.photoUrl,
      uid: demo.uid,
      created_time: daysAgo(customer.joinedDaysAgo),
      phone_number: demo.phoneNumber,
      role: "customer",
      saved_products: saved.map((product) => ({ product_ref: ref(productPath(product)) })),
      address: addressData(customer.addresses[0], addressId(demo.uid, 0)),
      shortDescription: customer.shortDescription,
      last_active_time: daysAgo(0, -1 - index),
      title: customer.title,
      checkBox: true,
      isSeller: false,
      isadmin: false,
      user_name: customer.userName,
      userRef: userRef(demo.uid),
      subscribed: customer.subscribed,
    },
  };
}

function memberUserDoc(member: Member, index: number): SeedDocument {
  // The part of the e-mail address before the at sign. With the role added, the first member
  // becomes `halima_seller`.
  const username = member.email.split("@")[0];
  // Follows the same field names as the customer document, so a reader can treat both alike. The
  // address is shorter, with just a name, phone number, city and country and no id, as members
  // have no documents under `addresses/`. City and country must stay, because the profile is made
  // from them. Last activity is spread over three days, at 06:00 UTC.
  return {
    path: userPath(member.uid),
    data: {
      email: member.email,
      display_name: member.displayName,
      photo_url: image(member.avatar).path,
      uid: member.uid,
      created_time: daysAgo(420 - index * 20),
      phone_number: member.phoneNumber,
      role: member.role,
      saved_products: [],
      address: {
        name: member.title,
        mobile: member.phoneNumber,
        city: member.city,
        country: member.country,
      },
      shortDescription: `${member.title}, ${member.city}.`,
      last_active_time: daysAgo(index % 3, -3),
      title: member.title,
      checkBox: true,
      isSeller: member.role === "seller",
      isadmin: false,
      user_name: `${username}_${member.role}`,
      userRef: userRef(member.uid),
      subscribed: false,
    },
  };
}

/** What others see of a user: the public copy of a few fields, under the user's id. */
function profileDoc({ path, data }: SeedDocument): SeedDocument {
  // The cast covers both forms of address, the full one of customers and the short one of members.
  // It is not checked at run time, so each user document has to hold an object here.
  const address = data.address as { city?: string; country?: string };
  // Fields are picked one by one and not copied with a spread, so e-mail addresses, phone numbers
  // and street lines stay out, and a new user field is left out until it is named here. The
  // replacement is tied to the start of the path: `users/demo-amani` becomes
  // `profiles/demo-amani`, with the same id.
  return {
    path: path.replace(/^users\//, "profiles/"),
    data: {
      display_name: data.display_name,
      photo_url: data.photo_url,
      city: address.city ?? "",
      country: address.country ?? "",
      last_active_time: data.last_active_time,
      userRef: data.userRef,
    },
  };
}

// ---------------------------------------------------------------------------------------

/**
 * The whole data set. Its times are fixed relative to `demoBaseMillis`; a loader that wants
 * the demo to look fresh passes the current time as `nowMillis`, which moves every timestamp
 * by the same amount and keeps their order and spacing.
 */
export function demoMarketplaceSeed(nowMillis: number = demoBaseMillis): SeedDocument[] {
  // Kept in a variable because the list is used twice: the documents are stored, and the profiles
  // are made from them. Name, picture and last activity are thus equal in both.
  const users = [...customers.map(customerUserDoc), ...members.map(memberUserDoc)];
  // Collects plain data and writes nothing to a store. Each call builds new documents from the
  // tables, so changing the objects of one result does not change the next. Wherever a builder
  // takes an index, `map` or `flatMap` supplies the position in the table, which is why the tables
  // are passed whole and not filtered first.
  const documents: SeedDocument[] = [
    ...users,
    ...users.map(profileDoc),
    ...customers.flatMap(customerAddressDocs),
    ...customers.flatMap(notificationDocs),
    ...categories.map((category, index) => ({
      // Numbered so that the store's order, and so the home page's first eight, follow the table.
      path: `categories/c${String(index + 1).padStart(2, "0")}-${slug(category.name)}`,
      data: {
        name: category.name,
        description: category.description,
        image: imageData(category.icon),
        id: index + 1,
        featured: category.featured,
      },
    })),
    ...sellers.map((seller) => {
      // Supplies the business name and the uid that the seller table leaves out. The shop document
      // points to the user, and the user document has no link back.
      const member = memberByUid(seller.member);
      return {
        path: `sellers/${seller.id}`,
        data: {
          userRef: userRef(member.uid),
          businessDetails: {
            legalName: seller.legalName,
            businessName: member.title,
            pincode: seller.pincode,
          },
          created_at: daysAgo(seller.joinedDaysAgo),
          certificatesDetails: [image(seller.certificate).path],
          approved: true,
          taxesReg: [seller.tin],
          category: seller.category,
          regNo: seller.regNo,
        },
      };
    }),
    ...products.map(productDoc),
    ...commentDocs(),
    ...reviewDocs(),
    ...banners.map(([title, url, picture], index) => ({
      path: `carousel/banner-${index + 1}`,
      data: { title, url, image: imageData(picture) },
    })),
    ...offers.map(offerDoc),
    ...serviceOrderDocs(),
    ...orders.map(orderDoc),
    ...cartLines.map(([uid, line], index) => ({
      path: `cart/cart-line-${index + 1}`,
      data: { userRef: userRef(uid), cart_item: lineData(line) },
    })),
    ...chats.flatMap(chatDocs),
    {
      path: "support/support-1",
      data: {
        description: "My order OD arrived with one power bank missing. Please help.",
        created_at: daysAgo(9),
        updated_at: daysAgo(8),
        title: "Missing item in my parcel",
        email: customers[0].account.email,
        name: customers[0].account.displayName,
      },
    },
    {
      path: "support/support-2",
      data: {
        description: "How do I change the phone number for mobile money payments?",
        created_at: daysAgo(15),
        updated_at: daysAgo(15),
        title: "Changing my payment number",
        email: customers[1].account.email,
        name: customers[1].account.displayName,
      },
    },
  ];
  // Rounded, so a time with a fraction cannot bring fractions into the timestamps. A time before
  // the base instant gives a negative shift and moves the data back.
  const shift = Math.round(nowMillis - demoBaseMillis);
  // The documents already carry the right times, so the walk through all their values is skipped.
  if (shift === 0) return documents;
  // Paths stay as they are, since none is made from a time. Ids inside the data that contain
  // milliseconds, such as the order numbers, are strings and do not move either.
  return documents.map((doc) => ({
    path: doc.path,
    data: shiftTimes(doc.data, shift) as DocumentData,
  }));
}

/**
 * Walks a value and returns it with its timestamps moved, going down through lists and maps. It
 * builds new containers on the way and leaves its input unchanged. This reaches times deep inside
 * a document too, such as those in a product's list of ratings.
 */
function shiftTimes(value: StoreValue, shiftMillis: number): StoreValue {
  // Has to be caught by its class: a timestamp is not a plain object and would otherwise fall
  // through to the end unchanged. Only whole seconds are added, rounded down, so a shift of 1500
  // ms adds one second and -1500 ms takes away two. The nanoseconds are kept, which leaves them in
  // their valid range with no carry to work out.
  if (value instanceof Timestamp) {
    return new Timestamp(value.seconds + Math.floor(shiftMillis / 1000), value.nanoseconds);
  }
  if (Array.isArray(value)) return value.map((item) => shiftTimes(item, shiftMillis));
  // Lets in maps written as object literals and nothing else. Null is tested first, since its type
  // is also "object" and asking for its prototype would throw. Instances of classes, such as
  // document references, have another prototype; taking them apart into entries would turn them
  // into plain maps without their class.
  if (
    value !== null &&
    typeof value === "object" &&
    Object.getPrototypeOf(value) === Object.prototype
  ) {
    const map = value as { [key: string]: StoreValue };
    // Keys and their order are kept; just the values go through the walk.
    return Object.fromEntries(
      Object.entries(map).map(([key, item]) => [key, shiftTimes(item, shiftMillis)]),
    );
  }
  // Strings, numbers, booleans, null and class instances such as references hold no time to move
  // and are handed on as they are.
  return value;
}
