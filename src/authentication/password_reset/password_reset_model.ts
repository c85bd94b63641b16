import { authManager } from "../../auth/app_auth_manager";
import { snackBarMessenger } from "../../components/credentials_form/auth_page_actions";
import { FocusNode, TextController } from "../../components/credentials_form/form_controllers";
import { CorvaneModel } from "../../corvane/corvane_model";
import { showSnackBar } from "../../corvane/snack_bar";

export class PasswordResetModel extends CorvaneModel {
  emailAddressFocusNode: FocusNode | null = null;
  emailAddressTextController: TextController | null = null;

  initState(): void {
    this.emailAddressFocusNode ??= new FocusNode();
    this.emailAddressTextController ??= new TextController();
  }

  dispose(): void {
    this.emailAddressFocusNode?.dispose();
    this.emailAddressTextController?.dispose();
  }
}

/**
 * "Send Password Link": the address goes to the sign-in service exactly as typed, whose
 * refusal (a stray space, a malformed address) the auth manager shows. The page stays.
 */
export async function sendPasswordLink(model: PasswordResetModel): Promise<void> {
  const email = model.emailAddressTextController?.text ?? "";
  if (email === "") {
    showSnackBar("Email required!");
    return;
  }
  await authManager().resetPassword(email, snackBarMessenger);
}
