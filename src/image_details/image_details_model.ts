import { CorvaneModel } from "../corvane/corvane_model";

export class ImageDetailsModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
