// Which orders the signed-in customer sees and acts on: their own.
import { currentUserReference } from "../../auth/auth_util";
import type { QueryBuilder } from "../../backend/cv_query";
import type { OrdersRecord } from "../../backend/schema/orders_record";
import { doc } from "../../platform/firestore/port";

export function ownsOrder(order: OrdersRecord): boolean {
  const user = currentUserReference();
  return user !== null && order.user?.path === user.path;
}

/** The orders of the user at `userPath`, newest first; with no user, none. */
export function userOrdersQuery(userPath: string | null): QueryBuilder {
  return (q) =>
    q.where("user", "==", userPath === null ? null : doc(userPath)).orderBy("created_at", "desc");
}
