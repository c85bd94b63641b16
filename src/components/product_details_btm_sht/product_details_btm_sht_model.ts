import { CorvaneModel } from "../../corvane/corvane_model";

export class ProductDetailsBtmShtModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
