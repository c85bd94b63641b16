// How the order pages write an order's address and amounts.
import type { AddressStruct } from "../../backend/schema/structs/address_struct";
import { maybeHandleOverflow } from "../../corvane/text_overflow";

const na = (text: string) => (text === "" ? "NA" : text);

export { na as orNa };

/** Landmark, both lines, city and pincode, "NA" for each empty one, cut after 30 characters. */
export function shippingLine(address: AddressStruct): string {
  return maybeHandleOverflow(
    [address.landMark, address.addressLine1, address.addressLine2, address.city, address.pinCode]
      .map(na)
      .join(", "),
    30,
    "…",
  );
}
