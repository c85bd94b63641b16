// The delivery-address sheet: a pincode alone, or one of the saved addresses, becomes the
// delivery address. Placed by the product page and the cart through `AddressSelectSheet`.
import { useCvAppState } from "../../app_state";
import { currentUserDocument, currentUserReference } from "../../auth/auth_util";
import { updateOwnUser } from "../../backend/own_user_writes";
import type { AddressesRecord } from "../../backend/schema/addresses_record";
import { updateAddressStruct } from "../../backend/schema/structs/address_struct";
import { createUsersRecordData } from "../../backend/schema/users_record";
import { useOptionalCloseBottomSheet } from "../../corvane/corvane_bottom_sheet";
import { CorvaneIconButton } from "../../corvane/corvane_icon_button";
import { useComponentModel, usePageModel, wrapWithModel } from "../../corvane/corvane_model";
import { TextStyleHelper } from "../../corvane/corvane_theme";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { AppIcon } from "../../corvane/icon";
import { addIcon } from "../../corvane/icons/add";
import { closeIcon } from "../../corvane/icons/close";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { labelBefore } from "../../corvane/joined_texts";
import { useCvRouter } from "../../corvane/nav/router_view";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { filledButton, outlinedButton } from "../../corvane/screen_kit/button_styles";
import { PageBottomSheet } from "../../corvane/screen_kit/page_bottom_sheet";
import { LiveBranches } from "../../corvane/screen_kit/page_scaffold";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { inColor, toCss } from "../../corvane/text_style";
import { AddressCard, addressLine, openAddressEdit, orNa } from "../address_card/address_card";
import {
  deleteOwnAddress,
  selectAddress,
  selectPincodeOnly,
  userAddresses,
} from "../address_card/address_selection";
import { TextController } from "../credentials_form/form_controllers";
import { AddressSelectModel } from "./address_select_model";

/**
 * The picked address fills the customer's own address while that has no city yet; the
 * sub-fields are written one by one, so the others keep their values.
 */
export async function fillOwnAddress(record: AddressesRecord): Promise<void> {
  const user = currentUserReference();
  if (user === null) return;
  if (currentUserDocument !== null && currentUserDocument.address.city !== "") return;
  await updateOwnUser(
    user,
    createUsersRecordData({ address: updateAddressStruct(record.address) }),
  );
}

/**
 * The sheet's content. `onClose` closes it (close button, CHECK); without one it closes the
 * bottom sheet it is placed in.
 */
