import { CorvaneModel } from "../../corvane/corvane_model";

/** The checkout picker keeps nothing of its own: the choice lives in the app state. */
export class AddressCheckoutModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
