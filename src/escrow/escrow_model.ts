import { CorvaneModel } from "../corvane/corvane_model";

export class EscrowModel extends CorvaneModel {
  initState(): void {}

  dispose(): void {}
}
