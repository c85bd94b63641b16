import { CorvaneModel } from "../../corvane/corvane_model";

export class DeleteOrdersModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
