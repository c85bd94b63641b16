import { authManager } from "../../auth/auth_util";
import type { BaseAuthUser } from "../../auth/base_auth_user_provider";
import type { CvLocalizations } from "../../corvane/internationalization/internationalization";
import { type AuthPageNavigator, snackBarMessenger } from "../credentials_form/auth_page_actions";
import { CredentialsModel } from "../credentials_form/credentials_model";
import { requiredText } from "../credentials_form/form_controllers";

const emailAddressTextControllerValidator = requiredText("090phijn");
const passwordTextControllerValidator = requiredText("704lx2v8");

export class SignInModel extends CredentialsModel {
  protected readonly validators = {
    email: emailAddressTextControllerValidator,
    password: passwordTextControllerValidator,
  };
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
