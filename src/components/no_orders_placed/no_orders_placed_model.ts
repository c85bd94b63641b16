import { CorvaneModel } from "../../corvane/corvane_model";

export class NoOrdersPlacedModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
