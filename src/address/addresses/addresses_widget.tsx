// The address book: the customer's saved addresses, newest first, to edit, delete or add to.
import { useCvAppState } from "../../app_state";
import { currentUserReference } from "../../auth/auth_util";
import {
  AddressCard,
  addressSummary,
  openAddressEdit,
} from "../../components/address_card/address_card";
import { deleteOwnAddress, userAddresses } from "../../components/address_card/address_selection";
import { AddressEmptyWidget } from "../../components/address_empty/address_empty_widget";
import { ListingAppBar } from "../../components/listing_app_bar/listing_app_bar";
import { usePageModel, wrapWithModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { AppIcon } from "../../corvane/icon";
import { addIcon } from "../../corvane/icons/add";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { labelBefore } from "../../corvane/joined_texts";
import { useCvRouter } from "../../corvane/nav/router_view";
import { kTransitionInfoKey, TransitionInfo } from "../../corvane/nav/transition_info";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { outlinedButton } from "../../corvane/screen_kit/button_styles";
import { FillRest } from "../../corvane/screen_kit/fill_rest";
import { LiveBranches, PageScaffold } from "../../corvane/screen_kit/page_scaffold";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";
import { AddressesModel } from "./addresses_model";

export function AddressesWidget() {
  const model = usePageModel(() => new AddressesModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const appState = useCvAppState();
  const safeSetState = useSafeSetState();
  const userPath = currentUserReference()?.path ?? null;
  const state = useLiveQuery(() => userAddresses(userPath, { newestFirst: true }), [userPath]);
  const mobileLabel = labelBefore(localizations.languageCode, localizations.getText("x9don40h"));

  return (
    <UnfocusOnTap>
      <PageScaffold
        name="Addresses"
        appBar={<ListingAppBar title={localizations.getText("3pvtqsg7")} />}
      >
        <LiveBranches
          state={state}
          isEmpty={(addresses) => addresses.length === 0}
          empty={
            <FillRest centred>
              {wrapWithModel({
                model: model.addressEmptyModel!,
                child: <AddressEmptyWidget />,
                updateCallback: () => safeSetState(),
              })}
            </FillRest>
          }
        >
          {(addresses) => (
            <div
              style={{
                display: "flex",
                flexDirection: "column",
                gap: 16,
                padding: "16px 16px 24px",
              }}
            >
              <div style={{ display: "flex", flexDirection: "column" }}>
                <CvButtonWidget
                  text={localizations.getText("isb26fl9")}
                  icon={<AppIcon glyph={addIcon} size={18} />}
                  showLoadingIndicator={false}
                  onPressed={() =>
                    void router.pushNamed("AddressAdd_2", {
                      extra: { [kTransitionInfoKey]: new TransitionInfo(true, "fade", 300) },
                    })
                  }
                  options={outlinedButton(theme, { height: 38 })}
                />
              </div>
              {addresses.map((record) => (
                <AddressCard
                  key={record.reference.id}
                  record={record}
                  padding={24}
                  mobileLabel={mobileLabel}
                  line={addressSummary(record.address)}
                  typeText={record.address.addressType || "HOME"}
                  onEdit={() => openAddressEdit(router, record)}
                  onDelete={() =>
                    deleteOwnAddress(
                      appState,
                      record,
                      localizations.getText("address_delete_failed"),
                    )
                  }
                />
              ))}
            </div>
          )}
        </LiveBranches>
      </PageScaffold>
    </UnfocusOnTap>
  );
}
