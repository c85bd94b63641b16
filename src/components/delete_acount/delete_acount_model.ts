import { authManager } from "../../auth/app_auth_manager";
import { currentUserReference } from "../../auth/auth_util";
import { removeOwnProfile, restoreOwnProfile } from "../../backend/own_user_writes";
import { CorvaneModel } from "../../corvane/corvane_model";
import type { AlertContent } from "../../corvane/screen_kit/alert_dialog";
import { writeOrTell } from "../../corvane/screen_kit/refused_write";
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
 * welcome page, so that after a refused deletion a fresh sign-in allows the retry. A profile
 * the store will not take down is told with `refused`: the customer stays signed in, with the
 * account and profile as they were.
 */
export async function deactivateAccount(
  nav: DeactivationNavigator,
  mounted: () => boolean,
  alert: (content: AlertContent) => Promise<void>,
  refused: string,
): Promise<void> {
  // Taken down first: once the account is gone, nobody may write in its name any more.
  const me = currentUserReference();
  if (me && !(await writeOrTell(() => removeOwnProfile(me), refused))) return;
  let deleted = false;
  try {
    deleted = await authManager().deleteUser(snackBarMessenger);
  } finally {
    if (!deleted && me) {
      // bare write: puts back what a refused deletion took down; that refusal was told already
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
