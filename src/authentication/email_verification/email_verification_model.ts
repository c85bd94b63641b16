import { authManager } from "../../auth/app_auth_manager";
import { currentUserEmailVerified } from "../../auth/auth_util";
import type { AuthPageNavigator } from "../../components/credentials_form/auth_page_actions";
import { fadeTransition } from "../../components/credentials_form/auth_page_actions";
import { CorvaneModel } from "../../corvane/corvane_model";
import type { AlertContent } from "../../corvane/screen_kit/alert_dialog";

export class EmailVerificationModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}

export const kNotVerifiedAlert: AlertContent = {
  title: "Verify your email.",
  content: "Please go to your Gmail inbox and verify your email address",
  button: "Ok",
};

/**
 * "Contunue": reloads the account, which may have been verified in another app since, and
 * goes on to Home once it is; otherwise says so, every time.
 */
export async function continueWhenVerified(
  nav: AuthPageNavigator,
  alert: (content: AlertContent) => Promise<void>,
): Promise<void> {
  await authManager().refreshUser();
  if (!currentUserEmailVerified()) {
    await alert(kNotVerifiedAlert);
    return;
  }
  if (nav.canPop()) nav.pop();
  nav.pushNamed("Home", { extra: fadeTransition(700) });
}
