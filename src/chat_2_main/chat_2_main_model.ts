import { CorvaneModel } from "../corvane/corvane_model";

export class Chat2MainModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
