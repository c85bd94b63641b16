import { CorvaneModel } from "../../corvane/corvane_model";
import { FormKey } from "../credentials_form/form_controllers";

export class TermsandconditionsModel extends CorvaneModel {
  readonly formKey = new FormKey();
  initState(): void {}

  dispose(): void {}
}
