import { CorvaneModel } from "../../corvane/corvane_model";

export class RecentProductsModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
