import { CorvaneModel } from "../../corvane/corvane_model";

export class ReviewPhotoViewModel extends CorvaneModel {
  /** The photo shown, kept across rebuilds. */
  readonly pageViewController = { page: 0 };
  initState(): void {}
  dispose(): void {}
}
