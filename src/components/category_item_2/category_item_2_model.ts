import { CorvaneModel } from "../../corvane/corvane_model";

export class CategoryItem2Model extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
