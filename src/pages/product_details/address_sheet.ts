// The delivery-address sheet the delivery box opens. It belongs to the address book; until
// that lands, the box has no sheet to open.
import type { ComponentType } from "react";

/** The sheet's content; it closes itself (after "CHECK", for one) through the sheet it is in. */
export type AddressSheet = ComponentType;

export type AddressSheetLoader = () => Promise<AddressSheet | null>;

export const loadAddressSheet: AddressSheetLoader = async () => null;
