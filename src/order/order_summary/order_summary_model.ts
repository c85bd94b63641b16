import type { OrdersRecord } from "../../backend/schema/orders_record";
import { OrderPlacement } from "../../components/cart_line/place_order";
import { CorvaneModel } from "../../corvane/corvane_model";

export class OrderSummaryModel extends CorvaneModel {
  /** The id made for the order being written, kept when the write fails. */
  generatedOrderId = "";
  createdOrder: OrdersRecord | null = null;
  readonly placement = new OrderPlacement();

  initState(): void {}

  dispose(): void {}
}
