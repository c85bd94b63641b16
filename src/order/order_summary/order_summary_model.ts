import type { OrdersRecord } from "../../backend/schema/orders_record";
import { CorvaneModel } from "../../corvane/corvane_model";

export class OrderSummaryModel extends CorvaneModel {
  /** The id made for the order being written, kept when the write fails. */
  generatedOrderId = "";
  createdOrder: OrdersRecord | null = null;
  /** Set from the first press on: one page writes one order, however often it is pressed. */
  placing: Promise<void> | null = null;

  initState(): void {}

  dispose(): void {}
}
