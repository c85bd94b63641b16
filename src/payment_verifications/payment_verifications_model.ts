import { CorvaneModel } from "../corvane/corvane_model";

export class PaymentVerificationsModel extends CorvaneModel {
  initState(): void {}

  dispose(): void {}
}
