// Writing an order from the cart and opening the order-placed page: shared by the order
// summary and the payments summary. One page writes one order, however often it is pressed.

import { ParamType, serializeParam } from "../../backend/route_params/serialization_util";
import { OrdersRecord } from "../../backend/schema/orders_record";
import type { DataMap } from "../../backend/schema/util/firestore_util";
import type { CvRouter } from "../../corvane/nav/nav";
import { orderGenerator } from "../../custom_code/actions/order_generator";
import { currentDate } from "../../platform/clock";
import { type DocumentData, doc, setDoc } from "../../platform/firestore/port";

export type OrderData = (orderId: string, createdAt: Date) => DataMap;

/** Leaves an empty cart's page for the cart. */
export function openCartInstead(router: CvRouter): void {
  if (router.canPop()) router.pop();
  void router.pushNamed("Cart");
}

/**
 * Writes one new order, then replaces the page by the order-placed page, handing it the
 * record built from the same data (nothing is read back). `onId` hears the id first, so it
 * is known even when the write fails.
 */
export async function placeOrder(
  router: CvRouter,
  build: OrderData,
  onId: (orderId: string) => void = () => {},
): Promise<OrdersRecord> {
  const orderId = await orderGenerator();
  onId(orderId);
  const ref = doc(OrdersRecord.collection);
  const data = build(orderId, currentDate());
  await setDoc(ref, data as DocumentData);
  const created = OrdersRecord.getDocumentFromData(data, ref);
  if (router.canPop()) router.pop();
  void router.pushNamed("OrderSuccess", {
    queryParameters: { order: serializeParam(ref, ParamType.DocumentReference) },
    extra: { order: created },
  });
  return created;
}

/** Runs an order's placing at most once at a time, and not again once it has placed one. */
export class OrderPlacement {
  private pending: Promise<unknown> | null = null;
  private placed = false;

  async run(attempt: () => Promise<boolean>): Promise<void> {
    if (this.placed) return;
    if (this.pending) {
      await this.pending;
      return;
    }
    const running = attempt();
    this.pending = running;
    try {
      this.placed = await running;
    } finally {
      this.pending = null;
    }
  }
}
