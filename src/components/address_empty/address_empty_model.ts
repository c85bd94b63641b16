import { CorvaneModel } from "../../corvane/corvane_model";

/** The empty address book keeps nothing of its own; the address list owns it. */
export class AddressEmptyModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
