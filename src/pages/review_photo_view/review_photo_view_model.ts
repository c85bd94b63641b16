import { CorvaneModel } from "../../corvane/corvane_model";

export class ReviewPhotoViewModel extends CorvaneModel {
  /** The photo shown, kept across rebuilds. */
  page = 0;
  initState(): void {}
  dispose(): void {}
}
