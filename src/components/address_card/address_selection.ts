// The saved addresses of the signed-in customer and the delivery address chosen from them:
// what the checkout pages, the address list and the delivery-address sheet share.
import { type Observable, of } from "rxjs";
import type { CvAppState } from "../../app_state";
import { currentUserReference } from "../../auth/auth_util";
import type { QueryBuilder } from "../../backend/cv_query";
import { queryAddressesRecord } from "../../backend/order_queries";
import type { AddressesRecord } from "../../backend/schema/addresses_record";
import { AddressStruct } from "../../backend/schema/structs/address_struct";
import { writeOrTell } from "../../corvane/screen_kit/refused_write";
import { type DocumentReference, deleteDoc, doc } from "../../platform/firestore/port";

const kCopiedFields = [
  "name",
  "mobile",
  "addressLine1",
  "addressLine2",
  "landMark",
  "city",
  "state",
  "pinCode",
  "addressType",
  "country",
] as const;

/** The customer's addresses: "user" is the given user, newest first when `newestFirst`. */
export function userAddressesQuery(
  user: DocumentReference,
  { newestFirst = false }: { newestFirst?: boolean } = {},
): QueryBuilder {
  return (q) => {
    const mine = q.where("user", "==", user);
    return newestFirst ? mine.orderBy("created_at", "desc") : mine;
  };
}

/**
 * The live list of the addresses of the user at `userPath` (a path, so that it can stand in
 * a hook's dependencies); nobody signed in has none.
 */
export function userAddresses(
  userPath: string | null,
  options: { newestFirst?: boolean } = {},
): Observable<AddressesRecord[]> {
  if (userPath === null) return of([]);
  return queryAddressesRecord({ queryBuilder: userAddressesQuery(doc(userPath), options) });
}

/** True when the address belongs to the signed-in customer. */
export function ownsAddress(record: AddressesRecord): boolean {
  const user = currentUserReference();
  return user !== null && record.user?.path === user.path;
}

/**
 * Makes the saved address the delivery address: its id and every field, country and type
 * included, so nothing of an earlier choice is left mixed into it.
 */
export function selectAddress(appState: CvAppState, id: string, address: AddressStruct): void {
  appState.updateSelectedAddressStruct((selected) => {
    selected.id = id;
    for (const field of kCopiedFields) selected[field] = address[field];
  });
}

/** A pincode alone: every other field of the earlier choice goes. */
export function selectPincodeOnly(appState: CvAppState, pinCode: string): void {
  appState.selectedAddress = new AddressStruct({ pinCode });
}

/**
 * Deletes one of the customer's own addresses; when it is the delivery address, the choice
 * goes too. Another customer's address is left alone; a delete the store refuses is told with
 * `refused` and keeps the choice.
 */
export async function deleteOwnAddress(
  appState: CvAppState,
  record: AddressesRecord,
  refused: string,
): Promise<boolean> {
  if (!ownsAddress(record)) return false;
  if (!(await writeOrTell(() => deleteDoc(record.reference), refused))) return false;
  if (appState.selectedAddress.id === record.reference.id) {
    appState.selectedAddress = new AddressStruct();
  }
  return true;
}
