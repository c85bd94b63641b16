// The sign-in and account actions the screens call, as kinds of manager.

import { type BaseAuthUser, currentUser } from "./base_auth_user_provider";

/** Where an action shows its messages; the UI kit's snack bars implement it. */
export interface SnackBarMessenger {
  hideCurrentSnackBar(): void;
  showSnackBar(text: string): void;
}

export abstract class AuthManager {
  abstract signOut(): Promise<void>;
  /** Resolves to whether the account was deleted. */
  abstract deleteUser(messenger: SnackBarMessenger): Promise<boolean>;
  abstract resetPassword(email: string, messenger: SnackBarMessenger): Promise<void>;

  async refreshUser(): Promise<void> {
    await currentUser?.refreshUser();
  }
}

export interface EmailSignInManager {
  signInWithEmail(
    messenger: SnackBarMessenger,
    email: string,
    password: string,
  ): Promise<BaseAuthUser | null>;
  createAccountWithEmail(
    messenger: SnackBarMessenger,
    email: string,
    password: string,
  ): Promise<BaseAuthUser | null>;
}

export interface GoogleSignInManager {
  signInWithGoogle(messenger: SnackBarMessenger): Promise<BaseAuthUser | null>;
}

export interface AppleSignInManager {
  signInWithApple(messenger: SnackBarMessenger): Promise<BaseAuthUser | null>;
}
