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
import {
  orderDocumentData,
  paymentsSummaryOrderData,
} from "../components/cart_line/order_document";
import {
  changeChatMembers,
  createChat,
} from "../components/chat_member_picker/chat_member_picker_model";
import {
  markChatSeen,
  writeChatMessage,
} from "../components/chat_thread_component/chat_thread_component_model";
import { deleteNotifications } from "../custom_code/actions/delete_notifications";
import { commentData } from "../pages/product_details/comments_section";
import { FirebaseDocumentStore } from "../platform/firestore/firebase";
import {
  arrayRemove,
  arrayUnion,
  collectionGroup,
  type DocumentData,
  type DocumentReference,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  increment,
  installDocumentStore,
  limit,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
} from "../platform/firestore/port";
import {
  createOwnUser,
  ensureOwnProfile,
  profileDataOf,
  removeOwnProfile,
  restoreOwnProfile,
  updateOwnUser,
} from "./own_user_writes";
import {
  claimPaymentAttempt,
  clearPaymentAttempt,
  recordAttemptToken,
  settleAttemptHeld,
} from "./payment_attempt";
import { createAddressesRecordData } from "./schema/addresses_record";
import { CartRecord, createCartRecordData } from "./schema/cart_record";
import { createChatMessagesRecordData } from "./schema/chat_messages_record";
import { ChatsRecord, createChatsRecordData } from "./schema/chats_record";
import { createCommentRecordData } from "./schema/comment_record";
import { createOrdersRecordData, OrdersRecord } from "./schema/orders_record";
import { createProfessionalOrderRecordData } from "./schema/professional_order_record";
import { ProfilesRecord } from "./schema/profiles_record";
import { createReviewsRecordData } from "./schema/reviews_record";
import { createAddressStruct, updateAddressStruct } from "./schema/structs/address_struct";
import { createProductStruct } from "./schema/structs/product_struct";
import { createRatingStruct, getRatingFirestoreData } from "./schema/structs/rating_struct";
import { UserCommentStruct } from "./schema/structs/user_comment_struct";
import {
  createWhishlistProductStruct,
  getWhishlistProductFirestoreData,
} from "./schema/structs/whishlist_product_struct";
import { createSupportRecordData } from "./schema/support_record";
import { createUsersRecordData } from "./schema/users_record";
import { mapToFirestore } from "./schema/util/firestore_util";

const emulator = process.env.FIRESTORE_EMULATOR_HOST;
// Every denial would otherwise be logged by the client as a failed stream.
setLogLevel("silent");
/**
 * The test environment and all the app clients must name the same project, since the emulator
 * keeps data and rules per project. With two different ids the seeds and `clearFirestore` would
 * act on one project and the tested writes on another. The emulator suite treats ids that begin
 * with "demo-" as having no live project behind them.
 */
const PROJECT = "demo-zelmora-rules";

/**
 * Two signed-in customers, one person without a sign-in, and "admin", who goes round the rules.
 * "admin" serves for seeding and for looking at stored data; a rule checked as "admin" would prove
 * nothing.
 */
type Who = "owner" | "other" | "visitor" | "admin";
/**
 * Each uid is both the sign-in id in the mock token and the document id under `users`, so "owner"
 * signs in as the user of `users/amani`. The rules can only match the two when they stay equal.
 */
const UIDS = { owner: "amani", other: "baraka" } as const;
/**
 * These go into the token's `email` claim. The service order test compares written addresses with
 * them, so the two must differ.
 */
const EMAILS = { owner: "amani@example.com", other: "baraka@example.com" } as const;

/**
 * References are made on call and belong to no person: the same one is seeded as "admin" and then
 * tried as "owner", "other" or "visitor".
 */
const user = (uid: string) => doc("users", uid);
const amani = () => user(UIDS.owner);
const baraka = () => user(UIDS.other);

