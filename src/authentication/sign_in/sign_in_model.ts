import { authManager } from "../../auth/auth_util";
import type { BaseAuthUser } from "../../auth/base_auth_user_provider";
import { CorvaneModel } from "../../corvane/corvane_model";
import type { CvLocalizations } from "../../corvane/internationalization/internationalization";
import { type AuthPageNavigator, snackBarMessenger } from "../credentials_form/auth_page_actions";
import {
  type FieldValidator,
  FocusNode,
  FormKey,
  requiredText,
  TextController,
} from "../credentials_form/form_controllers";

const emailAddressTextControllerValidator = requiredText("090phijn");
const passwordTextControllerValidator = requiredText("704lx2v8");

export class SignInModel extends CorvaneModel {
  readonly formKey = new FormKey();
  emailAddressFocusNode: FocusNode | null = null;
  emailAddressTextController: TextController | null = null;
  emailAddressTextControllerValidator: FieldValidator | null = null;
  passwordFocusNode: FocusNode | null = null;
  passwordTextController: TextController | null = null;
  passwordVisibility = false;
  passwordTextControllerValidator: FieldValidator | null = null;

  initState(): void {
    this.emailAddressTextControllerValidator = emailAddressTextControllerValidator;
    this.passwordVisibility = false;
    this.passwordTextControllerValidator = passwordTextControllerValidator;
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

/** Lands on the Home tab, replacing the page stack, when a sign-in gave a user. */
export async function signInThen(
  nav: AuthPageNavigator,
  mounted: () => boolean,
  signIn: () => Promise<BaseAuthUser | null>,
): Promise<void> {
  nav.prepareAuthEvent();
  const user = await signIn();
  if (user === null) return;
  nav.goNamedAuth("Home", mounted());
}

/** The "Sign In" button: validate, then sign in with the texts as typed. */
export async function signInWithEmailAction(
  model: SignInModel,
  localizations: CvLocalizations,
  nav: AuthPageNavigator,
  mounted: () => boolean,
): Promise<boolean> {
  if (!model.formKey.validate(localizations)) return false;
  await signInThen(nav, mounted, () =>
    authManager().signInWithEmail(
      snackBarMessenger,
      model.emailAddressTextController?.text ?? "",
      model.passwordTextController?.text ?? "",
    ),
  );
  return true;
}
