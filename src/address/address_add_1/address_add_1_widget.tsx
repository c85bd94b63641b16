// The add-address page: a new address in the customer's book, then back.

import { AddressFormWidget } from "../../components/address_form/address_form_widget";
import {
  AddressSaveButton,
  AddressSavePage,
} from "../../components/address_form/address_save_page";
import {
  checkedCustomer,
  createAddressDocument,
} from "../../components/address_form/address_writes";
import { usePageModel } from "../../corvane/corvane_model";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { hideSnackBar, showSnackBar } from "../../corvane/snack_bar";
import { useMounted } from "../../corvane/use_mounted";
import { AddressAdd1Model } from "./address_add_1_model";

export const kAddressCreatedMessage = "Address created successfully!";

export function AddressAdd1Widget() {
  const model = usePageModel(() => new AddressAdd1Model());
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const safeSetState = useSafeSetState();
  const mounted = useMounted();
  model.fill();

  const save = async () => {
    const user = checkedCustomer(model, localizations, router, safeSetState);
    if (user === null) return;
    const created = await createAddressDocument(
      model.enteredAddress({ create: true }),
      user,
      localizations.getText("address_save_failed"),
    );
    // Refused: the page stays with what was typed. Left by its back arrow meanwhile: the page
    // below is not this one to close.
    if (created === null || !mounted()) return;
    safeSetState(() => model.clearTexts());
    hideSnackBar();
    showSnackBar(kAddressCreatedMessage, { duration: 4000 });
    router.pop();
  };

  return (
    <AddressSavePage name="AddressAdd_1" title={localizations.getText("k7exfp65")}>
      <AddressFormWidget model={model} refresh={safeSetState} />
      <AddressSaveButton text={localizations.getText("ttzq3r7k")} onSave={save} />
    </AddressSavePage>
  );
}
