import type { OrdersRecord } from "../../backend/schema/orders_record";
import { OrderPlacement } from "../../components/cart_line/place_order";
import { CorvaneModel } from "../../corvane/corvane_model";

export class PaymentsSummaryModel extends CorvaneModel {
  /** "AXIS" once the bank entry is tapped; it only draws the radio mark. */
  selectedMethod = "";
  orderId = "";
  order: OrdersRecord | null = null;
  readonly placement = new OrderPlacement();

  initState(): void {}

  dispose(): void {}
}
