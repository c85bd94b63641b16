import { CorvaneModel } from "../../corvane/corvane_model";

export class OrderEmptyModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
