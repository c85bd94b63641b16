import { CorvaneModel } from "../../corvane/corvane_model";

export class SearchResultEmptyModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
