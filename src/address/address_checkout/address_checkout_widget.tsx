// The checkout picker: one of the saved addresses becomes the delivery address, then the
// order summary.

import { useCvAppState } from "../../app_state";
import { currentUserReference } from "../../auth/auth_util";
import {
  AddressCard,
  addressLine,
  openAddressEdit,
  orNa,
} from "../../components/address_card/address_card";
import { selectAddress, userAddresses } from "../../components/address_card/address_selection";
import { isCompleteAddress } from "../../components/delivery_address/address_lines";
import { usePageModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { labelBefore } from "../../corvane/joined_texts";
import { useCvRouter } from "../../corvane/nav/router_view";
import { kTransitionInfoKey, TransitionInfo } from "../../corvane/nav/transition_info";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { filledButton, outlinedButton } from "../../corvane/screen_kit/button_styles";
import { KitAppBar, LiveBranches, PageScaffold } from "../../corvane/screen_kit/page_scaffold";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { showSnackBar } from "../../corvane/snack_bar";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";
import { AddressCheckoutModel } from "./address_checkout_model";

const fade = () => ({ [kTransitionInfoKey]: new TransitionInfo(true, "fade", 300) });

export function AddressCheckoutWidget() {
  usePageModel(() => new AddressCheckoutModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const appState = useCvAppState();
  const safeSetState = useSafeSetState();
  const userPath = currentUserReference()?.path ?? null;
  const state = useLiveQuery(() => userAddresses(userPath), [userPath]);
  const selectedId = appState.selectedAddress.id;
  const mobileLabel = labelBefore(localizations.languageCode, localizations.getText("t73azauh"));

  const confirm = async () => {
    if (!isCompleteAddress(appState.selectedAddress)) {
      showSnackBar(localizations.getText("address_pick_prompt"));
      return;
    }
    void router.pushNamed("OrderSummary", { extra: fade() });
  };

  return (
    <UnfocusOnTap>
      <PageScaffold
        name="AddressCheckout"
        appBar={<KitAppBar title={localizations.getText("h3kr41ce")} elevated />}
        bottomBar={
          <div
            style={{
              display: "flex",
              flexDirection: "column",
              padding: 16,
              background: theme.secondaryBackground.toCss(),
              boxShadow: "0 -2px 4px rgba(0, 0, 0, 0.08)",
            }}
          >
            <CvButtonWidget
              text={localizations.getText("l9fm75kg")}
              onPressed={confirm}
              options={filledButton(theme, { height: 48, radius: 6 })}
            />
          </div>
        }
      >
        <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: 16 }}>
          <div style={{ display: "flex", flexDirection: "column" }}>
            <CvButtonWidget
              text={localizations.getText("pi0bcybu")}
              showLoadingIndicator={false}
              onPressed={() => void router.pushNamed("AddressAdd_2", { extra: fade() })}
              options={outlinedButton(theme, {
                height: 38,
                fill: theme.secondaryBackground,
                border: { color: theme.primaryText, width: 0.5 },
              })}
            />
          </div>
          <LiveBranches state={state}>
            {(addresses) => (
              <div role="radiogroup" style={{ display: "flex", flexDirection: "column", gap: 16 }}>
                {addresses.map((record) => (
                  <AddressCard
                    key={record.reference.id}
                    record={record}
                    mobileLabel={mobileLabel}
                    line={addressLine(record.address)}
                    typeText={orNa(record.address.addressType)}
                    selected={selectedId === record.reference.id}
                    onPick={() =>
                      safeSetState(() =>
                        selectAddress(appState, record.reference.id, record.address),
                      )
                    }
                    onEdit={() => openAddressEdit(router, record)}
                  />
                ))}
              </div>
            )}
          </LiveBranches>
        </div>
      </PageScaffold>
    </UnfocusOnTap>
  );
}
