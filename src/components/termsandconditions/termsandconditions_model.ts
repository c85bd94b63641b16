import { FormKey } from "../../authentication/credentials_form/form_controllers";
import { CorvaneModel } from "../../corvane/corvane_model";

export class TermsandconditionsModel extends CorvaneModel {
  readonly formKey = new FormKey();
  initState(): void {}

  dispose(): void {}
}
