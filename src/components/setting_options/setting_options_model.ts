import { CorvaneModel } from "../../corvane/corvane_model";

/** A settings row keeps nothing: its caller decides what a tap does. */
export class SettingOptionsModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
