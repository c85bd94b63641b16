import { CorvaneModel } from "../../corvane/corvane_model";

export class WishlistModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
