// The "authActions" part of the page's test handle: browser tests drive the auth manager as a
// screen would, and its snack-bar texts appear in a small status line on the page. Development
// and test builds only.

import { registerTestHandle } from "../platform/test_handle";
import { authManager } from "./app_auth_manager";
import type { SnackBarMessenger } from "./auth_manager";
import { currentUserDocument, currentUserEmail } from "./auth_util";
import { type BaseAuthUser, currentUser, loggedIn } from "./base_auth_user_provider";
import { zelmoraFirebaseUserStream } from "./firebase_auth/firebase_user_provider";

class StatusLineMessenger implements SnackBarMessenger {
  private element: HTMLElement | null = null;

  private line(): HTMLElement {
    if (!this.element) {
      this.element = document.createElement("div");
      this.element.setAttribute("role", "status");
      this.element.dataset.testid = "auth-snackbar";
      this.element.style.cssText =
        "position:fixed;left:8px;right:8px;bottom:8px;padding:10px 14px;border-radius:6px;" +
        "background:#323232;color:#fff;font:14px/1.4 system-ui,sans-serif;z-index:2147483646";
      this.element.hidden = true;
      document.body.append(this.element);
    }
    return this.element;
  }

  hideCurrentSnackBar(): void {
    const line = this.line();
    line.textContent = "";
    line.hidden = true;
  }

  showSnackBar(text: string): void {
    const line = this.line();
    line.textContent = text;
    line.hidden = false;
  }

  text(): string {
    return this.element?.textContent ?? "";
  }
}

export function registerAuthActionsTestHandle(): void {
  if (!__TEST_HANDLE_BUILD__) return;
  const messenger = new StatusLineMessenger();
  let reported: (user: BaseAuthUser) => void = () => {};
  const firstUser = new Promise<BaseAuthUser>((resolve) => {
    reported = resolve;
  });
  // Until the app root listens to the user stream, this keeps the current user up to date.
  zelmoraFirebaseUserStream().subscribe((user) => reported(user));
  const uidOf = (user: BaseAuthUser | null) => user?.uid ?? null;
  const manager = authManager();

  registerTestHandle("authActions", {
    signInWithEmail: async (email: string, password: string) =>
      uidOf(await manager.signInWithEmail(messenger, email, password)),
    createAccountWithEmail: async (email: string, password: string) =>
      uidOf(await manager.createAccountWithEmail(messenger, email, password)),
    signInWithGoogle: async () => uidOf(await manager.signInWithGoogle(messenger)),
    resetPassword: (email: string) => manager.resetPassword(email, messenger),
    deleteUser: () => manager.deleteUser(messenger),
    signOut: () => manager.signOut(),
    /** The signed-in address once the user stream has reported, or none. */
    signedInEmail: async () => {
      await firstUser;
      return loggedIn() ? (currentUser?.email ?? null) : null;
    },
    currentUserEmail: () => currentUserEmail(),
    hasUserDocument: () => currentUserDocument !== null,
    snackBarText: () => messenger.text(),
  });
}
