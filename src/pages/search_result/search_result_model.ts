import { CorvaneModel } from "../../corvane/corvane_model";

export class SearchResultModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
