// The signed-in user as the app sees it, and the one global user of the app.

/** The five account texts of the signed-in user; each may be absent. */
export class AuthUserInfo {
  constructor(
    readonly uid: string | null = null,
    readonly email: string | null = null,
    readonly displayName: string | null = null,
    readonly photoUrl: string | null = null,
    readonly phoneNumber: string | null = null,
  ) {
    Object.freeze(this);
  }
}

export abstract class BaseAuthUser {
  abstract get loggedIn(): boolean;
  abstract get emailVerified(): boolean;
  abstract delete(): Promise<void>;
  abstract refreshUser(): Promise<void>;
  abstract get authUserInfo(): AuthUserInfo;

  get uid(): string | null {
    return this.authUserInfo.uid;
  }
  get email(): string | null {
    return this.authUserInfo.email;
  }
  get displayName(): string | null {
    return this.authUserInfo.displayName;
  }
  get photoUrl(): string | null {
    return this.authUserInfo.photoUrl;
  }
  get phoneNumber(): string | null {
    return this.authUserInfo.phoneNumber;
  }
}

/** The user last emitted by the user stream; absent until its first event. */
export let currentUser: BaseAuthUser | null = null;

/** Only the user stream writes the global user. */
export function setCurrentUser(user: BaseAuthUser | null): void {
  currentUser = user;
}

export function loggedIn(): boolean {
  return currentUser?.loggedIn ?? false;
}
