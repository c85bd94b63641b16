// The edit-address page: one of the customer's saved addresses, filled once from its live
// document, saved back sub-field by sub-field.

import { AddressesRecord, createAddressesRecordData } from "../../backend/schema/addresses_record";
import { ownsAddress } from "../../components/address_card/address_selection";
import { AddressFormWidget } from "../../components/address_form/address_form_widget";
import {
  AddressSaveButton,
  AddressSavePage,
} from "../../components/address_form/address_save_page";
import { usePageModel } from "../../corvane/corvane_model";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { CentredSpinner } from "../../corvane/screen_kit/centred_spinner";
import { NotAvailableState } from "../../corvane/screen_kit/page_scaffold";
import { writeOrTell } from "../../corvane/screen_kit/refused_write";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { hideSnackBar, showSnackBar } from "../../corvane/snack_bar";
import { useMounted } from "../../corvane/use_mounted";
import {
  type DocumentData,
  type DocumentReference,
  doc,
  updateDoc,
} from "../../platform/firestore/port";
import { AddressEditModel } from "./address_edit_model";

export const kAddressUpdatedMessage = "Address updated successfully!";

export function AddressEditWidget({ docRef }: { docRef?: DocumentReference | null }) {
  const model = usePageModel(() => new AddressEditModel());
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const safeSetState = useSafeSetState();
  const mounted = useMounted();
  // By path: the route may hand in a new but equal reference at each build.
  const path = docRef?.path ?? null;
  const state = useLiveQuery(
    () => (path === null ? null : AddressesRecord.getDocument(doc(path))),
    [path],
  );
  const record = state.status === "data" ? (state.data.record ?? null) : null;
  const editable = record !== null && ownsAddress(record);

  if (editable && !model.isFilled) {
    // Taken once: later versions of the document do not overwrite what is being typed.
    const stored = record.address;
    model.addressType = stored.addressType === "" ? "HOME" : stored.addressType;
    model.fill(stored);
  }

  const save = async () => {
    if (!docRef || !editable) return;
    const valid = model.formKey.validate(localizations);
    safeSetState();
    if (!valid) return;
    const address = model.enteredAddress({ id: docRef.id, create: false });
    address.city = model.dropDownCityValue ?? "";
    address.country = model.dropDownCountryValue ?? "";
    const stored = await writeOrTell(
      () =>
        updateDoc(
          docRef,
          createAddressesRecordData({ address, modifiedAt: new Date() }) as DocumentData,
        ),
      localizations.getText("address_save_failed"),
    );
    if (!stored || !mounted()) return;
    safeSetState(() => model.clearTexts());
    hideSnackBar();
    showSnackBar(kAddressUpdatedMessage, { duration: 4000 });
    router.pop();
  };

  let body: React.ReactNode;
  if (state.status === "loading") body = <CentredSpinner />;
  else if (!editable) body = <NotAvailableState />;
  else {
    body = (
      <>
        <AddressFormWidget model={model} refresh={safeSetState} />
        <AddressSaveButton text={localizations.getText("9ae0p4ec")} onSave={save} />
      </>
    );
  }
  return (
    <AddressSavePage name="AddressEdit" title={localizations.getText("xgxg8y3h")}>
      {body}
    </AddressSavePage>
  );
}
