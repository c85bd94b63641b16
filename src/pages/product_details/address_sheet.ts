// The delivery-address sheet the delivery box opens. It belongs to the address book; until
// that lands, the box has no sheet to open.
import type { ComponentType } from "react";

/** The sheet's content; it closes itself through `onClose` (after "CHECK", for one). */
export type AddressSheet = ComponentType<{ onClose: () => void }>;

export type AddressSheetLoader = () => Promise<AddressSheet | null>;

export const loadAddressSheet: AddressSheetLoader = async () => null;
