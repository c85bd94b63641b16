import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { captureDebugLog } from "../platform/debug_log";
import { collection, collectionGroup, type DocumentReference } from "../platform/firestore/port";
import { demoMarketplaceSeed } from "../platform/local_seed/demo_marketplace";
import { openTestStore } from "../test/test_store";
import { queryCollectionOnce, type RecordBuilder } from "./backend";
import { AddressesRecord } from "./schema/addresses_record";
import { CarouselRecord } from "./schema/carousel_record";
import { CartRecord } from "./schema/cart_record";
import { CategoriesRecord } from "./schema/categories_record";
import { ChatMessagesRecord } from "./schema/chat_messages_record";
import { ChatsRecord } from "./schema/chats_record";
import { CommentRecord } from "./schema/comment_record";
import { IntangibleRecord } from "./schema/intangible_record";
import { NotificationsRecord } from "./schema/notifications_record";
import { OrdersRecord } from "./schema/orders_record";
import { ProductsRecord } from "./schema/products_record";
import { ProfessionalOrderRecord } from "./schema/professional_order_record";
import { ProfilesRecord } from "./schema/profiles_record";
import { ReviewsRecord } from "./schema/reviews_record";
import { SellersRecord } from "./schema/sellers_record";
import { SupportRecord } from "./schema/support_record";
import { UsersRecord } from "./schema/users_record";

const builders: Record<string, RecordBuilder<{ reference: DocumentReference }>> = {
  users: UsersRecord.fromSnapshot,
  profiles: ProfilesRecord.fromSnapshot,
  products: ProductsRecord.fromSnapshot,
  orders: OrdersRecord.fromSnapshot,
  cart: CartRecord.fromSnapshot,
  categories: CategoriesRecord.fromSnapshot,
  carousel: CarouselRecord.fromSnapshot,
  chats: ChatsRecord.fromSnapshot,
  chat_messages: ChatMessagesRecord.fromSnapshot,
  comment: CommentRecord.fromSnapshot,
  intangible: IntangibleRecord.fromSnapshot,
  notifications: NotificationsRecord.fromSnapshot,
  professionalOrder: ProfessionalOrderRecord.fromSnapshot,
  reviews: ReviewsRecord.fromSnapshot,
  sellers: SellersRecord.fromSnapshot,
  support: SupportRecord.fromSnapshot,
  addresses: AddressesRecord.fromSnapshot,
};
const subcollections = new Set(["comment", "notifications"]);

const seed = demoMarketplaceSeed();
const collectionOf = (path: string) => path.split("/").at(-2)!;

describe("the demo marketplace read through the record classes", () => {
  let close: () => Promise<void>;
  let log: ReturnType<typeof captureDebugLog>;
  beforeAll(async () => {
    ({ close } = await openTestStore(seed));
    log = captureDebugLog();
  });
  afterAll(async () => {
    log.stop();
    await close();
  });

  it("holds only collections that have a record class", () => {
    expect([...new Set(seed.map((d) => collectionOf(d.path)))].filter((c) => !builders[c])).toEqual(
      [],
    );
  });

  it.each(Object.keys(builders))("reads every %s document as a record", async (name) => {
    const source = subcollections.has(name) ? collectionGroup(name) : collection(name);
    const records = await queryCollectionOnce(source, builders[name]);
    const expected = seed.filter((d) => collectionOf(d.path) === name).map((d) => d.path);
    expect(log.lines.filter((l) => l.startsWith("Error serializing doc "))).toEqual([]);
    expect(records.map((r) => r.reference.path).sort()).toEqual(expected.sort());
    expect(expected.length).toBeGreaterThan(0);
  });

  it("stores no admin password", () => {
    const users = seed.filter((d) => collectionOf(d.path) === "users");
    expect(users.filter((d) => "adminpassword" in d.data)).toEqual([]);
  });
});
