import type { Observable } from "rxjs";
import { currentUserReference } from "../../auth/auth_util";
import { queryProfessionalOrderRecord } from "../../backend/order_queries";
import type { ProfessionalOrderRecord } from "../../backend/schema/professional_order_record";
import { CorvaneModel } from "../../corvane/corvane_model";

export class ProfessionOrdersModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}

/** The service orders placed for the signed-in user's offers, by title; none when signed out. */
export function providerOrders(): Observable<ProfessionalOrderRecord[]> {
  const user = currentUserReference();
  return queryProfessionalOrderRecord({
    queryBuilder: (q) => q.where("postRef", "==", user).orderBy("title"),
  });
}
