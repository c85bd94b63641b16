import { CorvaneModel } from "../../corvane/corvane_model";

export class OrderCancelModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
