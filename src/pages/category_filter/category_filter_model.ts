import { CorvaneModel } from "../../corvane/corvane_model";

export class CategoryFilterModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
