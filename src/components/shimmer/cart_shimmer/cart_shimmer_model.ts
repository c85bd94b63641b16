import { CorvaneModel } from "../../../corvane/corvane_model";

/** The placeholder holds no state: nothing to set up or release. */
export class CartShimmerModel extends CorvaneModel {
  initState(): void {}

  dispose(): void {}
}
