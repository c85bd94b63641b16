// The model both credential pages share: an e-mail and a password field with their
// validators, and whether the password is shown in clear.
import { CorvaneModel } from "../../corvane/corvane_model";
import { type FieldValidator, FocusNode, FormKey, TextController } from "./form_controllers";

export abstract class CredentialsModel extends CorvaneModel {
  readonly formKey = new FormKey();
  emailAddressFocusNode: FocusNode | null = null;
  emailAddressTextController: TextController | null = null;
  emailAddressTextControllerValidator: FieldValidator | null = null;
  passwordFocusNode: FocusNode | null = null;
  passwordTextController: TextController | null = null;
  passwordVisibility = false;
  passwordTextControllerValidator: FieldValidator | null = null;

  /** Each page has its own error texts for the two fields. */
  protected abstract readonly validators: {
    readonly email: FieldValidator;
    readonly password: FieldValidator;
  };

  initState(): void {
    this.emailAddressTextControllerValidator = this.validators.email;
    this.passwordVisibility = false;
    this.passwordTextControllerValidator = this.validators.password;
    this.emailAddressTextController ??= new TextController();
    this.emailAddressFocusNode ??= new FocusNode();
    this.passwordTextController ??= new TextController();
    this.passwordFocusNode ??= new FocusNode();
    this.formKey.register("email", {
      text: () => this.emailAddressTextController?.text ?? "",
      validator: () => this.emailAddressTextControllerValidator,
    });
    this.formKey.register("password", {
      text: () => this.passwordTextController?.text ?? "",
      validator: () => this.passwordTextControllerValidator,
    });
  }

  dispose(): void {
    this.emailAddressFocusNode?.dispose();
    this.emailAddressTextController?.dispose();
    this.passwordFocusNode?.dispose();
    this.passwordTextController?.dispose();
  }
}
