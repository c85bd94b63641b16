// The queries of users and sellers.
import type { Observable } from "rxjs";
import { queryCollection } from "./backend";
import type { QueryBuilder } from "./cv_query";
import { SellersRecord } from "./schema/sellers_record";
import { UsersRecord } from "./schema/users_record";

export function queryUsersRecord({
  queryBuilder,
}: {
  queryBuilder: QueryBuilder;
}): Observable<UsersRecord[]> {
  return queryCollection(UsersRecord.collection, UsersRecord.fromSnapshot, { queryBuilder });
}

export function querySellersRecord(): Observable<SellersRecord[]> {
  return queryCollection(SellersRecord.collection, SellersRecord.fromSnapshot);
}
