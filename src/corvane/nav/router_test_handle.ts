// The "router" part of the page's test handle: browser tests push pages with extra objects as
// a screen or a push message would, and read the page stack. Development and test builds only.

import { ChatMessagesRecord } from "../../backend/schema/chat_messages_record";
import { ChatsRecord } from "../../backend/schema/chats_record";
import { OrdersRecord } from "../../backend/schema/orders_record";
import { ProductsRecord } from "../../backend/schema/products_record";
import { ReviewsRecord } from "../../backend/schema/reviews_record";
import { doc } from "../../platform/firestore/port";
import { registerTestHandle } from "../../platform/test_handle";
import { AppStateNotifier } from "./app_state_notifier";
import { appNavigatorHandle } from "./nav";
import { type PageTransitionType, TransitionInfo } from "./transition_info";

type DataMap = Record<string, unknown>;

const recordClasses: Record<string, (data: DataMap, path: string) => unknown> = {
  orders: (data, path) => OrdersRecord.getDocumentFromData(data, doc(path)),
  chats: (data, path) => ChatsRecord.getDocumentFromData(data, doc(path)),
  products: (data, path) => ProductsRecord.getDocumentFromData(data, doc(path)),
  reviews: (data, path) => ReviewsRecord.getDocumentFromData(data, doc(path)),
  chat_messages: (data, path) => ChatMessagesRecord.getDocumentFromData(data, doc(path)),
};

/** An extra entry as a test describes it: a record by path and data, a reference, or a value. */
type ExtraSpec =
  | { record: string; data: DataMap }
  | { records: { path: string; data: DataMap }[] }
  | { reference: string }
  | { transition: PageTransitionType; duration: number }
  | { value: unknown };

function record(path: string, data: DataMap): unknown {
  const make = recordClasses[path.split("/")[0]];
  if (!make) throw new Error(`No record class for ${path}`);
  return make(data, path);
}

function extraOf(extras: Record<string, ExtraSpec> = {}): Record<string, unknown> {
  const extra: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(extras)) {
    if ("record" in item) extra[key] = record(item.record, item.data);
    else if ("records" in item) extra[key] = item.records.map((r) => record(r.path, r.data));
    else if ("reference" in item) extra[key] = doc(item.reference);
    else if ("transition" in item)
      extra[key] = new TransitionInfo(true, item.transition, item.duration);
    else extra[key] = item.value;
  }
  return extra;
}

function router() {
  const current = appNavigatorHandle();
  if (!current) throw new Error("The router has not started");
  return current;
}

export function registerRouterTestHandle(): void {
  let refreshes = 0;
  AppStateNotifier.instance.subscribe(() => {
    refreshes += 1;
  });
  registerTestHandle("router", {
    pushNamed: (
      name: string,
      query: Record<string, string> = {},
      extra?: Record<string, ExtraSpec>,
    ) => {
      void router().pushNamed(name, { queryParameters: query, extra: extraOf(extra) });
    },
    goNamed: (name: string, query: Record<string, string> = {}) =>
      router().goNamed(name, { queryParameters: query }),
    push: (location: string) => void router().push(location),
    pop: () => router().pop(),
    /** The system back request, as Android's back button sends it. */
    systemBack: () => router().maybePop(),
    location: () => router().getCurrentLocation(),
    stack: () => router().stack.map((entry) => entry.name),
    prepareAuthEvent: () => router().prepareAuthEvent(),
    /** How many times the sign-in state has made the router refresh. */
    refreshes: () => refreshes,
  });
}
