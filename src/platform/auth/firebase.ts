// The sign-in service over the Firebase client. Loaded only by dynamic import when the build
// settings choose the Firebase backend, so that the local build carries none of it.

import { type FirebaseApp, type FirebaseOptions, getApps, initializeApp } from "firebase/app";
import * as fa from "firebase/auth";
import {
  AUTH_MESSAGES,
  type AuthBinding,
  AuthError,
  type AuthErrorCode,
  type AuthUserRecord,
  type GoogleAccount,
  type GoogleSignInClient,
  type GoogleSignInOptions,
  type UserCredential,
} from "./port";

const CODE_MAP: Record<string, AuthErrorCode> = {
  // The service answers a wrong password and an unknown address alike; older projects
  // still send the two older codes.
  "auth/invalid-credential": "INVALID_LOGIN_CREDENTIALS",
  "auth/invalid-login-credentials": "INVALID_LOGIN_CREDENTIALS",
  "auth/wrong-password": "INVALID_LOGIN_CREDENTIALS",
  "auth/user-not-found": "INVALID_LOGIN_CREDENTIALS",
  "auth/email-already-in-use": "email-already-in-use",
  "auth/requires-recent-login": "requires-recent-login",
  "auth/invalid-email": "invalid-email",
  "auth/weak-password": "weak-password",
  "auth/missing-password": "missing-password",
  "auth/user-disabled": "user-disabled",
  "auth/user-mismatch": "user-mismatch",
  "auth/no-current-user": "no-current-user",
  "auth/user-token-expired": "user-token-expired",
  "auth/too-many-requests": "too-many-requests",
  "auth/network-request-failed": "network-request-failed",
  "auth/operation-not-allowed": "operation-not-allowed",
};

/** The client's error messages read "Firebase: <text> (auth/<code>)."; keep the text. */
function serviceMessage(error: { message?: string }): string {
  const raw = error.message ?? "";
  return raw.replace(/^Firebase:\s*/, "").replace(/\s*\(auth\/[^)]*\)\.?\s*$/, "") || raw;
}

export function toAuthError(error: unknown): unknown {
  if (error instanceof AuthError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== "string" || !code.startsWith("auth/")) return error;
  const normalised = CODE_MAP[code] ?? "internal-error";
  return new AuthError(normalised, AUTH_MESSAGES[normalised] ?? serviceMessage(error as Error));
}

async function mapped<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw toAuthError(error);
  }
}

function toRecord(user: fa.User): AuthUserRecord {
  return Object.freeze({
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    phoneNumber: user.phoneNumber,
    emailVerified: user.emailVerified,
    providerData: Object.freeze(
      user.providerData.map((p) => ({
        providerId: p.providerId,
        uid: p.uid,
        email: p.email,
        displayName: p.displayName,
        photoURL: p.photoURL,
        phoneNumber: p.phoneNumber,
      })),
    ),
  });
}

class FirebaseAuthBinding implements AuthBinding {
  readonly name = "firebase";
  constructor(readonly auth: fa.Auth) {}

  /** The client's live user object for a record: the signed-in one with that uid. */
  private nativeUser(user: AuthUserRecord): fa.User {
    const native = this.auth.currentUser;
    if (!native || native.uid !== user.uid) {
      throw new AuthError("no-current-user", "No user is currently signed in.");
    }
    return native;
  }

  private credential(result: fa.UserCredential): UserCredential {
    return { user: toRecord(result.user) };
  }

  currentUser(): AuthUserRecord | null {
    const user = this.auth.currentUser;
    return user ? toRecord(user) : null;
  }

  onAuthStateChanged(next: (user: AuthUserRecord | null) => void) {
    return fa.onAuthStateChanged(this.auth, (user) => next(user ? toRecord(user) : null));
  }

  onIdTokenChanged(next: (user: AuthUserRecord | null) => void) {
    return fa.onIdTokenChanged(this.auth, (user) => next(user ? toRecord(user) : null));
  }

  getIdToken(user: AuthUserRecord): Promise<string> {
    return mapped(() => fa.getIdToken(this.nativeUser(user)));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return mapped(async () =>
      this.credential(await fa.signInWithEmailAndPassword(this.auth, email, password)),
    );
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return mapped(async () =>
      this.credential(await fa.createUserWithEmailAndPassword(this.auth, email, password)),
    );
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return mapped(() => fa.sendPasswordResetEmail(this.auth, email));
  }

