// The auth manager over the sign-in port: every sign-in kind goes through one path that makes
// the `users` document on the first sign-in and shows the service's refusals.

import { CvAppState } from "../../app_state";
import { maybeCreateUser } from "../../backend/maybe_create_user";
import {
  type AuthError,
  currentAuthUser,
  isAuthError,
  reauthenticateWithPassword,
  sendPasswordResetEmail,
  signOut,
  type UserCredential,
  updatePassword,
} from "../../platform/auth/port";
import { debugLog } from "../../platform/debug_log";
import {
  type AppleSignInManager,
  AuthManager,
  type EmailSignInManager,
  type GoogleSignInManager,
  type SnackBarMessenger,
} from "../auth_manager";
import { type BaseAuthUser, currentUser, loggedIn } from "../base_auth_user_provider";
import { appleSignIn } from "./apple_auth";
import { emailCreateAccountFunc, emailSignInFunc } from "./email_auth";
import { ZelmoraFirebaseUser } from "./firebase_user_provider";
import { googleSignInFunc } from "./google_auth";

export const RECENT_LOGIN_MESSAGE =
  "Too long since most recent sign in. Sign in again before deleting your account.";

function serviceText(error: AuthError): string {
  return `Error: ${error.message || error.code}`;
}

function show(messenger: SnackBarMessenger, text: string): void {
  messenger.hideCurrentSnackBar();
  messenger.showSnackBar(text);
}

export class FirebaseAuthManager
  extends AuthManager
  implements EmailSignInManager, GoogleSignInManager, AppleSignInManager
{
  async signOut(): Promise<void> {
    await signOut();
    CvAppState.instance().forgetCustomer();
  }

  async deleteUser(messenger: SnackBarMessenger): Promise<boolean> {
    if (!loggedIn() || !currentUser) {
      debugLog("Error: delete user attempted with no logged in user!");
      return false;
    }
    try {
      await currentUser.delete();
      CvAppState.instance().forgetCustomer();
      return true;
    } catch (error) {
      if (!isAuthError(error)) throw error;
      show(
        messenger,
        error.code === "requires-recent-login" ? RECENT_LOGIN_MESSAGE : serviceText(error),
      );
      return false;
    }
  }

  async resetPassword(email: string, messenger: SnackBarMessenger): Promise<void> {
    try {
      await sendPasswordResetEmail(email);
    } catch (error) {
      if (!isAuthError(error)) throw error;
      show(messenger, serviceText(error));
      return;
    }
    messenger.showSnackBar("Password reset email sent");
  }

  /** Changes the signed-in account's password; resolves to whether it was changed. */
  async updatePassword(messenger: SnackBarMessenger, newPassword: string): Promise<boolean> {
    return this.accountStep(messenger, (user) => updatePassword(user, newPassword));
  }

  /** Confirms the password again, which renews the sign-in for sensitive steps. */
  async reauthenticate(messenger: SnackBarMessenger, password: string): Promise<boolean> {
    return this.accountStep(messenger, (user) => reauthenticateWithPassword(user, password));
  }

  /**
   * Changes the password. When the service first wants a fresh sign-in, the customer's
   * current password (from `askCurrentPassword`, none when they decline) confirms it and the
   * change is tried once more. Resolves to whether the password changed.
   */
  async changePassword(
    messenger: SnackBarMessenger,
    newPassword: string,
    askCurrentPassword: () => Promise<string | null>,
  ): Promise<boolean> {
    let needsRecentSignIn = false;
    const changed = await this.accountStep(
      messenger,
      (user) => updatePassword(user, newPassword),
      (error) => {
        needsRecentSignIn = error.code === "requires-recent-login";
        return needsRecentSignIn;
      },
    );
    if (changed || !needsRecentSignIn) return changed;
    const currentPassword = await askCurrentPassword();
    if (currentPassword === null) return false;
    if (!(await this.reauthenticate(messenger, currentPassword))) return false;
    return this.updatePassword(messenger, newPassword);
  }

  /** `quiet` tells which refusals the caller handles itself, without a message. */
  private async accountStep(
    messenger: SnackBarMessenger,
    step: (user: NonNullable<ReturnType<typeof currentAuthUser>>) => Promise<unknown>,
    quiet: (error: AuthError) => boolean = () => false,
  ): Promise<boolean> {
    const user = currentAuthUser();
    if (!user) {
      debugLog("Error: account change attempted with no logged in user!");
      return false;
    }
    try {
      await step(user);
      return true;
    } catch (error) {
      if (!isAuthError(error)) throw error;
      if (!quiet(error)) show(messenger, serviceText(error));
      return false;
    }
  }

  signInWithEmail(
    messenger: SnackBarMessenger,
    email: string,
    password: string,
  ): Promise<BaseAuthUser | null> {
    return this.signInOrCreateAccount(messenger, () => emailSignInFunc(email, password));
  }

  createAccountWithEmail(
    messenger: SnackBarMessenger,
    email: string,
    password: string,
  ): Promise<BaseAuthUser | null> {
    return this.signInOrCreateAccount(messenger, () => emailCreateAccountFunc(email, password));
  }

  signInWithGoogle(messenger: SnackBarMessenger): Promise<BaseAuthUser | null> {
    return this.signInOrCreateAccount(messenger, googleSignInFunc);
  }

  signInWithApple(messenger: SnackBarMessenger): Promise<BaseAuthUser | null> {
    return this.signInOrCreateAccount(messenger, appleSignIn);
  }

  private async signInOrCreateAccount(
    messenger: SnackBarMessenger,
    signInFunc: () => Promise<UserCredential | null>,
  ): Promise<BaseAuthUser | null> {
    try {
      const credential = await signInFunc();
      if (credential?.user) await maybeCreateUser(credential.user);
      return credential ? ZelmoraFirebaseUser.fromUserCredential(credential) : null;
    } catch (error) {
      if (!isAuthError(error)) throw error;
      const message =
        error.code === "email-already-in-use"
          ? "Error: The email is already in use by a different account"
          : error.code === "INVALID_LOGIN_CREDENTIALS"
            ? "Error: The supplied auth credential is incorrect, malformed or has expired"
            : serviceText(error);
      show(messenger, message);
      return null;
    }
  }
}
