// The parameters of each named page, built from an opened push message's decoded
// parameters. References and records must name documents of the collection the page reads.

import { ParamType } from "../route_params/serialization_util";
import { ChatMessagesRecord } from "../schema/chat_messages_record";
import { ChatsRecord } from "../schema/chats_record";
import { OrdersRecord } from "../schema/orders_record";
import { ReviewsRecord } from "../schema/reviews_record";
import { getDocumentParameter, getParameter } from "./serialization_util";

type ParameterMap = Record<string, unknown>;

/** The parameters prepared for one page. */
export class ParameterData {
  constructor(readonly allParameters: Readonly<Record<string, unknown>> = {}) {}

  /** No route has path parameters. */
  get pathParameters(): Record<string, string> {
    return {};
  }

  /** The parameters that have a value, as a new map. */
  get extra(): Record<string, unknown> {
    const extra: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(this.allParameters)) {
      if (value !== null && value !== undefined) extra[key] = value;
    }
    return extra;
  }

  static readonly none: ParameterBuilder = async () => new ParameterData();
}

export type ParameterBuilder = (data: ParameterMap) => Promise<ParameterData>;

const ref = (data: ParameterMap, name: string, collection: string) =>
  getParameter(data, name, ParamType.DocumentReference, { collection });
const chat = (data: ParameterMap, name: string) =>
  getDocumentParameter(data, name, ChatsRecord.fromSnapshot, { collection: "chats" });
const chatMessage = (data: ParameterMap) =>
  getDocumentParameter(data, "chatMessage", ChatMessagesRecord.fromSnapshot, {
    collection: "chat_messages",
  });

/** One entry per route, in the route table's order. */
export const parametersBuilderMap: ReadonlyMap<string, ParameterBuilder> = new Map<
  string,
  ParameterBuilder
>([
  [
    "ProductDetails",
    async (data) =>
      new ParameterData({
        ref: ref(data, "ref", "products"),
        chatRef: await chat(data, "chatRef"),
        users: ref(data, "users", "users"),
      }),
  ],
  ["Home", ParameterData.none],
  ["SignIn", ParameterData.none],
  ["SignUp", ParameterData.none],
  ["Cart", ParameterData.none],
  ["Orders", ParameterData.none],
  [
    "PaymentsSummary",
    async (data) => new ParameterData({ name: getParameter(data, "name", ParamType.String) }),
  ],
  [
    "OrderDetails",
    async (data) =>
      new ParameterData({
        ref: ref(data, "ref", "orders"),
        index: getParameter(data, "index", ParamType.int),
      }),
  ],
  [
    "OrderSuccess",
    async (data) =>
      new ParameterData({
        order: await getDocumentParameter(data, "order", OrdersRecord.fromSnapshot, {
          collection: "orders",
        }),
      }),
  ],
  ["Categories", ParameterData.none],
  [
    "OrderCancellation",
    async (data) => new ParameterData({ orderRef: ref(data, "orderRef", "orders") }),
  ],
  ["Coupons", ParameterData.none],
  ["Profile", ParameterData.none],
  ["ProfileEdit", ParameterData.none],
  [
    "ReviewSubmit",
    async (data) => new ParameterData({ productRef: ref(data, "productRef", "products") }),
  ],
  [
    "SearchResult",
    async (data) => new ParameterData({ query: getParameter(data, "query", ParamType.String) }),
  ],
  ["ChangePassword", ParameterData.none],
  ["AddressAdd_1", ParameterData.none],
  ["Notifications", ParameterData.none],
  ["Search", ParameterData.none],
  ["Addresses", ParameterData.none],
  ["Reviews", async (data) => new ParameterData({ ref: ref(data, "ref", "products") })],
  ["Wishlist", ParameterData.none],
  ["PasswordReset", ParameterData.none],
  [
    "ReviewPhotoView",
    async (data) =>
      new ParameterData({
        review: await getDocumentParameter(data, "review", ReviewsRecord.fromSnapshot, {
          collection: "reviews",
        }),
      }),
  ],
  ["AddressEdit", async (data) => new ParameterData({ ref: ref(data, "ref", "addresses") })],
  ["OrderSummary", ParameterData.none],
  ["AddressCheckout", ParameterData.none],
  ["AddressAdd_2", ParameterData.none],
  [
    "CategoryFilter",
    async (data) =>
      new ParameterData({ category: getParameter(data, "category", ParamType.String) }),
  ],
  ["Offers", ParameterData.none],
  ["AllProducts", ParameterData.none],
  ["onboard", ParameterData.none],
  ["image_Details_1", async (data) => new ParameterData({ chatMessage: await chatMessage(data) })],
  ["EmailVerification", ParameterData.none],
  ["welcomeScreen", ParameterData.none],
  [
    "ProfessionalDetails",
    async (data) => new ParameterData({ proRef: ref(data, "proRef", "intangible") }),
  ],
  ["professionOrders", ParameterData.none],
  ["paymentVerifications", ParameterData.none],
  ["ordersupport", ParameterData.none],
  ["Privacy", ParameterData.none],
  ["chat_2_Details", async (data) => new ParameterData({ chatRef: await chat(data, "chatRef") })],
  ["chat_2_main", ParameterData.none],
  [
    "chat_2_InviteUsers",
    async (data) =>
      new ParameterData({
        chatRef: await chat(data, "chatRef"),
        inRef: ref(data, "inRef", "intangible"),
      }),
  ],
  ["image_Details", async (data) => new ParameterData({ chatMessage: await chatMessage(data) })],
  [
    "chat_3_InviteUsersSellers",
    async (data) =>
      new ParameterData({
        chatRef: await chat(data, "chatRef"),
        orderRef: ref(data, "orderRef", "orders"),
      }),
  ],
  ["Payment", async (data) => new ParameterData({ orderRef: ref(data, "orderRef", "orders") })],
  ["Services", ParameterData.none],
  ["Escrow", async (data) => new ParameterData({ paymentRef: ref(data, "paymentRef", "orders") })],
]);
