// The queries of a customer's orders, cart and addresses.
import type { Observable } from "rxjs";
import { queryCollection, queryCollectionOnce } from "./backend";
import type { QueryBuilder } from "./cv_query";
import { AddressesRecord } from "./schema/addresses_record";
import { CartRecord } from "./schema/cart_record";
import { OrdersRecord } from "./schema/orders_record";
import { ProfessionalOrderRecord } from "./schema/professional_order_record";

export function queryOrdersRecord({
  queryBuilder,
}: {
  queryBuilder?: QueryBuilder;
} = {}): Observable<OrdersRecord[]> {
  return queryCollection(OrdersRecord.collection, OrdersRecord.fromSnapshot, { queryBuilder });
}

export function queryProfessionalOrderRecord({
  queryBuilder,
}: {
  queryBuilder?: QueryBuilder;
} = {}): Observable<ProfessionalOrderRecord[]> {
  return queryCollection(ProfessionalOrderRecord.collection, ProfessionalOrderRecord.fromSnapshot, {
    queryBuilder,
  });
}

export function queryCartRecord({
  queryBuilder,
}: {
  queryBuilder: QueryBuilder;
}): Observable<CartRecord[]> {
  return queryCollection(CartRecord.collection, CartRecord.fromSnapshot, { queryBuilder });
}

export function queryAddressesRecord({
  queryBuilder,
}: {
  queryBuilder: QueryBuilder;
}): Observable<AddressesRecord[]> {
  return queryCollection(AddressesRecord.collection, AddressesRecord.fromSnapshot, {
    queryBuilder,
  });
}

export function queryAddressesRecordOnce({
  queryBuilder,
}: {
  queryBuilder: QueryBuilder;
}): Promise<AddressesRecord[]> {
  return queryCollectionOnce(AddressesRecord.collection, AddressesRecord.fromSnapshot, {
    queryBuilder,
  });
}