// The `emulator!` assertions further down rely on this condition: they sit in functions that run
// only when the suite does, so the variable is set by then.
describe.skipIf(!emulator)("document-store rules on the emulator", () => {
  let env: RulesTestEnvironment;
  // One connected client per person, made on first use and kept for all the tests, because the
  // emulator connection and its token are fixed when the client is set up. `afterAll` closes
  // whatever has gathered here.
  const clients = new Map<Who, { app: FirebaseApp; store: FirebaseDocumentStore }>();
  // Numbers the app names, "rules-1", "rules-2" and so on. Firebase keeps apps by name in one
  // registry, so several people signed in at once need an app name each.
  let opened = 0;

  // Gives the person's document store, building app, emulator connection and token on the first
  // call and returning the kept store afterwards.
  function client(who: Who) {
    const existing = clients.get(who);
    // Besides saving time, this keeps `connectFirestoreEmulator` to one call per database: it has
    // to come before the database's first use and cannot be repeated with other settings later.
    if (existing) return existing.store;
    const app = initializeApp({ projectId: PROJECT, apiKey: "demo-key" }, `rules-${++opened}`);
    const db = getFirestore(app);
    const [host, port] = emulator!.split(":");
    // The text "owner" here is the emulator's own administrator token, which passes over the
    // rules; it has nothing to do with the "owner" of `Who`. A visitor gets no token, so the rules
    // see a request without a sign-in. The two customers get claims with their uid and a verified
    // e-mail address.
    const mockUserToken =
      who === "admin"
        ? "owner"
        : who === "visitor"
          ? undefined
          : { sub: UIDS[who], user_id: UIDS[who], email: EMAILS[who], email_verified: true };
    // A visitor's `undefined` leads to empty options, so the client connects unauthenticated and
    // no token field is passed at all.
    connectFirestoreEmulator(db, host, Number(port), mockUserToken ? { mockUserToken } : {});
    const store = new FirebaseDocumentStore(db);
    // The app is kept beside its store because `afterAll` needs both: the store's database to
    // terminate and the app to delete.
    clients.set(who, { app, store });
    return store;
  }

  /** Runs a step of the app's document port as the given person. */
  async function as<T>(who: Who, step: () => Promise<T>): Promise<T> {
    // The installed store is shared by the whole module, so steps for different people must run
    // one after another. Two overlapping `as` calls would replace each other's store, and a write
    // could go out under the wrong person. Each call in these tests is awaited before the next one
    // starts.
    installDocumentStore(client(who));
    try {
      // The `await` matters: with a bare `return step()` the `finally` block would run as soon as
      // the promise was made, and a step with several calls would lose its store halfway through.
      return await step();
    } finally {
      // Runs after a refusal too, which is the expected outcome of many steps here, so no person's
      // store stays installed for whatever runs next.
      installDocumentStore(null);
    }
  }

  // Seeding goes round the rules, so a test can start from documents that the person under test
  // could not have written, such as a notification or a catalogue entry.
  const seed = (ref: DocumentReference, data: DocumentData) => as("admin", () => setDoc(ref, data));

  beforeAll(async () => {
    const [host, port] = emulator!.split(":");
    // Loads the rules text into the emulator for this project. The path is relative to the working
    // directory, so the tests have to be started from the folder that holds `firestore.rules`. The
    // client's calls are then judged by exactly that file.
    env = await initializeTestEnvironment({
      projectId: PROJECT,
      firestore: { host, port: Number(port), rules: readFileSync("firestore.rules", "utf8") },
    });
  });

  // The tests reuse fixed ids such as `o1` and `r1`, and a leftover document would turn a create
  // into an update, which the rules may judge differently. Outer hooks run before inner ones, so
  // what the nested `beforeEach` blocks seed survives this clearing.
  beforeEach(() => env.clearFirestore());

  afterAll(async () => {
    for (const { app, store } of clients.values()) {
      // The database is shut down before its app is deleted, so that no open connection keeps the
      // test process waiting.
      await terminate(store.db);
      await deleteApp(app);
    }
    // `env` is still undefined if `beforeAll` failed, for example because the rules did not load.
    // The optional call keeps that first error from being followed by a second one here.
    await env?.cleanup();
  });

  // The sample documents from here on are functions, so each test gets new dates and objects, and
  // a change made to one cannot reach another test.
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
    /**
     * Fills the `$name` in the titles of both `describe.each` blocks below.
     */
    name: string;
    /**
     * Called inside the tests; the id in it is fixed, so repeated calls within one test reach the
     * same document.
     */
    ref: () => DocumentReference;
    data: () => DocumentData;
    /**
     * Names the stored field that holds the owner's reference. The hand-over test writes Baraka's
     * reference into it, so it must be the field the rules read as the owner.
     */
    ownerField: string;
    /**
     * An update the owner is allowed to make. It must pass on the seeded document, as the same
     * change is first refused to the others: that shows the refusal comes from who asks, not from
     * what is written.
     */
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
      // The document "x" is neither written nor read; `parent` of its reference is simply a way to
      // reach the collection. The same form returns in the other queries.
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
      // The filter on the owner is part of what is tested: Firestore judges a query by what it
      // could return and refuses it whole, without dropping the documents that are not permitted.
      list: () => query(doc("orders", "x").parent, where("user", "==", amani())),
    },
    {
      name: "a product comment",
      // A comment lives under its product, at a path of four segments. It has no `list`, so the
      // listing tests below pass it over.
      ref: () => doc("products/p1/comment/k1"),
      data: comment,
      ownerField: "userRef",
      change: { text: "Fits very well" },
    },
  ];

  describe.each(owned)("$name", ({ ref, data, ownerField, change }) => {
    it("is created by its owner, and not by anyone in another's name", async () => {
      await assertSucceeds(as("owner", () => setDoc(ref(), data())));
      // The owner's document is removed first so that the next two attempts are creates as well.
      // Left in place, it would turn them into updates, and the create rule would go untested for
      // other people.
      await env.clearFirestore();
      // `assertFails` accepts only a refusal by the rules. An error of another kind, such as
      // malformed data, fails the test and does not pass for a denial.
      await assertFails(as("other", () => setDoc(ref(), data())));
      await assertFails(as("visitor", () => setDoc(ref(), data())));
    });

    it("is changed by its owner alone, who cannot hand it to another user", async () => {
      await seed(ref(), data());
      // The refused attempts come before the permitted one, so each of them meets the document
      // exactly as it was seeded.
      await assertFails(as("other", () => updateDoc(ref(), change)));
      await assertFails(as("visitor", () => updateDoc(ref(), change)));
      // The owner may update the document, yet not give it away: the stored owner still matches
      // the caller, but the owner field in the new data would be Baraka. Both the old and the new
      // state therefore count.
      await assertFails(as("owner", () => updateDoc(ref(), { [ownerField]: baraka() })));
      await assertSucceeds(as("owner", () => updateDoc(ref(), change)));
    });

    it("is deleted by its owner alone", async () => {
      await seed(ref(), data());
      // Deletion by the owner has to come last, since nothing is left for the others to try
      // afterwards.
      await assertFails(as("other", () => deleteDoc(ref())));
      await assertFails(as("visitor", () => deleteDoc(ref())));
      await assertSucceeds(as("owner", () => deleteDoc(ref())));
    });
  });

  // Keeps the kinds that have a page query, which is what the `list!` assertions below rest on.
  // With the table as it stands these are the cart line, the address and the order.
  describe.each(owned.filter((kind) => kind.list))("$name", ({ ref, data, list }) => {
    it("is listed by the page's query for its owner, and read by nobody else", async () => {
      await seed(ref(), data());
      const found = await as("owner", () => getDocs(list!()));
      // Comparing ids shows that the query really finds the document; a query that was permitted
      // but matched nothing would otherwise pass unnoticed.
      expect(found.docs.map((d) => d.id)).toEqual([ref().id]);
      // Baraka runs the query for Amani's documents unchanged. It is refused outright, not
      // answered with an empty list.
      await assertFails(as("other", () => getDocs(list!())));
      await assertFails(as("other", () => getDoc(ref())));
      await assertFails(as("visitor", () => getDoc(ref())));
    });
  });

  describe("an order", () => {
    // Each row changes one field on the owner's own order, so ownership holds and the refusal must
    // come from the field. The dotted key `order_value.total` addresses one entry inside a nested
    // map.
    it.each([
      ["marks itself delivered", { is_delivered: true }],
      ["changes its total", { "order_value.total": 1 }],
      ["changes its customer's phone", { phone_number: "+255 700 000 001" }],
    ])("is not changed by its owner where it %s", async (_, change) => {
      await seed(doc("orders", "o1"), order());
      await assertFails(as("owner", () => updateDoc(doc("orders", "o1"), change)));
    });

    // Both changes start from an order with status "Processing" and touch only fields an owner may
    // set. The refused attempt uses the very same data as the permitted one.
    it.each([
      [
        "the cancellation",
        createOrdersRecordData({
          isDelivered: false,
          status: "cancelled",
          cancellationReason: "Ordered by mistake",
          cancellationNote: "",
        }),
      ],
      ["the held payment", createOrdersRecordData({ status: "Pending", transactionToken: "T-1" })],
    ])("takes %s from its owner alone", async (_, change) => {
      await seed(doc("orders", "o1"), order());
      await assertFails(as("other", () => updateDoc(doc("orders", "o1"), change as DocumentData)));
      await assertSucceeds(
        as("owner", () => updateDoc(doc("orders", "o1"), change as DocumentData)),
      );
    });
    it("is held by its owner's payment, with the gateway's token, and by nobody else", async () => {
      // Built once and used for all three attempts, so the person is the only thing that differs
      // between them.
      const held = createOrdersRecordData({
        status: "Pending",
        transactionToken: "3F2504E0-4F89-11D3-9A0C-0305E82C3301",
      }) as DocumentData;
      await seed(doc("orders", "o1"), order());
      await assertFails(as("other", () => updateDoc(doc("orders", "o1"), held)));
      await assertFails(as("visitor", () => updateDoc(doc("orders", "o1"), held)));
      await assertSucceeds(as("owner", () => updateDoc(doc("orders", "o1"), held)));
    });

    it("has its payment under way claimed, given a token, settled and cleared by its owner alone", async () => {
      const ref = doc("orders", "o1");
      // Reads as "admin" so that the check of the stored state does not depend on the read rules.
      const seededData = async () => (await as("admin", () => getDoc(ref))).data()!;
      // A record is a picture of the document at one moment. The steps below read a new one after
      // each write, because each payment function is handed the order as it then stands.
      const record = async () => OrdersRecord.fromSnapshot(await as("admin", () => getDoc(ref)));
      await seed(ref, order());
      // Taken before any claim and kept on purpose, to be passed to the second claim as well.
      const unclaimed = await record();
      await assertFails(as("other", () => claimPaymentAttempt(unclaimed, "card")));
      await assertFails(as("visitor", () => claimPaymentAttempt(unclaimed, "card")));
      // The returned attempt is needed for the next step. The claim that follows passes the same
      // `unclaimed` record, which still shows no attempt, and yet is rejected with
      // "failed-precondition": the outcome does not rest on the caller's copy alone, and it is not
      // a denial by the rules either.
      const attempt = await as("owner", () => claimPaymentAttempt(unclaimed, "card"));
      // A second claim, from another tab, finds the record taken.
      await expect(
        as("owner", () => claimPaymentAttempt(unclaimed, "mobile")),
      ).rejects.toMatchObject({ code: "failed-precondition" });
      const claimed = await record();
      // Takes the record read after the claim together with the attempt itself, and returns the
      // attempt to pass on to the settling step.
      const withToken = await as("owner", () => recordAttemptToken(claimed, attempt, "T-1"));
      // The dotted key reaches into the claimed attempt alone, so this checks that a stranger
      // cannot swap the token while the payment is under way.
      await assertFails(
        as("other", () => updateDoc(ref, { "payment_attempt.token": "T-2" } as DocumentData)),
      );
      const tokened = await record();
      // Settling does two things in the stored order, which the next two checks confirm: it sets
      // the status to "Pending" with the token "T-1", and it removes `payment_attempt`.
      await as("owner", () => settleAttemptHeld(tokened, withToken, "T-1"));
      expect(await seededData()).toMatchObject({ status: "Pending", transaction_token: "T-1" });
      expect((await seededData()).payment_attempt).toBeUndefined();

      // Puts the order back to the status it was seeded with, so that a new payment can be claimed
      // on it. The attempt below is then ended by clearing and not by settling.
      await as("owner", () => updateDoc(ref, { status: "Processing" }));
      const paidBack = await record();
      // The method "mobile" was turned down earlier while an attempt was held. It is accepted now
      // because settling removed that attempt.
      const next = await as("owner", () => claimPaymentAttempt(paidBack, "mobile"));
      await as("owner", () => clearPaymentAttempt(paidBack, next));
      expect((await seededData()).payment_attempt).toBeUndefined();
    });

    // Three wrong shapes: `amount` beside a valid id, a map without an id, and a text where a map
    // belongs. All are written by the order's own owner, so the refusal can only come from the
    // shape.
    it.each([
      ["with a field it does not hold", { id: "A", amount: 1 }],
      ["without an id", { method: "card" }],
      ["as a text", "A"],
    ])("does not take a payment record %s", async (_, attempt) => {
      await seed(doc("orders", "o1"), order());
      await assertFails(
        as("owner", () =>
          updateDoc(doc("orders", "o1"), { payment_attempt: attempt } as DocumentData),
        ),
      );
    });

    it("is not placed with a payment under way", async () => {
      // The attempt here has a proper id, and `order()` alone may be created by its owner, as
      // shown above. What is refused is starting an order with an attempt already in it.
      await assertFails(
        as("owner", () =>
          setDoc(doc("orders", "o2"), { ...order(), payment_attempt: { id: "A" } } as DocumentData),
        ),
      );
    });

    it("is placed from the cart as the order pages write it, in its owner's name only", async () => {
      // Builds a cart record from local data under the reference `c1`. Nothing is read or stored,
      // so the cart rules play no part in this test.
      const line = CartRecord.getDocumentFromData(cartLine(), doc("cart", "c1"));
      // Both order pages' builders take the same arguments, so one helper can feed either and the
      // loop can hold them to the same rule.
      const placed = (build: typeof orderDocumentData | typeof paymentsSummaryOrderData) =>
        build({
          lines: [line],
          address: createAddressStruct({ name: "Amani", city: "Arusha" }),
          orderId: "OD1766000000000123",
          createdAt: new Date(),
          user: amani(),
        }) as DocumentData;
      // For each builder the owner's create comes first, then the clearing, then the stranger's
      // create. The refused write leaves nothing behind, so the second round also starts without
      // `o2` and is a create again.
      for (const build of [orderDocumentData, paymentsSummaryOrderData]) {
        await assertSucceeds(as("owner", () => setDoc(doc("orders", "o2"), placed(build))));
        await env.clearFirestore();
        await assertFails(as("other", () => setDoc(doc("orders", "o2"), placed(build))));
      }
    });

    // The `null` row covers a customer who gives no reason; the rest of the update is the same, so
    // the rules have to accept the cancellation either way.
    it.each([
      ["with a reason", "Price for the product has decreased"],
      ["without one", null],
    ])(
      "is cancelled %s by its owner alone, as the cancellation page writes it",
      async (_, reason) => {
        const cancel = createOrdersRecordData({
          isDelivered: false,
          status: "cancelled",
          cancellationReason: reason,
          cancellationNote: "",
        }) as DocumentData;
        // The same update object is tried by both people, the stranger first, while the order
        // still has the status it was seeded with.
        await seed(doc("orders", "o1"), order());
        await assertFails(as("other", () => updateDoc(doc("orders", "o1"), cancel)));
        await assertSucceeds(as("owner", () => updateDoc(doc("orders", "o1"), cancel)));
      },
    );
  });

  describe("an address", () => {
    it("takes the edit page's sub-field update from its owner alone", async () => {
      // Where a struct's write options have neither `create` nor `replace` set, `addStructData`
      // gives dotted keys such as `address.name`. An update then changes these entries and leaves
      // the rest of the stored address alone, and the rules see the merged result.
      const edit = createAddressesRecordData({
        address: createAddressStruct({ id: "a1", name: "Amani M", city: "", country: "" }),
        modifiedAt: new Date(),
      }) as DocumentData;
      await seed(doc("addresses", "a1"), address());
      await assertFails(as("other", () => updateDoc(doc("addresses", "a1"), edit)));
      await assertSucceeds(as("owner", () => updateDoc(doc("addresses", "a1"), edit)));
    });

    it("is listed newest first for its owner, as the address book asks", async () => {
      await seed(doc("addresses", "a1"), address());
      // Equality on one field with ordering on another, the combination the page sends. `orderBy`
      // leaves out documents that lack the field, so the single hit below also shows that the
      // seeded address carries `created_at`.
      const newestFirst = query(
        doc("addresses", "x").parent,
        where("user", "==", amani()),
        orderBy("created_at", "desc"),
      );
      expect((await as("owner", () => getDocs(newestFirst))).docs).toHaveLength(1);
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
      // The document does not exist yet, and the owner must still be let in to find that out. A
      // read rule that needed stored data to decide would refuse this first look at sign-up.
      expect((await as("owner", () => getDoc(amani()))).exists()).toBe(false);
      // The refused creates come first: once the owner's write has gone through, another `setDoc`
      // on this path would be an update.
      await assertFails(as("other", () => setDoc(amani(), signUp())));
      await assertFails(as("visitor", () => setDoc(amani(), signUp())));
      await assertSucceeds(as("owner", () => setDoc(amani(), signUp())));
    });

    it("takes the heart's wishlist change from its owner alone", async () => {
      await seed(amani(), signUp());
      // `arrayUnion` and `arrayRemove` compare whole elements, so adding and removing use the same
      // entry. An entry that differed in one field would be added a second time, or not be found
      // for removal.
      const entry = getWhishlistProductFirestoreData(createWhishlistProductStruct(product()));
      const add = mapToFirestore({ saved_products: arrayUnion(entry as never) }) as DocumentData;
      const remove = mapToFirestore({
        saved_products: arrayRemove(entry as never),
      }) as DocumentData;
      await assertFails(as("other", () => updateDoc(amani(), add)));
      await assertSucceeds(as("owner", () => updateDoc(amani(), add)));
      // Runs on the result of the line above, so the entry to be removed is really in the list.
      await assertSucceeds(as("owner", () => updateDoc(amani(), remove)));
    });

    it("takes the wishlist page's removal of a saved product from its owner alone", async () => {
      const entry = getWhishlistProductFirestoreData(createWhishlistProductStruct(product()));
      // The list is seeded with exactly the entry that is removed later. The `as never` only
      // quiets the type checker and changes nothing in the value.
      await seed(amani(), { ...signUp(), saved_products: [entry as never] });
      const remove = mapToFirestore({
        saved_products: arrayRemove(entry as never),
      }) as DocumentData;
      await assertFails(as("other", () => updateDoc(amani(), remove)));
      await assertFails(as("visitor", () => updateDoc(amani(), remove)));
      await assertSucceeds(as("owner", () => updateDoc(amani(), remove)));
      // Read back because removing an entry that is not there is no error for Firestore; the
      // permitted update alone would not show that the product left the list.
      const after = await as("owner", () => getDoc(amani()));
      expect(after.data()?.saved_products).toEqual([]);
    });

    it("takes profile changes and its deletion from its owner alone", async () => {
      await seed(amani(), signUp());
      const profile = { display_name: "Amani M.", phone_number: "+255 700 111 222" };
      // Both people are tried on update and on delete before the owner's own delete takes the
      // document away.
      for (const who of ["other", "visitor"] as const) {
        await assertFails(as(who, () => updateDoc(amani(), profile)));
        await assertFails(as(who, () => deleteDoc(amani())));
      }
      await assertSucceeds(as("owner", () => updateDoc(amani(), profile)));
      await assertSucceeds(as("owner", () => deleteDoc(amani())));
    });

    it("takes the profile edit page's save (name, mobile, sign-in address, photo) from its owner alone", async () => {
      await seed(amani(), signUp());
      // All the fields the page saves go into one update, since the rules judge the update as a
      // whole: one field they did not allow would refuse the lot.
      const saved = createUsersRecordData({
        email: EMAILS.owner,
        displayName: "Amani M.",
        photoUrl: "https://files.example/users/amani/uploads/1.png",
        phoneNumber: "+255 700 111 222",
      }) as DocumentData;
      for (const who of ["other", "visitor"] as const) {
        await assertFails(as(who, () => updateDoc(amani(), saved)));
      }
      await assertSucceeds(as("owner", () => updateDoc(amani(), saved)));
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
      // A reference cannot sit in the table as plain text, so for `userRef` the row's text is
      // replaced by a real one. The other rows are written as they stand.
      const written = field === "userRef" ? baraka() : value;
      // Tried in two ways, as an update of one field and as a full `setDoc`. The second overwrites
      // the seeded document, which the rules also treat as an update, with all the sign-up data
      // present again.
      await assertFails(as("owner", () => updateDoc(amani(), { [field]: written })));
      await assertFails(
        as("owner", () => setDoc(amani(), { ...signUp(), [field]: written } as DocumentData)),
      );
    });

    it("is read by its owner alone: another customer and a visitor are refused", async () => {
      await seed(amani(), signUp());
      await assertSucceeds(as("owner", () => getDoc(amani())));
      await assertFails(as("other", () => getDoc(amani())));
      await assertFails(as("visitor", () => getDoc(amani())));
      // Listing the whole collection has to be refused separately, since a rule for single reads
      // does not cover queries.
      await assertFails(as("other", () => getDocs(amani().parent)));
    });

    it("is never read, not even by its owner, while it holds an administrator's password", async () => {
      // The only difference from the seed of the test above is the extra field, so the owner's
      // refusal follows from that field being stored.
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
      // Even the owner cannot create a notification, which is why `n1` is seeded as "admin". The
      // customer can read and delete, nothing more.
      await assertFails(as("owner", () => setDoc(doc("users/amani/notifications/n2"), { a: 1 })));
      await assertSucceeds(as("owner", () => getDocs(note.parent)));
      // Comes before the owner's delete, so that the note is still there to be refused.
      await assertFails(as("other", () => deleteDoc(note)));
      await assertSucceeds(as("owner", () => deleteDoc(note)));
    });
  });

  describe("a profile", () => {
    // The profile has the same id as the user document, so the two can be found from one uid.
    const profile = () => doc("profiles", UIDS.owner);
    // The address is built with `create: true`, which makes `addStructData` give one nested map
    // and not dotted keys. That matters for a create, because `setDoc` takes a key like
    // `address.city` as a literal field name, not as a path.
    const signUp = () =>
      createUsersRecordData({
        email: EMAILS.owner,
        displayName: "Amani",
        photoUrl: "https://files.example/amani.png",
        uid: UIDS.owner,
        phoneNumber: "+255 700 000 001",
        createdTime: new Date(),
        address: createAddressStruct({
          name: "Home",
          city: "Arusha",
          country: "Tanzania",
          create: true,
        }),
      });
    // The public part that belongs to the sign-up data above. Tests seed it as a correct profile
    // or change one field of it to make a wrong one.
    const shown = () => profileDataOf(amani(), signUp());

    it("is written with the user document at sign-up by its owner, and read by anyone", async () => {
      // `createOwnUser` writes the user document and the profile. The two strangers go first, so
      // that neither document exists when the owner creates them.
      await assertFails(as("other", () => createOwnUser(amani(), signUp())));
      await assertFails(as("visitor", () => createOwnUser(amani(), signUp())));
      await assertSucceeds(as("owner", () => createOwnUser(amani(), signUp())));
      for (const who of ["owner", "other", "visitor"] as const) {
        // Read by each person in turn. `toEqual` checks the full set of keys, so a phone number,
        // e-mail address or uid that slipped into the public profile would fail here.
        const read = await as(who, () => getDoc(profile()));
        expect(read.data()).toEqual({
          display_name: "Amani",
          photo_url: "https://files.example/amani.png",
          city: "Arusha",
          country: "Tanzania",
          userRef: expect.objectContaining({ path: "users/amani" }),
        });
        // Unlike user documents, profiles may also be listed as a collection, by visitors too.
        await assertSucceeds(as(who, () => getDocs(profile().parent)));
      }
    });

    it("follows the profile edit page's save, the new picture and a filled address", async () => {
      // The user document is seeded with its profile because the rules compare the two: a profile
      // may show only what the user document holds.
      await seed(amani(), signUp() as DocumentData);
      await seed(profile(), shown());
      // Three saves that each touch a different part: name and phone, the picture alone, then the
      // address. They are applied in this order to the same documents.
      const changes = [
        createUsersRecordData({ email: EMAILS.owner, displayName: "Amani M.", phoneNumber: "1" }),
        createUsersRecordData({ photoUrl: "https://files.example/amani-2.png" }),
        createUsersRecordData({
          address: updateAddressStruct(createAddressStruct({ city: "Moshi", country: "Kenya" })),
        }),
      ];
      // Each change is refused to Baraka first and then made by Amani, and the next one builds on
      // its result. The final read therefore has to show all three: "Amani M.", the second
      // picture, and Moshi in Kenya.
      for (const change of changes) {
        await assertFails(as("other", () => updateOwnUser(amani(), change)));
        await assertSucceeds(as("owner", () => updateOwnUser(amani(), change)));
      }
      const read = await as("visitor", () => getDoc(profile()));
      expect(read.data()).toMatchObject({
        display_name: "Amani M.",
        photo_url: "https://files.example/amani-2.png",
        city: "Moshi",
        country: "Kenya",
      });
    });

    it("shows the last activity of its owner's user document, and keeps it through changes", async () => {
      // A fixed moment, so that the value can be compared after its trip through Firestore.
      const active = new Date("2026-03-02T08:15:00Z");
      const data = { ...signUp(), last_active_time: active };
      await assertFails(as("other", () => createOwnUser(amani(), data)));
      await assertSucceeds(as("owner", () => createOwnUser(amani(), data)));
      // This change carries a name and no activity time. The check below would fail if the profile
      // were rewritten from the change alone, without what the user document already holds.
      await assertSucceeds(
        as("owner", () => updateOwnUser(amani(), createUsersRecordData({ displayName: "A." }))),
      );
      const read = await as("visitor", () => getDoc(profile()));
      // Compared as milliseconds through `valueOf`. If the field were missing, the optional call
      // would give `undefined` and the comparison would fail.
      expect(ProfilesRecord.fromSnapshot(read).lastActiveTime?.valueOf()).toBe(active.valueOf());
    });

    it("is written for an account made before profiles, by its owner only", async () => {
      // Only the user document is seeded, so `ensureOwnProfile` finds an account that has no
      // profile.
      await seed(amani(), signUp() as DocumentData);
      await assertFails(as("other", () => ensureOwnProfile(amani(), signUp())));
      await assertSucceeds(as("owner", () => ensureOwnProfile(amani(), signUp())));
    });

    // Each row starts from a correct profile and breaks it in one respect, so each refusal can be
    // put down to that one difference.
    it.each([
      ["a key beyond the allowed ones", { ...shown(), phone_number: "+255 700 000 001" }],
      ["the e-mail address", { ...shown(), email: EMAILS.owner }],
      ["an allowed key missing", { ...shown(), city: undefined }],
      ["a name the user document does not hold", { ...shown(), display_name: "Someone Else" }],
      ["a city the user document does not hold", { ...shown(), city: "Dodoma" }],
      ["another user's reference", { ...shown(), userRef: baraka() }],
      ["a picture that is not a text", { ...shown(), photo_url: 7 }],
      [
        "a last activity the user document does not hold",
        { ...shown(), last_active_time: new Date() },
      ],
    ])("is refused to its owner with %s", async (_, data) => {
      await seed(amani(), signUp() as DocumentData);
      // Drops the keys set to `undefined`, which is how the table says "missing". Firestore's
      // client by default rejects `undefined` itself, before the rules are asked, and
      // `assertFails` would not count that as a denial.
      const written = Object.fromEntries(
        Object.entries(data).filter(([, value]) => value !== undefined),
      ) as DocumentData;
      await assertFails(as("owner", () => setDoc(profile(), written)));
    });

    it("is refused to its owner while they have no user document", async () => {
      // The data is the same profile that is accepted elsewhere. Without a user document there is
      // nothing to compare it with, and the write is refused.
      await assertFails(as("owner", () => setDoc(profile(), shown())));
    });

    it("is taken down by its owner alone", async () => {
      await seed(amani(), signUp() as DocumentData);
      await seed(profile(), shown());
      await assertFails(as("other", () => removeOwnProfile(amani())));
      await assertFails(as("visitor", () => removeOwnProfile(amani())));
      // Taking down comes before restoring. The restoring step receives only the user's reference,
      // and it works because the user document was left in place.
      await assertSucceeds(as("owner", () => removeOwnProfile(amani())));
      await assertSucceeds(as("owner", () => restoreOwnProfile(amani())));
    });
  });

  describe("the catalogue", () => {
    // The same checks run for each of the five collection names, which fill the `%s` in the title.
    it.each(["categories", "products", "sellers", "carousel", "intangible"])(
      "%s is read by anyone and written by no client",
      async (name) => {
        const ref = doc(name, "x1");
        await seed(ref, { name: "Kitenge" });
        for (const who of ["owner", "visitor"] as const) {
          await assertSucceeds(as(who, () => getDoc(ref)));
          await assertSucceeds(as(who, () => getDocs(ref.parent)));
          // Uses a second id so that this is a create; `x1` is already seeded and serves the
          // update and the delete below.
          await assertFails(as(who, () => setDoc(doc(name, "x2"), { name: "Mine" })));
          await assertFails(as(who, () => updateDoc(ref, { name: "Mine" })));
          await assertFails(as(who, () => deleteDoc(ref)));
        }
      },
    );

    it("takes a reviewer's own rating entry on a product, and nothing else", async () => {
      // The product starts with an empty `ratings` list, so after the change the only entry in it
      // is the one being judged.
      await seed(product(), { name: "Kitenge", ratings: [] });
      const rating = (by: DocumentReference) =>
        getRatingFirestoreData(
          createRatingStruct({ user: by, rating: 4, review: "Good", createdAt: new Date() }),
        );
      // Amani is signed in but the entry names Baraka, so a sign-in alone is not enough: the
      // entry's user has to be the caller.
      await assertFails(
        as("owner", () => updateDoc(product(), { ratings: arrayUnion(rating(baraka()) as never) })),
      );
      await assertFails(
        as("visitor", () =>
          updateDoc(product(), { ratings: arrayUnion(rating(amani()) as never) }),
        ),
      );
      // The rating entry here is Amani's own and would be accepted alone. Adding `name` to the
      // same update makes the whole update fail, so nothing else can travel along with a rating.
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
    const review = () =>
      createReviewsRecordData({
        productRef: product(),
        userRef: amani(),
        review: "Good",
        rating: 4,
        createdAt: new Date(),
      }) as DocumentData;

    it("is written by its reviewer and read by anyone", async () => {
      // The review names Amani as its writer, so Baraka's create is refused and leaves no
      // document. The owner's write after it is then a create as well.
      await assertFails(as("other", () => setDoc(doc("reviews", "r1"), review())));
      await assertSucceeds(as("owner", () => setDoc(doc("reviews", "r1"), review())));
      await assertSucceeds(as("visitor", () => getDoc(doc("reviews", "r1"))));
      await assertFails(as("other", () => updateDoc(doc("reviews", "r1"), { review: "Bad" })));
      await assertFails(as("other", () => deleteDoc(doc("reviews", "r1"))));
    });

    it("takes another customer's own like or dislike, never one in someone else's name", async () => {
      const ref = doc("reviews", "r1");
      await seed(ref, review());
      // The reactions build on each other: Baraka's like is added, taken back, and followed by a
      // dislike. Before the refused attempts the review thus holds no likes and one dislike.
      await assertSucceeds(as("other", () => updateDoc(ref, { likes: arrayUnion(baraka()) })));
      await assertSucceeds(as("other", () => updateDoc(ref, { likes: arrayRemove(baraka()) })));
      await assertSucceeds(as("other", () => updateDoc(ref, { dislikes: arrayUnion(baraka()) })));
      await assertFails(as("other", () => updateDoc(ref, { likes: arrayUnion(amani()) })));
      await assertFails(as("visitor", () => updateDoc(ref, { likes: arrayUnion(baraka()) })));
      // A like counts once, however often its reference is written.
      await assertFails(as("other", () => updateDoc(ref, { likes: [baraka(), baraka()] })));
    });

    // A third customer who has no client here. Her like is stored by the seed, so the tests can
    // check that nobody else adds to it, repeats it or takes it away.
    const carol = () => user("carol");
    // All rows are updates by the review's own writer, who may change its text. The last row
    // combines such a permitted change with a rewritten list and must still be refused as a whole.
    it.each([
      ["adding someone else's like", { likes: arrayUnion(baraka()) }],
      ["adding someone else's dislike", { dislikes: arrayUnion(baraka()) }],
      ["taking back someone else's like", { likes: arrayRemove(carol()) }],
      ["a second copy of someone else's like", { likes: [carol(), carol()] }],
      ["the whole list rewritten with the text", { review: "Great", likes: [baraka(), carol()] }],
    ])("refuses its own reviewer %s", async (_, change) => {
      const ref = doc("reviews", "r1");
      // Carol's like is present from the start, so `arrayRemove(carol())` has something to take
      // away and the doubled list differs from the stored one by exactly one copy.
      await seed(ref, { ...review(), likes: [carol()], dislikes: [] });
      await assertFails(as("owner", () => updateDoc(ref, change as DocumentData)));
    });

    it("takes its reviewer's own like, and a change of the text beside it", async () => {
      const ref = doc("reviews", "r1");
      await seed(ref, { ...review(), likes: [carol()], dislikes: [] });
      await assertSucceeds(as("owner", () => updateDoc(ref, { likes: arrayUnion(amani()) })));
      // Amani's like was added in the step above and is removed here, in the same update as a new
      // text. What remains must be Carol's like alone.
      await assertSucceeds(
        as("owner", () => updateDoc(ref, { review: "Better", likes: arrayRemove(amani()) })),
      );
      const after = await as("visitor", () => getDoc(ref));
      expect(after.get("likes")).toEqual([carol()]);
    });

    it("is not created with anyone's reaction but its reviewer's", async () => {
      const ref = doc("reviews", "r2");
      // The three refused creates leave no document, so each attempt on `r2` is a create. They try
      // another's like, another's dislike and a doubled like of the reviewer's own.
      await assertFails(as("owner", () => setDoc(ref, { ...review(), likes: [baraka()] })));
      await assertFails(as("owner", () => setDoc(ref, { ...review(), dislikes: [carol()] })));
      await assertFails(as("owner", () => setDoc(ref, { ...review(), likes: [amani(), amani()] })));
      await assertSucceeds(as("owner", () => setDoc(ref, { ...review(), likes: [amani()] })));
    });
  });

  describe("chats and their messages", () => {
    const chat = () => doc("chats", "t1");
    beforeEach(async () => {
      // Amani is both a member and `user_a`, the one who started the chat; Baraka is in neither
      // place. In this group "other" is therefore a stranger to the chat.
      await seed(chat(), {
        users: [amani(), doc("users", "seller1")],
        user_a: amani(),
        user_b: doc("users", "seller1"),
        last_message: "Hello",
      });
    });

    it("are read and written by the chat's members only", async () => {
      await assertSucceeds(as("owner", () => getDoc(chat())));
      // The filter on `users` has to name the caller: only then do the rules know that each chat
      // the query can return has the caller as a member.
      await assertSucceeds(
        as("owner", () => getDocs(query(chat().parent, where("users", "array-contains", amani())))),
      );
      await assertFails(as("other", () => getDoc(chat())));
      await assertFails(as("visitor", () => getDoc(chat())));
      await assertSucceeds(as("owner", () => updateDoc(chat(), { last_message: "Still there?" })));
      await assertFails(as("other", () => updateDoc(chat(), { last_message: "Hi" })));
      // Being a member, and even `user_a`, does not allow handing the `user_a` place to someone
      // else.
      await assertFails(as("owner", () => updateDoc(chat(), { user_a: baraka() })));
    });

    it("a member's message and the chat's last-message fields land in one batch", async () => {
      // Called inside `as`, so the batch is made and committed while that person's store is
      // installed.
      const send = (by: DocumentReference) => {
        const batch = writeBatch();
        batch.set(
          doc("chat_messages", "m9"),
          createChatMessagesRecordData({
            user: by,
            chat: chat(),
            text: "Is it in stock?",
            timestamp: new Date(),
          }) as DocumentData,
        );
        // The second map is spread last and adds the list of readers, which starts over with the
        // sender as the only one who has seen the message.
        batch.update(chat(), {
          ...createChatsRecordData({
            lastMessage: "Is it in stock?",
            lastMessageTime: new Date(),
            lastMessageSentBy: by,
          }),
          ...mapToFirestore({ last_message_seen_by: [by] }),
        } as DocumentData);
        // A batch is atomic: if the rules refuse either the message or the chat update, neither is
        // stored.
        return batch.commit();
      };
      await assertFails(as("other", () => send(baraka())));
      await assertSucceeds(as("owner", () => send(amani())));
      // Amani may change the members because `user_a` is Amani. It comes after Baraka's refused
      // message, as Baraka is a member from here on.
      await assertSucceeds(
        as("owner", () =>
          updateDoc(chat(), { users: [amani(), doc("users", "seller1"), baraka()] }),
        ),
      );
    });

    it("a chat is started only by one of its members", async () => {
      // Neither member is Amani, so the same data is refused to Amani and accepted from Baraka,
      // who is both a member and `user_a`.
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
      // Two different reasons for refusal: here a member writes in another person's name, and in
      // `m3` below Baraka uses the right name without being a member of the chat.
      await assertFails(as("owner", () => setDoc(doc("chat_messages", "m2"), message(baraka()))));
      await assertFails(as("other", () => setDoc(doc("chat_messages", "m3"), message(baraka()))));
      // Without the filter on one chat the query could return messages of other chats and would be
      // refused. With it, the decision depends on whether the caller is a member of that chat.
      const thread = query(doc("chat_messages", "x").parent, where("chat", "==", chat()));
      await assertSucceeds(as("owner", () => getDocs(thread)));
      await assertFails(as("other", () => getDocs(thread)));
      await assertFails(as("visitor", () => getDoc(doc("chat_messages", "m1"))));
    });
  });

  describe("the chat pages' own writes", () => {
    // Baraka started this chat with Amani.
    const started = () => doc("chats", "t3");
    beforeEach(async () => {
      // The roles are reversed from the group above: `user_a` is Baraka and Amani is just a
      // member. So "owner" here is the person with fewer rights over the chat.
      await seed(started(), {
        users: [baraka(), amani()],
        user_a: baraka(),
        user_b: amani(),
        last_message: "",
        last_message_time: new Date(),
        last_message_seen_by: [baraka()],
      });
    });

    it("a chat is started in the starter's own name", async () => {
      // The chat's id is not chosen here, so the returned record's reference is used to read it
      // back. That read also shows that the starter can open what was just written.
      const chat = await as("owner", () => createChat([amani(), doc("users", "seller1")], amani()));
      await assertSucceeds(as("owner", () => getDoc(chat.reference)));
      await assertFails(as("owner", () => createChat([amani(), baraka()], baraka())));
    });

    it("the chat list's and the thread's queries pass for a member", async () => {
      // Membership filter and ordering by last message together, as the list sends them.
      await assertSucceeds(
        as("owner", () =>
          getDocs(
            query(
              started().parent,
              where("users", "array-contains", amani()),
              orderBy("last_message_time", "desc"),
            ),
          ),
        ),
      );
      // No messages are stored for this chat, and the query must still pass: permission follows
      // from the caller's membership in the chat, not from the messages found.
      const thread = query(
        doc("chat_messages", "x").parent,
        where("chat", "==", started()),
        orderBy("timestamp", "desc"),
        limit(200),
      );
      await assertSucceeds(as("owner", () => getDocs(thread)));
    });

    it("a member sends a message and marks the chat read; a stranger does neither", async () => {
      await assertSucceeds(
        as("owner", () =>
          writeChatMessage({ chat: started(), sender: amani(), text: "hi", image: "" }),
        ),
      );
      await assertSucceeds(as("owner", () => markChatSeen(started(), amani())));
      // No chat was seeded under this id, so there is no member list that could let Baraka in.
      await assertFails(as("other", () => markChatSeen(doc("chats", "nobody"), baraka())));
      // A second chat is needed because Baraka is a member of `t3`. Here neither the members nor
      // `user_a` include Baraka.
      await seed(doc("chats", "t4"), {
        users: [amani(), doc("users", "seller1")],
        user_a: amani(),
      });
      await assertFails(
        as("other", () =>
          writeChatMessage({ chat: doc("chats", "t4"), sender: baraka(), text: "hi", image: "" }),
        ),
      );
    });

    it("only the starter changes the members or deletes the chat", async () => {
      // Built from local data to spare a read, with the same members and starter as the seeded
      // chat, since the change of members works from this record.
      const chat = ChatsRecord.getDocumentFromData(
        { users: [baraka(), amani()], user_a: baraka() },
        started(),
      );
      await assertFails(
        as("owner", () => changeChatMembers(chat, [baraka(), amani(), doc("users", "seller1")])),
      );
      // Both of Amani's attempts come before Baraka's delete, so they are refused on a chat that
      // still exists and of which Amani is a member.
      await assertFails(as("owner", () => deleteDoc(started())));
      await assertSucceeds(
        as("other", () => changeChatMembers(chat, [baraka(), amani(), doc("users", "seller1")])),
      );
      await assertSucceeds(as("other", () => deleteDoc(started())));
    });

    it("the notifications are read and cleared by their own customer only", async () => {
      // The path given as separate segments, which leads to the same document as the text
      // "users/amani/notifications/n1".
      const note = doc("users", UIDS.owner, "notifications", "n1");
      await seed(note, { title: "Shipped", created_at: new Date() });
      await assertFails(as("other", () => getDocs(query(note.parent))));
      await assertSucceeds(
        as("owner", () => getDocs(query(note.parent, orderBy("created_at", "desc")))),
      );
      // The action takes a list of references and deletes them in the owner's name, so every note
      // in the list must be one that customer may delete.
      await assertSucceeds(as("owner", () => deleteNotifications([note])));
    });
  });

  describe("requests that go to other software", () => {
    it("a support request is sent by a signed-in customer and read by no client", async () => {
      const data = createSupportRecordData({
        description: "Late",
        createdAt: new Date(),
        title: "Order",
        email: "x@y.z",
        name: "Amani",
      }) as DocumentData;
      await assertFails(as("visitor", () => setDoc(doc("support", "s1"), data)));
      await assertSucceeds(as("owner", () => setDoc(doc("support", "s1"), data)));
      // Not even the sender can read the request back: the right to create it brings no right to
      // see it.
      await assertFails(as("owner", () => getDoc(doc("support", "s1"))));
    });

    it("a service order is placed under the customer's own address, read by its provider", async () => {
      // Only the address varies between the attempts. `postRef` points at Baraka, who is the
      // provider in this test and reads the order further down.
      const data = (email: string) =>
        createProfessionalOrderRecordData({
          title: "Logo design",
          customerName: "Amani",
          email,
          price: 40,
          status: "Pending",
          postRef: baraka(),
          createdTime: new Date(),
        }) as DocumentData;
      const placed = doc("professionalOrder", "q1");
      // The address belongs to a real second customer, but not to the caller, so the rules must
      // compare it with the caller and not merely accept a well-formed one.
      await assertFails(as("owner", () => setDoc(placed, data(EMAILS.other))));
      await assertFails(as("visitor", () => setDoc(placed, data(EMAILS.owner))));
      await assertSucceeds(as("owner", () => setDoc(placed, data(EMAILS.owner))));
      // The profile's address serves as well as the sign-in one.
      await seed(amani(), { uid: UIDS.owner, email: "amani.new@example.com" });
      // Amani's token still carries the old address, while the user document seeded above holds
      // the new one. This order can only pass by way of the stored document.
      await assertSucceeds(
        as("owner", () => setDoc(doc("professionalOrder", "q2"), data("amani.new@example.com"))),
      );
      const forProvider = query(placed.parent, where("postRef", "==", baraka()));
      // Both accepted orders, `q1` and `q2`, name Baraka in `postRef`; the refused attempts stored
      // nothing, so the count is exactly two.
      expect((await as("other", () => getDocs(forProvider))).size).toBe(2);
      const forCustomer = query(placed.parent, where("email", "==", EMAILS.owner));
      // Placing an order does not allow listing it: the query by the customer's own address is
      // refused even to that customer.
      await assertFails(as("owner", () => getDocs(forCustomer)));
      await assertFails(as("visitor", () => getDocs(forProvider)));
      // The provider may read the order but not change it, not even its status.
      await assertFails(as("other", () => updateDoc(placed, { status: "Done" })));
    });

    it.each([
      ["in the customer's own name", "owner", "amani", "users/amani", true],
      ["as another sender", "owner", "baraka", "users/amani", false],
      ["for other users", "owner", "amani", "users/baraka", false],
      ["by a visitor", "visitor", "amani", "users/amani", false],
    ] as const)("a push request %s: allowed %s", async (_, who, sender, userRefs, allowed) => {
      // The sender is stored as a reference, but the receivers as the text of a path. The rules
      // thus compare two different forms with the caller's uid.
      const request = {
        notification_title: "Welcome",
        user_refs: userRefs,
        initial_page_name: "Home",
        sender: user(sender),
        timestamp: new Date(),
      };
      // The write is started once and its promise kept, and the row's last value decides whether
      // it has to be granted or refused.
      const write = as(who, () => setDoc(doc("cv_user_push_notifications", "w1"), request));
      await (allowed ? assertSucceeds(write) : assertFails(write));
    });
  });

  describe("the product and review pages", () => {
    // The image list is not passed through the record builder but added to the stored data as a
    // separate field.
    const reviewData = (by: DocumentReference) => ({
      ...createReviewsRecordData({
        productRef: product(),
        userRef: by,
        review: "Boils fast",
        reviewTitle: "Good buy",
        createdAt: new Date(),
        rating: 4,
      }),
      review_images: ["https://files.test/kettle.png"],
    });
    const ratingEntry = (by: DocumentReference) =>
      getRatingFirestoreData(
        createRatingStruct({ user: by, rating: 4, review: "Boils fast", createdAt: new Date() }),
      );
    // Separates who signs in from whose name the review carries, so one helper covers both the
    // honest case and the borrowed name.
    const submit = (who: Who, by: DocumentReference) =>
      as(who, () => {
        // Review and rating entry share one batch, so a product cannot gain a rating whose review
        // was refused, or the other way round.
        const batch = writeBatch();
        batch.set(doc("reviews", "r9"), reviewData(by) as DocumentData);
        batch.update(product(), { ratings: arrayUnion(ratingEntry(by) as never) });
        return batch.commit();
      });

    it("store a review with its rating entry for the reviewer, and neither in another's name", async () => {
      // The product has to exist, because a batch `update` on a missing document fails and would
      // take the review down with it.
      await seed(product(), { name: "Kettle", ratings: [] });
      await assertFails(submit("other", amani()));
      await assertFails(submit("visitor", amani()));
      // Looks as "admin", past the rules, to confirm that the two refused batches left no review
      // behind.
      const left = await as("admin", () => getDoc(doc("reviews", "r9")));
      expect(left.exists()).toBe(false);
      await assertSucceeds(submit("owner", amani()));
    });

    it("store the comment the page writes, with its author's reference and no e-mail address", async () => {
      // Made by the page's own function, so the test follows along if the page changes the form of
      // its comments.
      const written = commentData(product(), amani(), "Fits well", new Date()) as DocumentData;
      expect(written.userDoc).toMatchObject({ email: "" });
      await assertSucceeds(as("owner", () => setDoc(doc("products/p1/comment/k1"), written)));
    });

    // Each row gives a function that takes the valid comment and returns a copy with one thing
    // wrong. The last one uses destructuring to leave out `userRef` altogether.
    it.each([
      [
        "an e-mail address in its author",
        (d: DocumentData) => ({ ...d, userDoc: { name: "Amani", email: EMAILS.owner } }),
      ],
      ["another writer's reference", (d: DocumentData) => ({ ...d, userRef: baraka() })],
      ["no writer's reference", ({ userRef: _, ...d }: DocumentData) => d],
    ])("refuse a comment with %s", async (_, change) => {
      const ref = doc("products/p1/comment/k1");
      const written = commentData(product(), amani(), "Fits well", new Date()) as DocumentData;
      await assertFails(as("owner", () => setDoc(ref, change(written))));
      // The unspoilt comment is stored after the refused create, to test the other way in: adding
      // an e-mail address later through an update of the nested author.
      await seed(ref, written);
      await assertFails(
        as("owner", () => updateDoc(ref, { "userDoc.email": EMAILS.owner } as DocumentData)),
      );
    });

    it("read a product's comments across the collection group, for anyone", async () => {
      await seed(doc("products/p1/comment/k1"), {
        text: "Nice",
        userRef: amani(),
        productRef: product(),
      });
      // A collection group query reaches comments under every product, so it needs a rule of its
      // own; a rule for `products/p1/comment` alone would not admit it.
      for (const who of ["owner", "visitor"] as const) {
        await assertSucceeds(
          as(who, () =>
            getDocs(query(collectionGroup("comment"), where("productRef", "==", product()))),
          ),
        );
      }
    });

    it("switch a like to a dislike in one update of the customer's own entries", async () => {
      const ref = doc("reviews", "r1");
      await seed(ref, { ...reviewData(amani()), likes: [baraka()], dislikes: [] });
      // Both lists change in one update, so the review does not pass through a state where Baraka
      // has both reactions or none. Afterwards `likes` is empty and `dislikes` holds Baraka.
      await assertSucceeds(
        as("other", () =>
          updateDoc(
            ref,
            mapToFirestore({
              likes: arrayRemove(baraka()),
              dislikes: arrayUnion(baraka()),
            }) as DocumentData,
          ),
        ),
      );
      // Taking back Baraka's own dislike would be fine alone; joined with a like in Amani's name,
      // the whole update is refused.
      await assertFails(
        as("other", () =>
          updateDoc(ref, { dislikes: arrayRemove(baraka()), likes: arrayUnion(amani()) }),
        ),
      );
    });

    it("let the purchase check read the customer's own orders of the product only", async () => {
      await seed(doc("orders", "o1"), {
        user: amani(),
        productRef: [product()],
        status: "Delivered",
      });
      // The query filters on the customer as well as the product. The customer filter is what
      // makes it permissible; the product filter only narrows the result.
      const mine = (by: DocumentReference) =>
        getDocs(
          query(
            doc("orders", "x").parent,
            where("user", "==", by),
            where("productRef", "array-contains", product()),
          ),
        );
      await assertSucceeds(as("owner", () => mine(amani())));
      await assertFails(as("other", () => mine(amani())));
      await assertFails(as("visitor", () => mine(amani())));
    });

    it("let anyone list the similar products of a category", async () => {
      await seed(product(), { name: "Kettle", category: "Kitchen" });
      // The inequality on `name` and the equality on `category` are sent together, as is the
      // limit, to show that the combined query passes without a sign-in.
      await assertSucceeds(
        as("visitor", () =>
          getDocs(
            query(
              product().parent,
              where("name", "!=", "Other"),
              where("category", "==", "Kitchen"),
              limit(10),
            ),
          ),
        ),
      );
    });
  });
});
