import { CorvaneModel } from "../../corvane/corvane_model";

export class RelatedSearchItemModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
