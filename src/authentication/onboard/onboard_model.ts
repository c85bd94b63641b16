import { CorvaneModel } from "../../corvane/corvane_model";

export class OnboardModel extends CorvaneModel {
  initState(): void {}

  dispose(): void {}
}
