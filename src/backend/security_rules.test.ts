// The shipped document-store rules, loaded into the emulator: every collection's owner is let in,
// another signed-in customer and a visitor are kept out, and the app's own writes (formed by the
// same record builders the pages use) pass for their owner.

import { readFileSync } from "node:fs";
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from "@firebase/rules-unit-testing";
import { deleteApp, type FirebaseApp, initializeApp } from "firebase/app";
import { connectFirestoreEmulator, getFirestore, setLogLevel, terminate } from "firebase/firestore";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FirebaseDocumentStore } from "../platform/firestore/firebase";
import {
  arrayRemove,
  arrayUnion,
  type DocumentData,
  type DocumentReference,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  increment,
  installDocumentStore,
  query,
  setDoc,
  updateDoc,
  where,
} from "../platform/firestore/port";
import { createAddressesRecordData } from "./schema/addresses_record";
import { createCartRecordData } from "./schema/cart_record";
import { createCommentRecordData } from "./schema/comment_record";
import { createOrdersRecordData } from "./schema/orders_record";
import { createAddressStruct } from "./schema/structs/address_struct";
import { createProductStruct } from "./schema/structs/product_struct";
import { createRatingStruct, getRatingFirestoreData } from "./schema/structs/rating_struct";
import { UserCommentStruct } from "./schema/structs/user_comment_struct";
import {
  createWhishlistProductStruct,
  getWhishlistProductFirestoreData,
} from "./schema/structs/whishlist_product_struct";
import { createUsersRecordData } from "./schema/users_record";
import { mapToFirestore } from "./schema/util/firestore_util";

const emulator = process.env.FIRESTORE_EMULATOR_HOST;
// Every denial would otherwise be logged by the client as a failed stream.
setLogLevel("silent");
const PROJECT = "demo-zelmora-rules";

type Who = "owner" | "other" | "visitor" | "admin";
const UIDS = { owner: "amani", other: "baraka" } as const;
const EMAILS = { owner: "amani@example.com", other: "baraka@example.com" } as const;

const user = (uid: string) => doc("users", uid);
const amani = () => user(UIDS.owner);
const baraka = () => user(UIDS.other);

