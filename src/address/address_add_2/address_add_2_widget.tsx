// The checkout address entry page: the new address is stored, becomes the delivery address
// and the order summary opens over this page.
import { useCvAppState } from "../../app_state";
import { selectAddress } from "../../components/address_card/address_selection";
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
import { kTransitionInfoKey, TransitionInfo } from "../../corvane/nav/transition_info";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { useMounted } from "../../corvane/use_mounted";
import { AddressAdd2Model } from "./address_add_2_model";

export function AddressAdd2Widget() {
  const model = usePageModel(() => new AddressAdd2Model());
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const appState = useCvAppState();
  const safeSetState = useSafeSetState();
  const mounted = useMounted();
  model.fill();

  const save = async () => {
    const user = checkedCustomer(model, localizations, router, safeSetState);
    if (user === null) return;
    // One value for the document and the selection: an edit typed during the write
    // reaches neither.
    const address = model.enteredAddress({ create: true });
    const reference = await createAddressDocument(
      address,
      user,
      localizations.getText("address_save_failed"),
    );
    // Refused: nothing changes. Left by its back arrow meanwhile: the address is kept, but
    // neither chosen nor checked out.
    if (reference === null || !mounted()) return;
    selectAddress(appState, reference.id, address);
    appState.update(() => {});
    void router.pushNamed("OrderSummary", {
      extra: { [kTransitionInfoKey]: new TransitionInfo(true, "fade", 300) },
    });
    safeSetState();
  };

  return (
    <AddressSavePage name="AddressAdd_2" title={localizations.getText("ueowa0fn")}>
      <AddressFormWidget model={model} refresh={safeSetState} />
      <AddressSaveButton text={localizations.getText("jagynopq")} onSave={save} />
    </AddressSavePage>
  );
}
