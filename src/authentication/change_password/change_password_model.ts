import { authManager } from "../../auth/app_auth_manager";
import { loggedIn } from "../../auth/base_auth_user_provider";
import { snackBarMessenger } from "../../components/credentials_form/auth_page_actions";
import { FocusNode, TextController } from "../../components/credentials_form/form_controllers";
import { CorvaneModel } from "../../corvane/corvane_model";
import type { CvLocalizations } from "../../corvane/internationalization/internationalization";
import type { AlertContent } from "../../corvane/screen_kit/alert_dialog";
import { hideSnackBar, showSnackBar } from "../../corvane/snack_bar";

export class ChangePasswordModel extends CorvaneModel {
  newPasswordTextController: TextController | null = null;
  newPasswordFocusNode: FocusNode | null = null;
  passwordVisibility1 = false;
  confirmPasswordTextController: TextController | null = null;
  confirmPasswordFocusNode: FocusNode | null = null;
  passwordVisibility2 = false;

  initState(): void {
    this.passwordVisibility1 = false;
    this.passwordVisibility2 = false;
    this.newPasswordTextController ??= new TextController();
    this.newPasswordFocusNode ??= new FocusNode();
    this.confirmPasswordTextController ??= new TextController();
    this.confirmPasswordFocusNode ??= new FocusNode();
  }

  dispose(): void {
    this.newPasswordFocusNode?.dispose();
    this.newPasswordTextController?.dispose();
    this.confirmPasswordFocusNode?.dispose();
    this.confirmPasswordTextController?.dispose();
  }
}

// Fixed English in every language.
export const kPasswordChangedAlert: AlertContent = {
  title: "Change Password",
  content: "Password changed successfull",
  button: "Ok",
};

/** Why the two entries cannot be used, as a text key; none when they can. */
export function entriesProblem(newPassword: string, retyped: string): string | null {
  if (newPassword === "" || retyped === "") return "account_passwords_required";
  if (newPassword !== retyped) return "account_passwords_differ";
  return null;
}

/**
 * "Confirm & continue": both entries filled and equal, then the change, confirming the
 * current password when the service asks; the dialog says so only when it changed.
 */
export async function changePasswordAction(
  model: ChangePasswordModel,
  localizations: CvLocalizations,
  askCurrentPassword: () => Promise<string | null>,
  alert: (content: AlertContent) => Promise<void>,
): Promise<boolean> {
  const newPassword = model.newPasswordTextController?.text ?? "";
  const problem = loggedIn()
    ? entriesProblem(newPassword, model.confirmPasswordTextController?.text ?? "")
    : "kit_sign_in_required";
  if (problem !== null) {
    hideSnackBar();
    showSnackBar(localizations.getText(problem));
    return false;
  }
  const changed = await authManager().changePassword(
    snackBarMessenger,
    newPassword,
    askCurrentPassword,
  );
  if (changed) await alert(kPasswordChangedAlert);
  return changed;
}
