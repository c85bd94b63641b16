/*
 * Reads orders into typed records and builds the map for writing one. The field table covers more
 * than createOrdersRecordData writes, so a complete order is put together in two places: there,
 * and in the caller that adds the rest. The builder first lays down the plain values with empty
 * maps for the structs, then lets the struct helpers work on that same map.
 */
import type { Observable } from "rxjs";
import {
  type CollectionReference,
  collection,
  type DocumentReference,
  type DocumentSnapshot,
} from "../../platform/firestore/port";
import { AddressStruct, addAddressStructData } from "./structs/address_struct";
import { addOrderValueStructData, OrderValueStruct } from "./structs/order_value_struct";
import { PaymentAttemptStruct } from "./structs/payment_attempt_struct";
import { ProductStruct } from "./structs/product_struct";
import {
  bool,
  dateTime,
  defineRecord,
  documentOnce,
  documentStream,
  type RecordEvent,
  recordData,
  recordFromData,
  recordFromSnapshot,
  reference,
  referenceList,
  struct,
  structList,
  text,
} from "./util/firestore_record";
import type { DataMap } from "./util/firestore_util";

/**
 * The address field is a reference to another document, while shippingAddress and billingAddress
 * are structs held in the order itself. A later edit of the referenced document therefore leaves
 * those two unchanged.
 */
const fields = {
  isDelivered: bool("is_delivered"),
  address: reference("address"),
  orderId: text("orderId"),
  status: text("status"),
  createdAt: dateTime("created_at"),
  cancellationReason: text("cancellation_reason"),
  cancellationNote: text("cancellation_note"),
  user: reference("user"),
  orderItem: structList("order_item", () => ProductStruct),
  productRef: referenceList("productRef"),
  shippingAddress: struct("shipping_address", () => AddressStruct),
  billingAddress: struct("billing_address", () => AddressStruct),
  orderValue: struct("order_value", () => OrderValueStruct),
  postedRef: text("postedRef"),
  phoneNumber: text("phone_number"),
  /** The gateway's token of the order's payment, so its state can be asked for again. */
  transactionToken: text("transaction_token"),
  /** The payment under way, seen by every tab before the gateway is asked for anything. */
  paymentAttempt: struct("payment_attempt", () => PaymentAttemptStruct),
};

/** A customer's order with its lines, amounts and delivery address. */
export class OrdersRecord extends defineRecord("OrdersRecord", fields) {
  static get collection(): CollectionReference {
    return collection("orders");
  }

  static readonly fromSnapshot = (snapshot: DocumentSnapshot): OrdersRecord =>
    recordFromSnapshot(OrdersRecord, snapshot);

  static readonly getDocument = (ref: DocumentReference): Observable<RecordEvent<OrdersRecord>> =>
    documentStream(ref, OrdersRecord.fromSnapshot);

  static readonly getDocumentOnce = (ref: DocumentReference): Promise<OrdersRecord> =>
    documentOnce(ref, OrdersRecord.fromSnapshot);

  static readonly getDocumentFromData = (data: DataMap, ref: DocumentReference): OrdersRecord =>
    recordFromData(OrdersRecord, data, ref);
}

/**
 * Takes no order lines, product references or payment attempt, so order_item, productRef and
 * payment_attempt must be added to the returned map or written separately. All parameters are
 * optional, and the argument itself defaults to an empty object.
 */
export function createOrdersRecordData({
  isDelivered,
  address,
  orderId,
  status,
  createdAt,
  cancellationReason,
  cancellationNote,
  user,
  shippingAddress,
  billingAddress,
  orderValue,
  postedRef,
  phoneNumber,
  transactionToken,
}: {
  isDelivered?: boolean | null;
  address?: DocumentReference | null;
  orderId?: string | null;
  status?: string | null;
  createdAt?: Date | null;
  cancellationReason?: string | null;
  cancellationNote?: string | null;
  user?: DocumentReference | null;
  shippingAddress?: AddressStruct | null;
  billingAddress?: AddressStruct | null;
  orderValue?: OrderValueStruct | null;
  postedRef?: string | null;
  phoneNumber?: string | null;
  transactionToken?: string | null;
} = {}): DataMap {
  // The empty maps give the three struct keys their place in the key order. Assigning to an
  // existing key later does not move it, so order_value stays ahead of postedRef.
  const data = recordData({
    is_delivered: isDelivered,
    address,
    orderId,
    status,
    created_at: createdAt,
    cancellation_reason: cancellationReason,
    cancellation_note: cancellationNote,
    user,
    shipping_address: {},
    billing_address: {},
    order_value: {},
    postedRef,
    phone_number: phoneNumber,
    transaction_token: transactionToken,
  });
  // The same helper serves both addresses, and only the key tells them apart. Swapping the keys
  // would still compile and would exchange the two addresses.
  addAddressStructData(data, shippingAddress, "shipping_address");
  addAddressStructData(data, billingAddress, "billing_address");
  addOrderValueStructData(data, orderValue);
  return data;
}
