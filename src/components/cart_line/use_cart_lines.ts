// The signed-in customer's cart lines, live; nobody signed in has none.
import { currentUserReference } from "../../auth/auth_util";
import { queryCartRecord } from "../../backend/order_queries";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { doc } from "../../platform/firestore/port";

export function useCartLines() {
  // The reference is made afresh on each call; its path says when the user changes.
  const userPath = currentUserReference()?.path ?? null;
  return useLiveQuery(
    () =>
      queryCartRecord({
        queryBuilder: (q) => q.where("userRef", "==", userPath === null ? null : doc(userPath)),
      }),
    [userPath],
  );
}
