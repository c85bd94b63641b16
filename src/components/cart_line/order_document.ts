// The one "orders" document the order summary writes: the cart lines copied as they are,
// with their sums, the delivery address and the first line's owner.

import type { CartRecord } from "../../backend/schema/cart_record";
import { createOrdersRecordData } from "../../backend/schema/orders_record";
import {
  type AddressStruct,
  updateAddressStruct,
} from "../../backend/schema/structs/address_struct";
import { createOrderValueStruct } from "../../backend/schema/structs/order_value_struct";
import {
  getProductListFirestoreData,
  type ProductStruct,
} from "../../backend/schema/structs/product_struct";
import { type DataMap, mapToFirestore } from "../../backend/schema/util/firestore_util";
import type { DocumentReference } from "../../platform/firestore/port";
import { cartTotals, lineItem } from "./cart_totals";

export const kNewOrderStatus = "Processing";

/** A line an order cannot take: one with no quantity to deliver. */
export function hasUnorderableLine(lines: readonly CartRecord[]): boolean {
  return lines.some((line) => lineItem(line).quantity < 1);
}

export function orderDocumentData({
  lines,
  address,
  orderId,
  createdAt,
}: {
  lines: readonly CartRecord[];
  address: AddressStruct;
  orderId: string;
  createdAt: Date;
}): DataMap {
  const { sale, regular } = cartTotals(lines);
  const items = lines.map(lineItem);
  const first = items[0];
  const data: DataMap = {
    ...createOrdersRecordData({
      status: kNewOrderStatus,
      orderId,
      user: lines[0].userRef,
      createdAt,
      orderValue: createOrderValueStruct({
        discount: regular - sale,
        subTotal: sale,
        totalAmount: sale,
        quantity: first.quantity,
      }),
      shippingAddress: updateAddressStruct(address, { create: true }),
      postedRef: first.postRef,
      isDelivered: false,
    }),
  };
  Object.assign(data, lineFields(items));
  return data;
}

/** Every line's item, and the lines' products without the missing ones. */
function lineFields(items: readonly ProductStruct[]): DataMap {
  const productRefs: DocumentReference[] = [];
  for (const item of items) if (item.productRef) productRefs.push(item.productRef);
  return mapToFirestore({
    order_item: getProductListFirestoreData(items),
    productRef: productRefs,
  });
}

/**
 * The order the payments summary writes: the same lines and sums, for the signed-in user,
 * with the status in lower case and no quantity, post or delivery flag.
 */
export function paymentsSummaryOrderData({
  lines,
  address,
  orderId,
  createdAt,
  user,
}: {
  lines: readonly CartRecord[];
  address: AddressStruct;
  orderId: string;
  createdAt: Date;
  user: DocumentReference | null;
}): DataMap {
  const { sale, regular } = cartTotals(lines);
  return {
    ...createOrdersRecordData({
      status: "processing",
      orderId,
      user,
      createdAt,
      orderValue: createOrderValueStruct({
        discount: regular - sale,
        subTotal: sale,
        totalAmount: sale,
      }),
      shippingAddress: updateAddressStruct(address, { create: true }),
    }),
    ...lineFields(lines.map(lineItem)),
  };
}
