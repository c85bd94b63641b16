import { CorvaneModel } from "../../corvane/corvane_model";

export class OrderDetailsModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
