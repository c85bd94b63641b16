import { CorvaneModel } from "../../corvane/corvane_model";

export class OrderedProductModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
