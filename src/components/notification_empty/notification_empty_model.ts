import { CorvaneModel } from "../../corvane/corvane_model";

export class NotificationEmptyModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
