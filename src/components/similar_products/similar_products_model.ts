import { CorvaneModel } from "../../corvane/corvane_model";

export class SimilarProductsModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