export function AddressSelectWidget({ onClose: close }: { onClose?: () => void }) {
  const closeSheet = useOptionalCloseBottomSheet();
  const onClose = close ?? (() => closeSheet?.());
  const model = useComponentModel(() => new AddressSelectModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const appState = useCvAppState();
  const safeSetState = useSafeSetState();
  model.textController ??= new TextController(appState.selectedAddress.pinCode);
  const userPath = currentUserReference()?.path ?? null;
  const state = useLiveQuery(() => userAddresses(userPath), [userPath]);
  const update = () =>
    safeSetState(() => {
      model.onUpdate();
    });
  const t = (key: string) => localizations.getText(key);
  const small = TextStyleHelper.override(theme.bodyMedium, {
    fontFamily: "Inter",
    letterSpacing: 0,
    fontSize: 13,
  });
  const openAdd = () => void router.pushNamed("AddressAdd_1");
  const selectedId = appState.selectedAddress.id;

  return (
    <div
      data-testid="address-select"
      style={{
        width: "100%",
        maxHeight: "60dvh",
        display: "flex",
        flexDirection: "column",
        background: theme.tertiaryBackground.toCss(),
      }}
    >
      <div
        style={{
          height: 48,
          display: "flex",
          alignItems: "center",
          paddingInline: 16,
          background: theme.primaryBackground.toCss(),
          borderBlockEnd: `3px solid ${theme.lineColor.toCss()}`,
        }}
      >
        <h2 style={{ flex: 1, margin: 0, ...toCss(theme.titleSmall), fontFamily: "Inter" }}>
          {t("orz018n4")}
        </h2>
        <CorvaneIconButton
          icon={{ glyph: closeIcon, size: 22, color: theme.primaryText }}
          onPressed={onClose}
          buttonSize={40}
          label={t("kit_close")}
        />
      </div>
      <LiveBranches state={state}>
        {(addresses) => (
          <div
            style={{
              display: "flex",
              flexDirection: "column",
              gap: 8,
              padding: 16,
              minHeight: 0,
            }}
          >
            <form
              noValidate
              onSubmit={(event) => {
                event.preventDefault();
                model.submitted(update);
              }}
              style={{ position: "relative", display: "flex", alignItems: "center" }}
            >
              <input
                ref={(element) => {
                  if (model.textFieldFocusNode) model.textFieldFocusNode.element = element;
                }}
                type="text"
                inputMode="numeric"
                aria-label={t("e7vf77ko")}
                placeholder={t("e7vf77ko")}
                defaultValue={model.textController?.text ?? ""}
                onChange={(event) => model.textChanged(event.target.value, update)}
                style={{
                  boxSizing: "border-box",
                  width: "100%",
                  height: 52,
                  paddingInlineStart: 16,
                  paddingInlineEnd: 112,
                  borderRadius: 8,
                  border: `1px solid ${theme.lineColor.toCss()}`,
                  background: theme.secondaryBackground.toCss(),
                  ...toCss(inColor(small, theme.primaryText)),
                }}
              />
              <div style={{ position: "absolute", insetInlineEnd: 6 }}>
                <CvButtonWidget
                  text={t("pbxgtt77")}
                  onPressed={
                    model.checkEnabled
                      ? () => {
                          selectPincodeOnly(appState, model.textController?.text ?? "");
                          onClose();
                        }
                      : undefined
                  }
                  options={{
                    ...filledButton(theme, {
                      height: 40,
                      radius: 6,
                      fontSize: 13,
                      textColor: theme.primaryBtnText,
                      disabledColor: theme.lineColor,
                    }),
                    width: 96,
                    disabledTextColor: theme.secondaryText,
                  }}
                />
              </div>
            </form>
            <div
              style={{
                height: 42,
                display: "flex",
                alignItems: "center",
                justifyContent: addresses.length === 0 ? "center" : "space-between",
                ...toCss(small),
              }}
            >
              {addresses.length === 0 ? (
                <span>{t("1k5w2nco")}</span>
              ) : (
                <>
                  <span style={{ fontWeight: 600 }}>{t("dvg6vs3r")}</span>
                  <button
                    type="button"
                    onClick={openAdd}
                    style={{
                      display: "inline-flex",
                      alignItems: "center",
                      gap: 4,
                      border: 0,
                      padding: 0,
                      background: "none",
                      cursor: "pointer",
                      ...toCss(inColor(small, theme.primaryAsText)),
                    }}
                  >
                    <AppIcon glyph={addIcon} size={18} />
                    {t("3s4e4m2q")}
                  </button>
                </>
              )}
            </div>
            <div
              data-testid="address-select-cards"
              style={{
                maxHeight: 290,
                overflowY: "auto",
                display: "flex",
                flexDirection: "column",
                gap: 16,
              }}
            >
              {addresses.map((record) => (
                <AddressCard
                  key={record.reference.id}
                  record={record}
                  mobileLabel={labelBefore(localizations.languageCode, t("ehynv0bb"))}
                  line={addressLine(record.address)}
                  typeText={orNa(record.address.addressType)}
                  selected={selectedId === record.reference.id}
                  onPick={() => {
                    selectAddress(appState, record.reference.id, record.address);
                    update();
                    // bare write: fills an empty own address beside the pick, which is kept
                    // in the app state either way; a refused fill is tried at the next pick
                    void fillOwnAddress(record).catch(() => {});
                  }}
                  onEdit={() => openAddressEdit(router, record)}
                  onDelete={async () => {
                    await deleteOwnAddress(appState, record, t("address_delete_failed"));
                    update();
                  }}
                />
              ))}
              <div style={{ display: "flex", flexDirection: "column", flexShrink: 0 }}>
                <CvButtonWidget
                  text={t("nexwobuc")}
                  showLoadingIndicator={false}
                  onPressed={openAdd}
                  options={outlinedButton(theme, { height: 42 })}
                />
              </div>
            </div>
          </div>
        )}
      </LiveBranches>
    </div>
  );
}

function OpenSheet({ onClose }: { onClose: () => void }) {
  // Kept while a page opened from the sheet covers it, so the typed pincode survives.
  const model = usePageModel(() => new AddressSelectModel());
  const localizations = useCvLocalizations();
  return (
    <PageBottomSheet
      open
      onClose={onClose}
      title={localizations.getText("orz018n4")}
      backgroundColor="transparent"
    >
      {wrapWithModel({
        model,
        child: <AddressSelectWidget onClose={onClose} />,
        updateCallback: () => {},
      })}
    </PageBottomSheet>
  );
}

/**
 * The delivery-address sheet for a host page: shown while `open`; `onClose` runs when the
 * customer closes it (close button, CHECK, drag or tap outside). The sheet's changes of the
 * delivery address notify nobody, so the host refreshes itself in `onClose`.
 */
export function AddressSelectSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  return open ? <OpenSheet onClose={onClose} /> : null;
}
