import { CorvaneModel } from "../../corvane/corvane_model";

export class ProductFeaturedModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
