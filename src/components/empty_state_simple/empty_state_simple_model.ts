import { CorvaneModel } from "../../corvane/corvane_model";

export class EmptyStateSimpleModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