  signInWithGoogleCredential(
    idToken: string | null,
    accessToken: string | null,
  ): Promise<UserCredential> {
    return mapped(async () => {
      const credential = fa.GoogleAuthProvider.credential(idToken, accessToken);
      return this.credential(await fa.signInWithCredential(this.auth, credential));
    });
  }

  signOut(): Promise<void> {
    return mapped(() => fa.signOut(this.auth));
  }

  deleteUser(user: AuthUserRecord): Promise<void> {
    return mapped(() => fa.deleteUser(this.nativeUser(user)));
  }

  reload(user: AuthUserRecord): Promise<void> {
    return mapped(() => fa.reload(this.nativeUser(user)));
  }

  updatePassword(user: AuthUserRecord, newPassword: string): Promise<void> {
    return mapped(() => fa.updatePassword(this.nativeUser(user), newPassword));
  }

  reauthenticateWithPassword(user: AuthUserRecord, password: string): Promise<UserCredential> {
    return mapped(async () => {
      const native = this.nativeUser(user);
      const credential = fa.EmailAuthProvider.credential(native.email ?? "", password);
      return this.credential(await fa.reauthenticateWithCredential(native, credential));
    });
  }
}

/**
 * Google sign-in in the browser: the provider's pop-up stands in for the device's account
 * picker, and its OAuth tokens make the credential the app then signs in with.
 */
function firebaseGoogleClient(auth: fa.Auth, options: GoogleSignInOptions): GoogleSignInClient {
  return {
    async signIn(): Promise<GoogleAccount | null> {
      const provider = new fa.GoogleAuthProvider();
      for (const scope of options.scopes) provider.addScope(scope);
      provider.setCustomParameters({ prompt: "select_account" });
      let result: fa.UserCredential;
      try {
        result = await fa.signInWithPopup(auth, provider, fa.browserPopupRedirectResolver);
      } catch (error) {
        const code = (error as { code?: string }).code;
        if (code === "auth/popup-closed-by-user" || code === "auth/cancelled-popup-request") {
          return null;
        }
        throw toAuthError(error);
      }
      const oauth = fa.GoogleAuthProvider.credentialFromResult(result);
      const profile = result.user.providerData.find((p) => p.providerId === "google.com");
      return {
        email: profile?.email ?? result.user.email ?? "",
        displayName: profile?.displayName ?? null,
        photoUrl: profile?.photoURL ?? null,
        authentication: async () =>
          oauth ? { idToken: oauth.idToken ?? null, accessToken: oauth.accessToken ?? null } : null,
      };
    },
    // The pop-up keeps no account of its own to forget.
    signOut: async () => {},
  };
}

/**
 * The app's sign-in client, kept in the browser's storage. The pop-up's resolver goes only to
 * the pop-up: given to the client, it would load Google's sign-in script and frame at start on
 * every phone, whether or not anyone signs in with Google.
 */
function authOf(app: FirebaseApp): fa.Auth {
  try {
    return fa.initializeAuth(app, {
      persistence: [
        fa.indexedDBLocalPersistence,
        fa.browserLocalPersistence,
        fa.browserSessionPersistence,
      ],
    });
  } catch (error) {
    if ((error as { code?: string }).code === "auth/already-initialized") return fa.getAuth(app);
    throw error;
  }
}

export interface FirebaseAuthOptions {
  /** "host:port" of the Auth emulator, for tests. */
  emulatorHost?: string;
  appName?: string;
}

export function startFirebaseAuth(
  config: FirebaseOptions,
  options: FirebaseAuthOptions = {},
): {
  auth: AuthBinding;
  google: (options: GoogleSignInOptions) => GoogleSignInClient;
} {
  // The document store usually made the app already; share it.
  const name = options.appName ?? "[DEFAULT]";
  const existing = getApps().find((app) => app.name === name);
  const app = existing ?? initializeApp(config, name);
  const auth = authOf(app);
  if (options.emulatorHost) {
    fa.connectAuthEmulator(auth, `http://${options.emulatorHost}`, { disableWarnings: true });
  }
  return {
    auth: new FirebaseAuthBinding(auth),
    google: (options) => firebaseGoogleClient(auth, options),
  };
}
