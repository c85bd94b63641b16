// The delivery-address sheet's state: the pincode field and whether CHECK may be pressed,
// judged 2 s after the last change of the field.

import { CorvaneModel } from "../../corvane/corvane_model";
import { Debouncer } from "../../corvane/debouncer";
import { FocusNode, type TextController } from "../credentials_form/form_controllers";

export const kPincodeCheckDelayMs = 2000;
export const kPincodeMinLength = 6;

export class AddressSelectModel extends CorvaneModel {
  checkEnabled = false;
  textFieldFocusNode: FocusNode | null = null;
  textController: TextController | null = null;
  private readonly debouncer = new Debouncer();

  initState(): void {
    this.textFieldFocusNode ??= new FocusNode();
  }

  /** The field's text changed: CHECK follows its length once the typing pauses. */
  textChanged(text: string, update: () => void): void {
    if (this.textController) this.textController.text = text;
    this.debouncer.debounce("pincode", kPincodeCheckDelayMs, () => {
      this.judge();
      update();
    });
  }

  /** Submitted from the keyboard: judged at once. */
  submitted(update: () => void): void {
    this.debouncer.cancel("pincode");
    this.judge();
    update();
  }

  private judge(): void {
    this.checkEnabled = (this.textController?.text.length ?? 0) >= kPincodeMinLength;
  }

  dispose(): void {
    this.debouncer.dispose();
    this.textFieldFocusNode?.dispose();
    this.textController?.dispose();
  }
}
