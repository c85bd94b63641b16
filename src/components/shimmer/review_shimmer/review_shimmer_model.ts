import type { ComponentModel } from "../../../corvane/placeholder_model";

/** The placeholder holds no state: nothing to set up or release. */
export class ReviewShimmerModel implements ComponentModel {
  initState(): void {}

  dispose(): void {}
}
