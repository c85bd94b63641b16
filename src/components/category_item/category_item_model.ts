import { CorvaneModel } from "../../corvane/corvane_model";

export class CategoryItemModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
