// How the cart, the order summary and the order-placed page write a delivery address.
import type { AddressStruct } from "../../backend/schema/structs/address_struct";
import { maybeHandleOverflow } from "../../corvane/text_overflow";

const kLineChars = 30;

/** An empty second address line is written as one blank. */
function secondLine(address: AddressStruct): string {
  return address.addressLine2 === "" ? " " : address.addressLine2;
}

/** Landmark, first and second address line, cut to 30 characters and "…". */
export function streetLine(address: AddressStruct): string {
  const joined = [address.landMark, address.addressLine1, secondLine(address)].join(", ");
  return maybeHandleOverflow(joined, kLineChars, "…");
}

/** The street line followed by the city and the pin code, cut the same way. */
export function shippingLine(address: AddressStruct): string {
  const joined = [
    address.landMark,
    address.addressLine1,
    secondLine(address),
    address.city,
    address.pinCode,
  ].join(", ");
  return maybeHandleOverflow(joined, kLineChars, "…");
}

/** An address an order can be delivered to: pin code, city, name, mobile and first line. */
export function isCompleteAddress(address: AddressStruct): boolean {
  return [address.pinCode, address.city, address.name, address.mobile, address.addressLine1].every(
    (field) => field !== "",
  );
}

/** An address that holds none of the fields a delivery address block shows: none chosen yet. */
export function isEmptyAddress(address: AddressStruct): boolean {
  return [
    address.name,
    address.pinCode,
    address.landMark,
    address.addressLine1,
    address.addressLine2,
    address.city,
    address.mobile,
  ].every((field) => field === "");
}

export type DeliveryHeaderState = "complete" | "pinCodeAndCity" | "pinCodeOnly" | "noPinCode";

export function deliveryHeaderState(address: AddressStruct): DeliveryHeaderState {
  if (isCompleteAddress(address)) return "complete";
  if (address.pinCode === "") return "noPinCode";
  return address.city === "" ? "pinCodeOnly" : "pinCodeAndCity";
}
