import type { ComponentModel } from "../../../corvane/placeholder_model";

/** The placeholder holds no state: nothing to set up or release. */
export class CartShimmerModel implements ComponentModel {
  initState(): void {}

  dispose(): void {}
}
