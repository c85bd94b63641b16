import { FormKey } from "../../authentication/credentials_form/form_controllers";

export class TermsandconditionsModel {
  readonly formKey = new FormKey();
  initState(): void {}
  dispose(): void {}
}
