// One saved address as the address list, the checkout picker and the delivery-address sheet
// show it: name, address, mobile, type, and the buttons each place offers.
import type { MouseEvent, ReactNode } from "react";
import { ParamType, serializeParam } from "../../backend/route_params/serialization_util";
import type { AddressesRecord } from "../../backend/schema/addresses_record";
import type { AddressStruct } from "../../backend/schema/structs/address_struct";
import { Color } from "../../backend/value_types/color";
import { CorvaneIconButton } from "../../corvane/corvane_icon_button";
import { TextStyleHelper } from "../../corvane/corvane_theme";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { deleteIcon } from "../../corvane/icons/delete";
import { editIcon } from "../../corvane/icons/edit";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import type { CvRouter } from "../../corvane/nav/nav";
import { leftToRight, ownDirection } from "../../corvane/text_direction";
import { maybeHandleOverflow } from "../../corvane/text_overflow";
import { toCss } from "../../corvane/text_style";

const kDeleteRed = new Color(0xffe21c3d);

/** The text, or "NA" for an empty one. */
export function orNa(text: string): string {
  return text === "" ? "NA" : text;
}

/** Landmark, line 1, line 2 (a blank when empty) and city, as the cards show them. */
export function addressLine(address: AddressStruct): string {
  return [
    address.landMark,
    address.addressLine1,
    address.addressLine2 === "" ? " " : address.addressLine2,
    address.city,
  ].join(", ");
}

/** The address line with pincode and state, cut after 30 characters. */
export function addressSummary(address: AddressStruct): string {
  return maybeHandleOverflow(
    [addressLine(address), address.pinCode, address.state].join(", "),
    30,
    "…",
  );
}

/** Opens the edit page of the saved address. */
export function openAddressEdit(router: CvRouter, record: AddressesRecord): void {
  void router.pushNamed("AddressEdit", {
    queryParameters: { ref: serializeParam(record.reference, ParamType.DocumentReference) },
  });
}

export interface AddressCardProps {
  record: AddressesRecord;
  /** The translated "mobile : " of the place that shows the card. */
  /** The label before the mobile number, with its separator. */
  mobileLabel: string;
  line: string;
  typeText: string;
  /** Shown with a radio mark that is on when `selected`; a tap on the card picks it. */
  selected?: boolean;
  onPick?: () => void;
  onEdit: () => void;
  onDelete?: () => Promise<unknown>;
  padding?: number;
}

export function AddressCard({
  record,
  mobileLabel,
  line,
  typeText,
  selected,
  onPick,
  onEdit,
  onDelete,
  padding = 16,
}: AddressCardProps) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const address = record.address;
  const name = orNa(address.name);
  const body = TextStyleHelper.override(theme.bodySmall, { fontFamily: "Inter", letterSpacing: 0 });
  const pickable = onPick !== undefined;
  const pick = (event: MouseEvent) => {
    // The card's own buttons keep their taps.
    if ((event.target as Element).closest("button, input")) return;
    onPick?.();
  };
  let radio: ReactNode = null;
  if (pickable) {
    radio = (
      <input
        type="radio"
        aria-label={name}
        checked={selected === true}
        onChange={() => onPick?.()}
        style={{ width: 20, height: 20, margin: 0, accentColor: theme.primary.toCss() }}
      />
    );
  }
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the radio mark is the keyboard's way to pick
    <article
      data-testid="address-card"
      data-address={record.reference.id}
      data-selected={pickable ? String(selected === true) : undefined}
      onClick={pickable ? pick : undefined}
      style={{
        display: "flex",
        gap: 12,
        alignItems: "flex-start",
        padding,
        borderRadius: 6,
        background: theme.tertiaryBackground.toCss(),
        cursor: pickable ? "pointer" : undefined,
      }}
    >
      {radio}
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
        <span
          data-testid="address-name"
          style={{ ...toCss(theme.titleSmall), fontFamily: "Inter", fontWeight: 600 }}
        >
          <bdi {...ownDirection}>{name}</bdi>
        </span>
        <span
          data-testid="address-line"
          {...ownDirection}
          style={{ ...toCss(body), whiteSpace: "pre-wrap" }}
        >
          {line}
        </span>
        <span data-testid="address-mobile" style={toCss(body)}>
          {mobileLabel}
          <bdi {...leftToRight}>{orNa(address.mobile)}</bdi>
        </span>
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <span
            data-testid="address-type"
            {...ownDirection}
            style={{
              width: 72,
              height: 36,
              display: "grid",
              placeItems: "center",
              borderRadius: 4,
              background: theme.secondaryBackground.toCss(),
              ...toCss(body),
            }}
          >
            {typeText}
          </span>
          <span style={{ flex: 1 }} />
          <CorvaneIconButton
            icon={{ glyph: editIcon, size: 20, color: theme.primaryText }}
            onPressed={onEdit}
            buttonSize={36}
            label={localizations.getText("address_edit")}
          />
          {onDelete && (
            <CorvaneIconButton
              icon={{ glyph: deleteIcon, size: 20, color: kDeleteRed }}
              onPressed={onDelete}
              buttonSize={36}
              label={localizations.getText("address_delete")}
            />
          )}
        </div>
      </div>
    </article>
  );
}
