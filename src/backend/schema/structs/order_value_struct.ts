/*
 * Describes the amounts of an order and prepares them for writing under "order_value". A new
 * order's struct comes from `createOrderValueStruct`; the caller works out the amounts, as nothing
 * here checks that they add up.
 */
import type { DataMap } from "../util/firestore_util";
import { FirestoreUtilData } from "../util/firestore_util_data";
import { defineStruct, double, int, struct } from "../util/struct_fields";
import { addStructData, getStructFirestoreData } from "../util/struct_writes";
import { ProductDataStruct } from "./product_data_struct";

/**
 * `quantity` is stored as "Quantity" with a capital, unlike in the product and stock structs, and
 * Firestore keys are case-sensitive.
 */
const fields = {
  subTotal: double("sub_total"),
  discount: double("discount"),
  deliveryCharge: double("delivery_charge"),
  tax: double("tax"),
  totalAmount: double("total_amount"),
  descriptions: struct("descriptions", () => ProductDataStruct),
  quantity: int("Quantity"),
};

export class OrderValueStruct extends defineStruct("OrderValueStruct", fields) {}

/** A new order's amounts: no delivery charge or tax, written as one nested map. */
export function createOrderValueStruct({
  discount,
  subTotal,
  totalAmount,
  quantity,
}: {
  discount?: number | null;
  subTotal?: number | null;
  totalAmount?: number | null;
  quantity?: number | null;
} = {}): OrderValueStruct {
  // The two zeros are given values, not absent ones. `descriptions` is not among the arguments, so
  // it stays unset.
  return new OrderValueStruct(
    { subTotal, discount, deliveryCharge: 0, tax: 0, totalAmount, quantity },
    new FirestoreUtilData({ replace: false, create: true }),
  );
}

export function addOrderValueStructData(
  data: DataMap,
  orderValue: OrderValueStruct | null | undefined,
): void {
  addStructData(data, orderValue, "order_value", false);
}

export function getOrderValueFirestoreData(
  orderValue: OrderValueStruct,
  forFieldValue = false,
): DataMap {
  return getStructFirestoreData(orderValue, forFieldValue);
}
