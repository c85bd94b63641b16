// The app's user over the sign-in service's account record, and the stream of users.

import { Observable } from "rxjs";
import {
  type AuthUserRecord,
  authRestoredBeforeFirstState,
  currentAuthUser,
  deleteUser,
  onAuthStateChanged,
  reloadUser,
  type UserCredential,
} from "../../platform/auth/port";
import { clock } from "../../platform/clock";
import { setCrashUserIdentifier } from "../../platform/crash/port";
import { debugLog } from "../../platform/debug_log";
import { AuthUserInfo, BaseAuthUser, loggedIn, setCurrentUser } from "../base_auth_user_provider";

export class ZelmoraFirebaseUser extends BaseAuthUser {
  private constructor(public user: AuthUserRecord | null) {
    super();
  }

  static fromUserCredential(credential: UserCredential): ZelmoraFirebaseUser {
    return new ZelmoraFirebaseUser(credential.user);
  }

  static fromFirebaseUser(user: AuthUserRecord | null): ZelmoraFirebaseUser {
    return new ZelmoraFirebaseUser(user);
  }

  get loggedIn(): boolean {
    return this.user !== null;
  }

  /** The flag as it stands; while it is false a reload is started, so a later read can see a verification made elsewhere. */
  get emailVerified(): boolean {
    if (this.user && !this.user.emailVerified) {
      this.refreshUser().catch((error: unknown) => debugLog(`Error: ${String(error)}`));
    }
    return this.user?.emailVerified ?? false;
  }

  delete(): Promise<void> {
    return this.user ? deleteUser(this.user) : Promise.resolve();
  }

  async refreshUser(): Promise<void> {
    const signedIn = currentAuthUser();
    if (!signedIn) return;
    await reloadUser(signedIn);
    this.user = currentAuthUser();
  }

  get authUserInfo(): AuthUserInfo {
    const u = this.user;
    return new AuthUserInfo(
      u?.uid ?? null,
      u?.email ?? null,
      u?.displayName ?? null,
      u?.photoURL ?? null,
      u?.phoneNumber ?? null,
    );
  }
}

/** An absent user is reported this long after the state event while nobody is signed in. */
export const SIGNED_OUT_HOLD_MS = 1000;

/**
 * A new stream of users, one per reported change of the sign-in state. An absent user while
 * nobody is signed in is held for a second, so a sign-in restored just after start is
 * reported alone; a real sign-out is reported at once. Only the latest of a burst is released.
 * A binding that restores its session before its first state has no restore to wait for, so
 * its absent user is reported at once too.
 */
export function zelmoraFirebaseUserStream(): Observable<BaseAuthUser> {
  return new Observable<BaseAuthUser>((subscriber) => {
    const hold = !authRestoredBeforeFirstState();
    let held: unknown = null;
    let generation = 0;
    const cancelHeld = () => {
      if (held !== null) clock().clearTimeout(held);
      held = null;
    };
    const release = (record: AuthUserRecord | null) => {
      const user = ZelmoraFirebaseUser.fromFirebaseUser(record);
      setCurrentUser(user);
      setCrashUserIdentifier(record?.uid ?? "");
      subscriber.next(user);
    };
    const unsubscribe = onAuthStateChanged((record) => {
      cancelHeld();
      const mine = ++generation;
      if (hold && !record && !loggedIn()) {
        held = clock().setTimeout(() => {
          held = null;
          if (mine === generation) release(null);
        }, SIGNED_OUT_HOLD_MS);
      } else {
        queueMicrotask(() => {
          if (mine === generation && !subscriber.closed) release(record);
        });
      }
    });
    return () => {
      generation++;
      cancelHeld();
      unsubscribe();
    };
  });
}
