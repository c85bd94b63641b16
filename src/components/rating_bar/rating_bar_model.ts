import { CorvaneModel } from "../../corvane/corvane_model";

export class RatingBarModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
