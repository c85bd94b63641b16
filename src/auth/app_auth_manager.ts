// The app's one auth manager, made at its first use. It sits apart from the current-user
// helpers so that a start, which signs nobody in, does not carry the sign-in actions.
import { FirebaseAuthManager } from "./firebase_auth/firebase_auth_manager";

let manager: FirebaseAuthManager | null = null;

export function authManager(): FirebaseAuthManager {
  manager ??= new FirebaseAuthManager();
  return manager;
}
