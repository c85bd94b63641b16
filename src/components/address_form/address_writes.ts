// The writes of the address entry pages: a new address document of the signed-in customer,
// and the way a save goes on only for a signed-in customer.
import { currentUserReference } from "../../auth/auth_util";
import { AddressesRecord, createAddressesRecordData } from "../../backend/schema/addresses_record";
import type { AddressStruct } from "../../backend/schema/structs/address_struct";
import type { CvLocalizations } from "../../corvane/internationalization/internationalization";
import type { CvRouter } from "../../corvane/nav/nav";
import { writeOrTell } from "../../corvane/screen_kit/refused_write";
import { showSnackBar } from "../../corvane/snack_bar";
import {
  type DocumentData,
  type DocumentReference,
  doc,
  setDoc,
} from "../../platform/firestore/port";
import type { AddressFormModel } from "./address_form_model";

/**
 * The signed-in customer; with nobody signed in, none, after opening the sign-in page:
 * an address without an owner would be stored where nobody can see it again.
 */
export function customerOrSignIn(
  router: CvRouter,
  localizations: CvLocalizations,
): DocumentReference | null {
  const user = currentUserReference();
  if (user !== null) return user;
  showSnackBar(localizations.getText("address_sign_in_to_save"));
  void router.pushNamed("SignIn");
  return null;
}

/**
 * Checks the form (its messages show at the next build) and, when it passes, finds the
 * customer who will own the address; none when either fails.
 */
export function checkedCustomer(
  model: AddressFormModel,
  localizations: CvLocalizations,
  router: CvRouter,
  refresh: () => void,
): DocumentReference | null {
  const valid = model.formKey.validate(localizations);
  refresh();
  return valid ? customerOrSignIn(router, localizations) : null;
}

/**
 * Stores the address as a new document of `user`, never the default one. A write the store
 * refuses shows `refused` and gives null.
 */
export async function createAddressDocument(
  address: AddressStruct,
  user: DocumentReference,
  refused: string,
  now: Date = new Date(),
): Promise<DocumentReference | null> {
  const reference = doc(AddressesRecord.collection);
  const data = createAddressesRecordData({
    address,
    createdAt: now,
    defaultAddress: false,
    user,
  }) as DocumentData;
  return (await writeOrTell(() => setDoc(reference, data), refused)) ? reference : null;
}
