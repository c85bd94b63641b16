import { CorvaneModel } from "../../corvane/corvane_model";

export class LogoutPromptModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