describe.skipIf(!emulator)("document-store rules on the emulator", () => {
  let env: RulesTestEnvironment;
  const clients = new Map<Who, { app: FirebaseApp; store: FirebaseDocumentStore }>();
  let opened = 0;

  function client(who: Who) {
    const existing = clients.get(who);
    if (existing) return existing.store;
    const app = initializeApp({ projectId: PROJECT, apiKey: "demo-key" }, `rules-${++opened}`);
    const db = getFirestore(app);
    const [host, port] = emulator!.split(":");
    const mockUserToken =
      who === "admin"
        ? "owner"
        : who === "visitor"
          ? undefined
          : { sub: UIDS[who], user_id: UIDS[who], email: EMAILS[who], email_verified: true };
    connectFirestoreEmulator(db, host, Number(port), mockUserToken ? { mockUserToken } : {});
    const store = new FirebaseDocumentStore(db);
    clients.set(who, { app, store });
    return store;
  }

  /** Runs a step of the app's document port as the given person. */
  async function as<T>(who: Who, step: () => Promise<T>): Promise<T> {
    installDocumentStore(client(who));
    try {
      return await step();
    } finally {
      installDocumentStore(null);
    }
  }

  const seed = (ref: DocumentReference, data: DocumentData) => as("admin", () => setDoc(ref, data));

  beforeAll(async () => {
    const [host, port] = emulator!.split(":");
    env = await initializeTestEnvironment({
      projectId: PROJECT,
      firestore: { host, port: Number(port), rules: readFileSync("firestore.rules", "utf8") },
    });
  });

  beforeEach(() => env.clearFirestore());

  afterAll(async () => {
    for (const { app, store } of clients.values()) {
      await terminate(store.db);
      await deleteApp(app);
    }
    await env?.cleanup();
  });

  const product = () => doc("products", "p1");
  const cartLine = () =>
    createCartRecordData({
      userRef: amani(),
      cartItem: createProductStruct({ productRef: product(), quantity: 1, salePrice: 12 }),
    }) as DocumentData;
  const address = () =>
    createAddressesRecordData({
      createdAt: new Date(),
      defaultAddress: true,
      address: createAddressStruct({ name: "Amani", city: "Arusha" }),
      user: amani(),
    }) as DocumentData;
  const order = () =>
    createOrdersRecordData({
      orderId: "ZL-1",
      status: "Processing",
      createdAt: new Date(),
      user: amani(),
      shippingAddress: createAddressStruct({ name: "Amani", city: "Arusha" }),
    }) as DocumentData;
  const comment = () =>
    createCommentRecordData({
      text: "Fits well",
      timeposted: new Date(),
      userDoc: new UserCommentStruct({ name: "Amani" }),
      userRef: amani(),
      productRef: product(),
    }) as DocumentData;

  // A customer's documents: the owner reads, updates and deletes; others and visitors cannot.
  const owned: {
    name: string;
    ref: () => DocumentReference;
    data: () => DocumentData;
    ownerField: string;
    change: DocumentData;
    /** The query the pages run for the owner's documents. */
    list?: () => ReturnType<typeof query>;
  }[] = [
    {
      name: "a cart line",
      ref: () => doc("cart", "c1"),
      data: cartLine,
      ownerField: "userRef",
      change: { "cart_item.quantity": increment(1) },
      list: () => query(doc("cart", "x").parent, where("userRef", "==", amani())),
    },
    {
      name: "an address",
      ref: () => doc("addresses", "a1"),
      data: address,
      ownerField: "user",
      change: { default_address: false },
      list: () => query(doc("addresses", "x").parent, where("user", "==", amani())),
    },
    {
      name: "an order",
      ref: () => doc("orders", "o1"),
      data: order,
      ownerField: "user",
      change: { status: "Cancelled", cancellation_reason: "Changed my mind" },
      list: () => query(doc("orders", "x").parent, where("user", "==", amani())),
    },
    {
      name: "a product comment",
      ref: () => doc("products/p1/comment/k1"),
      data: comment,
      ownerField: "userRef",
      change: { text: "Fits very well" },
    },
  ];

  describe.each(owned)("$name", ({ ref, data, ownerField, change }) => {
    it("is created by its owner, and not by anyone in another's name", async () => {
      await assertSucceeds(as("owner", () => setDoc(ref(), data())));
      await env.clearFirestore();
      await assertFails(as("other", () => setDoc(ref(), data())));
      await assertFails(as("visitor", () => setDoc(ref(), data())));
    });

    it("is changed by its owner alone, who cannot hand it to another user", async () => {
      await seed(ref(), data());
      await assertFails(as("other", () => updateDoc(ref(), change)));
      await assertFails(as("visitor", () => updateDoc(ref(), change)));
      await assertFails(as("owner", () => updateDoc(ref(), { [ownerField]: baraka() })));
      await assertSucceeds(as("owner", () => updateDoc(ref(), change)));
    });

    it("is deleted by its owner alone", async () => {
      await seed(ref(), data());
      await assertFails(as("other", () => deleteDoc(ref())));
      await assertFails(as("visitor", () => deleteDoc(ref())));
      await assertSucceeds(as("owner", () => deleteDoc(ref())));
    });
  });

  describe.each(owned.filter((kind) => kind.list))("$name", ({ ref, data, list }) => {
    it("is listed by the page's query for its owner, and read by nobody else", async () => {
      await seed(ref(), data());
      const found = await as("owner", () => getDocs(list!()));
      expect(found.docs.map((d) => d.id)).toEqual([ref().id]);
      await assertFails(as("other", () => getDocs(list!())));
      await assertFails(as("other", () => getDoc(ref())));
      await assertFails(as("visitor", () => getDoc(ref())));
    });
  });

  describe("an order", () => {
    it.each([
      ["marks itself delivered", { is_delivered: true }],
      ["changes its total", { "order_value.total": 1 }],
    ])("is not changed by its owner where it %s", async (_, change) => {
      await seed(doc("orders", "o1"), order());
      await assertFails(as("owner", () => updateDoc(doc("orders", "o1"), change)));
    });
  });

  describe("a user document", () => {
    const signUp = () =>
      createUsersRecordData({
        email: EMAILS.owner,
        displayName: "Amani",
        uid: UIDS.owner,
        createdTime: new Date(),
      }) as DocumentData;

    it("is written at sign-up by its own user only, after looking for it", async () => {
      expect((await as("owner", () => getDoc(amani()))).exists()).toBe(false);
      await assertFails(as("other", () => setDoc(amani(), signUp())));
      await assertFails(as("visitor", () => setDoc(amani(), signUp())));
      await assertSucceeds(as("owner", () => setDoc(amani(), signUp())));
    });

    it("takes the heart's wishlist change from its owner alone", async () => {
      await seed(amani(), signUp());
      const entry = getWhishlistProductFirestoreData(createWhishlistProductStruct(product()));
      const add = mapToFirestore({ saved_products: arrayUnion(entry as never) }) as DocumentData;
      const remove = mapToFirestore({
        saved_products: arrayRemove(entry as never),
      }) as DocumentData;
      await assertFails(as("other", () => updateDoc(amani(), add)));
      await assertSucceeds(as("owner", () => updateDoc(amani(), add)));
      await assertSucceeds(as("owner", () => updateDoc(amani(), remove)));
    });

    it("takes profile changes and its deletion from its owner alone", async () => {
      await seed(amani(), signUp());
      const profile = { display_name: "Amani M.", phone_number: "+255 700 111 222" };
      for (const who of ["other", "visitor"] as const) {
        await assertFails(as(who, () => updateDoc(amani(), profile)));
        await assertFails(as(who, () => deleteDoc(amani())));
      }
      await assertSucceeds(as("owner", () => updateDoc(amani(), profile)));
      await assertSucceeds(as("owner", () => deleteDoc(amani())));
    });

    it.each([
      ["uid", "baraka"],
      ["userRef", "users/baraka"],
      ["isadmin", true],
      ["isSeller", true],
      ["role", "admin"],
      ["adminpassword", "hunter22"],
    ])("keeps its owner from setting %s", async (field, value) => {
      await seed(amani(), signUp());
      const written = field === "userRef" ? baraka() : value;
      await assertFails(as("owner", () => updateDoc(amani(), { [field]: written })));
      await assertFails(
        as("owner", () => setDoc(amani(), { ...signUp(), [field]: written } as DocumentData)),
      );
    });

    it("is read by signed-in customers, not by visitors", async () => {
      await seed(amani(), signUp());
      await assertSucceeds(as("owner", () => getDoc(amani())));
      await assertSucceeds(as("other", () => getDoc(amani())));
      await assertFails(as("visitor", () => getDoc(amani())));
    });

    it("is never read, not even by its owner, while it holds an administrator's password", async () => {
      await seed(amani(), { ...signUp(), adminpassword: "hunter22" });
      await assertFails(as("owner", () => getDoc(amani())));
      await assertFails(as("other", () => getDoc(amani())));
      await assertFails(as("owner", () => getDocs(amani().parent)));
    });

    it("has notifications that only its owner reads and clears", async () => {
      const note = doc("users/amani/notifications/n1");
      await seed(note, { title: "Shipped", created_at: new Date() });
      await assertFails(as("other", () => getDocs(note.parent)));
      await assertFails(as("visitor", () => getDoc(note)));
      await assertFails(as("owner", () => setDoc(doc("users/amani/notifications/n2"), { a: 1 })));
      await assertSucceeds(as("owner", () => getDocs(note.parent)));
      await assertFails(as("other", () => deleteDoc(note)));
      await assertSucceeds(as("owner", () => deleteDoc(note)));
    });
  });

  describe("the catalogue", () => {
    it.each(["categories", "products", "sellers", "carousel", "intangible"])(
      "%s is read by anyone and written by no client",
      async (name) => {
        const ref = doc(name, "x1");
        await seed(ref, { name: "Kitenge" });
        for (const who of ["owner", "visitor"] as const) {
          await assertSucceeds(as(who, () => getDoc(ref)));
          await assertSucceeds(as(who, () => getDocs(ref.parent)));
          await assertFails(as(who, () => setDoc(doc(name, "x2"), { name: "Mine" })));
          await assertFails(as(who, () => updateDoc(ref, { name: "Mine" })));
          await assertFails(as(who, () => deleteDoc(ref)));
        }
      },
    );

    it("takes a reviewer's own rating entry on a product, and nothing else", async () => {
      await seed(product(), { name: "Kitenge", ratings: [] });
      const rating = (by: DocumentReference) =>
        getRatingFirestoreData(
          createRatingStruct({ user: by, rating: 4, review: "Good", createdAt: new Date() }),
        );
      await assertFails(
        as("owner", () => updateDoc(product(), { ratings: arrayUnion(rating(baraka()) as never) })),
      );
      await assertFails(
        as("visitor", () =>
          updateDoc(product(), { ratings: arrayUnion(rating(amani()) as never) }),
        ),
      );
      await assertFails(
        as("owner", () =>
          updateDoc(product(), { ratings: arrayUnion(rating(amani()) as never), name: "Mine" }),
        ),
      );
      await assertSucceeds(
        as("owner", () => updateDoc(product(), { ratings: arrayUnion(rating(amani()) as never) })),
      );
    });
  });

  describe("a review", () => {
    const review = () => ({
      productRef: product(),
      userRef: amani(),
      review: "Good",
      rating: 4,
      likes: [],
      dislikes: [],
      created_at: new Date(),
    });

    it("is written by its reviewer and read by anyone", async () => {
      await assertFails(as("other", () => setDoc(doc("reviews", "r1"), review())));
      await assertSucceeds(as("owner", () => setDoc(doc("reviews", "r1"), review())));
      await assertSucceeds(as("visitor", () => getDoc(doc("reviews", "r1"))));
      await assertFails(as("other", () => updateDoc(doc("reviews", "r1"), { review: "Bad" })));
      await assertFails(as("other", () => deleteDoc(doc("reviews", "r1"))));
    });

    it("takes another customer's own like or dislike, never one in someone else's name", async () => {
      const ref = doc("reviews", "r1");
      await seed(ref, review());
      await assertSucceeds(as("other", () => updateDoc(ref, { likes: arrayUnion(baraka()) })));
      await assertSucceeds(as("other", () => updateDoc(ref, { likes: arrayRemove(baraka()) })));
      await assertSucceeds(as("other", () => updateDoc(ref, { dislikes: arrayUnion(baraka()) })));
      await assertFails(as("other", () => updateDoc(ref, { likes: arrayUnion(amani()) })));
      await assertFails(as("visitor", () => updateDoc(ref, { likes: arrayUnion(baraka()) })));
    });
  });

  describe("chats and their messages", () => {
    const chat = () => doc("chats", "t1");
    beforeEach(async () => {
      await seed(chat(), {
        users: [amani(), doc("users", "seller1")],
        user_a: amani(),
        user_b: doc("users", "seller1"),
        last_message: "Hello",
      });
    });

    it("are read and written by the chat's members only", async () => {
      await assertSucceeds(as("owner", () => getDoc(chat())));
      await assertSucceeds(
        as("owner", () => getDocs(query(chat().parent, where("users", "array-contains", amani())))),
      );
      await assertFails(as("other", () => getDoc(chat())));
      await assertFails(as("visitor", () => getDoc(chat())));
      await assertSucceeds(as("owner", () => updateDoc(chat(), { last_message: "Still there?" })));
      await assertFails(as("other", () => updateDoc(chat(), { last_message: "Hi" })));
      await assertFails(as("owner", () => updateDoc(chat(), { user_a: baraka() })));
    });

    it("a chat is started only by one of its members", async () => {
      const data = { users: [baraka(), doc("users", "seller1")], user_a: baraka() };
      await assertFails(as("owner", () => setDoc(doc("chats", "t2"), data)));
      await assertSucceeds(as("other", () => setDoc(doc("chats", "t2"), data)));
    });

    it("a message is sent by a member in their own name and read by members", async () => {
      const message = (by: DocumentReference) => ({
        user: by,
        chat: chat(),
        text: "Is it in stock?",
        timestamp: new Date(),
      });
      await assertSucceeds(as("owner", () => setDoc(doc("chat_messages", "m1"), message(amani()))));
      await assertFails(as("owner", () => setDoc(doc("chat_messages", "m2"), message(baraka()))));
      await assertFails(as("other", () => setDoc(doc("chat_messages", "m3"), message(baraka()))));
      const thread = query(doc("chat_messages", "x").parent, where("chat", "==", chat()));
      await assertSucceeds(as("owner", () => getDocs(thread)));
      await assertFails(as("other", () => getDocs(thread)));
      await assertFails(as("visitor", () => getDoc(doc("chat_messages", "m1"))));
    });
  });

  describe("requests that go to other software", () => {
    it("a support request is sent by a signed-in customer and read by no client", async () => {
      const data = { description: "Late", created_at: new Date(), title: "Order", email: "x@y.z" };
      await assertFails(as("visitor", () => setDoc(doc("support", "s1"), data)));
      await assertSucceeds(as("owner", () => setDoc(doc("support", "s1"), data)));
      await assertFails(as("owner", () => getDoc(doc("support", "s1"))));
    });

    it("a service order is placed under the customer's own address, read by its provider", async () => {
      const data = (email: string) => ({
        title: "Logo design",
        email,
        customer_phone: email,
        status: "Pending",
        postRef: baraka(),
        created_time: new Date(),
      });
      const placed = doc("professionalOrder", "q1");
      await assertFails(as("owner", () => setDoc(placed, data(EMAILS.other))));
      await assertFails(as("visitor", () => setDoc(placed, data(EMAILS.owner))));
      await assertSucceeds(as("owner", () => setDoc(placed, data(EMAILS.owner))));
      // The profile's address serves as well as the sign-in one.
      await seed(amani(), { uid: UIDS.owner, email: "amani.new@example.com" });
      await assertSucceeds(
        as("owner", () => setDoc(doc("professionalOrder", "q2"), data("amani.new@example.com"))),
      );
      const forProvider = query(placed.parent, where("postRef", "==", baraka()));
      expect((await as("other", () => getDocs(forProvider))).size).toBe(2);
      const forCustomer = query(placed.parent, where("email", "==", EMAILS.owner));
      await assertFails(as("owner", () => getDocs(forCustomer)));
      await assertFails(as("visitor", () => getDocs(forProvider)));
      await assertFails(as("other", () => updateDoc(placed, { status: "Done" })));
    });

    it.each([
      ["in the customer's own name", "owner", "amani", "users/amani", true],
      ["as another sender", "owner", "baraka", "users/amani", false],
      ["for other users", "owner", "amani", "users/baraka", false],
      ["by a visitor", "visitor", "amani", "users/amani", false],
    ] as const)("a push request %s: allowed %s", async (_, who, sender, userRefs, allowed) => {
      const request = {
        notification_title: "Welcome",
        user_refs: userRefs,
        initial_page_name: "Home",
        sender: user(sender),
        timestamp: new Date(),
      };
      const write = as(who, () => setDoc(doc("cv_user_push_notifications", "w1"), request));
      await (allowed ? assertSucceeds(write) : assertFails(write));
    });
  });
});
