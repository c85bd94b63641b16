import { CorvaneModel } from "../../corvane/corvane_model";

export class ImportantOptionsModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
