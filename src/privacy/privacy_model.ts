import { CorvaneModel } from "../corvane/corvane_model";

export class PrivacyModel extends CorvaneModel {
  initState(): void {}

  dispose(): void {}
}
