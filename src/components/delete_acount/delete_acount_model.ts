import { authManager } from "../../auth/app_auth_manager";
import { currentUserReference } from "../../auth/auth_util";
import { removeOwnProfile, restoreOwnProfile } from "../../backend/own_user_writes";
import { CorvaneModel } from "../../corvane/corvane_model";
import type { AlertContent } from "../../corvane/screen_kit/alert_dialog";
import { debugLog } from "../../platform/debug_log";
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
  dropHistoryBehind(): void;
}

/**
 * "Yes, Deactivate": deletes the sign-in account (the customer's documents stay, but their
 * public profile goes with it), says so only when it is gone, then signs out and lands on the
 * welcome page in every case, so that after a refusal a fresh sign-in allows the retry.
 */
export async function deactivateAccount(
  nav: DeactivationNavigator,
  mounted: () => boolean,
  alert: (content: AlertContent) => Promise<void>,
): Promise<void> {
  // Taken down first: once the account is gone, nobody may write in its name any more. A
  // profile the store would not take down keeps its account.
  const me = currentUserReference();
  let unpublished = true;
  if (me) {
    try {
      await removeOwnProfile(me);
    } catch (error) {
      debugLog(`Taking down the profile failed: ${String(error)}`);
      unpublished = false;
    }
  }
  let deleted = false;
  try {
    if (unpublished) deleted = await authManager().deleteUser(snackBarMessenger);
  } finally {
    if (!deleted && unpublished && me) {
      await restoreOwnProfile(me).catch((error: unknown) =>
        debugLog(`Restoring the profile failed: ${String(error)}`),
      );
    }
  }
  if (deleted) await alert(kAccountDeletedAlert);
  nav.prepareAuthEvent();
  await authManager().signOut();
  nav.clearRedirectLocation();
  nav.goNamedAuth("welcomeScreen", mounted());
  nav.dropHistoryBehind();
}
