import { CorvaneModel } from "../../corvane/corvane_model";

export class WishlistEmptyModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
