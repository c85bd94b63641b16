import { authManager } from "../../auth/app_auth_manager";
import {
  type AuthPageNavigator,
  signInThen,
  snackBarMessenger,
} from "../../components/credentials_form/auth_page_actions";
import { CredentialsModel } from "../../components/credentials_form/credentials_model";
import { requiredText } from "../../components/credentials_form/form_controllers";
import type { CvLocalizations } from "../../corvane/internationalization/internationalization";

const emailAddressTextControllerValidator = requiredText("090phijn");
const passwordTextControllerValidator = requiredText("704lx2v8");

export class SignInModel extends CredentialsModel {
  protected readonly validators = {
    email: emailAddressTextControllerValidator,
    password: passwordTextControllerValidator,
  };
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
