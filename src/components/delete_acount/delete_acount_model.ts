import { authManager } from "../../auth/app_auth_manager";
import { CorvaneModel } from "../../corvane/corvane_model";
import type { AlertContent } from "../../corvane/screen_kit/alert_dialog";
import { snackBarMessenger } from "../credentials_form/auth_page_actions";

export class DeleteAcountModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}

export const kAccountDeletedAlert: AlertContent = {
  title: "Deleting Account",
  content: "Account deletion was successful!",
  button: "Ok",
};

/** The router operations a deactivation ends with; the app's router is one. */
export interface DeactivationNavigator {
  prepareAuthEvent(): void;
  clearRedirectLocation(): void;
  goNamedAuth(name: string, mounted: boolean): void;
}

/**
 * "Yes, Deactivate": deletes the sign-in account (the customer's documents stay), says so
 * only when it is gone, then signs out and lands on the welcome page in every case, so that
 * after a refusal a fresh sign-in allows the retry.
 */
export async function deactivateAccount(
  nav: DeactivationNavigator,
  mounted: () => boolean,
  alert: (content: AlertContent) => Promise<void>,
): Promise<void> {
  const deleted = await authManager().deleteUser(snackBarMessenger);
  if (deleted) await alert(kAccountDeletedAlert);
  nav.prepareAuthEvent();
  await authManager().signOut();
  nav.clearRedirectLocation();
  nav.goNamedAuth("welcomeScreen", mounted());
}
