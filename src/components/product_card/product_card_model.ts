import { CorvaneModel } from "../../corvane/corvane_model";

export class ProductCardModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
