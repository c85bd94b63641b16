import type { AddressesRecord } from "../../backend/schema/addresses_record";
import { CorvaneModel } from "../../corvane/corvane_model";

export class CartModel extends CorvaneModel {
  /** The customer's saved addresses as the last "Proceed" read them. */
  savedAddresses: AddressesRecord[] = [];

  initState(): void {}

  dispose(): void {}
}
