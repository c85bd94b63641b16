import type { OrdersRecord } from "../../backend/schema/orders_record";
import { CorvaneModel } from "../../corvane/corvane_model";

export class OrdersModel extends CorvaneModel {
  searchText = "";
  /** The orders kept by the last search, as they were then. */
  searchResults: OrdersRecord[] = [];
  /** Grows with every clearing of the field, so the input shows the empty text. */
  cleared = 0;

  initState(): void {}
  dispose(): void {}
}

/** The statuses that contain the typed text, letter case ignored, one per order. */
export function statusSuggestions(orders: readonly OrdersRecord[], text: string): string[] {
  if (text === "") return [];
  const needle = text.toLowerCase();
  return orders
    .map((order) => order.status)
    .filter((status) => status.toLowerCase().includes(needle));
}
