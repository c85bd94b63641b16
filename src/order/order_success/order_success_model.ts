import { CorvaneModel } from "../../corvane/corvane_model";

export const kThankYouMs = 5000;

export class OrderSuccessModel extends CorvaneModel {
  /** False while the page thanks the customer, true once the recap is shown. */
  showRecap = false;

  initState(): void {}

  dispose(): void {}
}
