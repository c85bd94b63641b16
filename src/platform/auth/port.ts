// The sign-in service as the app sees it: shaped like the hosted service's modular client,
// so that its binding stays thin. Nothing outside src/platform imports a binding.

/**
 * The error codes both bindings give. The app compares "email-already-in-use",
 * "INVALID_LOGIN_CREDENTIALS" and "requires-recent-login"; the others travel with a message.
 */
export type AuthErrorCode =
  | "email-already-in-use"
  | "INVALID_LOGIN_CREDENTIALS"
  | "requires-recent-login"
  | "invalid-email"
  | "weak-password"
  | "missing-password"
  | "user-disabled"
  | "user-mismatch"
  | "user-token-expired"
  | "no-current-user"
  | "too-many-requests"
  | "network-request-failed"
  | "operation-not-allowed"
  | "invalid-credential"
  | "internal-error";

/**
 * The hosted service's own texts for the refusals a page shows. Both bindings give these, so a
 * page reads the same on either; the hosted client alone would give a bare "Error" for some.
 */
export const AUTH_MESSAGES: Partial<Record<AuthErrorCode, string>> = {
  "invalid-email": "The email address is badly formatted.",
  "weak-password": "Password should be at least 6 characters",
  "missing-password": "A password is required.",
  "email-already-in-use": "The email address is already in use by another account.",
  INVALID_LOGIN_CREDENTIALS: "The supplied auth credential is incorrect, malformed or has expired.",
  "requires-recent-login":
    "This operation is sensitive and requires recent authentication. Log in again before retrying this request.",
  "no-current-user": "No user is currently signed in.",
  "user-mismatch": "The supplied credentials do not correspond to the previously signed in user.",
};

/** An error of the sign-in service: a code of the set above and the service's message text. */
export class AuthError extends Error {
  constructor(
    readonly code: AuthErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "AuthError";
  }
}

export function isAuthError(error: unknown): error is AuthError {
  return error instanceof AuthError;
}

export interface AuthProviderInfo {
  readonly providerId: string;
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
}

/** A snapshot of the signed-in account; a reload gives a new snapshot. */
export interface AuthUserRecord {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  readonly emailVerified: boolean;
  readonly providerData: readonly AuthProviderInfo[];
}

export interface UserCredential {
  readonly user: AuthUserRecord;
}

export type AuthUnsubscribe = () => void;

/** What a binding provides; the functions below delegate here. */
export interface AuthBinding {
  readonly name: string;
  /**
   * The first state it reports already holds the session restored at start: no user there means
   * nobody is signed in, with no restore still to come.
   */
  readonly restoredBeforeFirstState?: boolean;
  currentUser(): AuthUserRecord | null;
  /** Calls `next` with the current user soon after subscribing, then on every sign-in and sign-out. */
  onAuthStateChanged(next: (user: AuthUserRecord | null) => void): AuthUnsubscribe;
  /** Like `onAuthStateChanged`, and also whenever the ID token changes. */
  onIdTokenChanged(next: (user: AuthUserRecord | null) => void): AuthUnsubscribe;
  getIdToken(user: AuthUserRecord): Promise<string>;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signInWithGoogleCredential(
    idToken: string | null,
    accessToken: string | null,
  ): Promise<UserCredential>;
  signOut(): Promise<void>;
  deleteUser(user: AuthUserRecord): Promise<void>;
  /** Reloads the account; `currentUser()` then gives the fresh record. */
  reload(user: AuthUserRecord): Promise<void>;
  updatePassword(user: AuthUserRecord, newPassword: string): Promise<void>;
  reauthenticateWithPassword(user: AuthUserRecord, password: string): Promise<UserCredential>;
}

/** A Google account chosen on the device, with the tokens a Google credential is made of. */
export interface GoogleAccount {
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  authentication(): Promise<GoogleAuthTokens | null>;
}

export interface GoogleAuthTokens {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

/** The device's Google sign-in client. */
export interface GoogleSignInClient {
  /** Lets the user choose an account; none when the user cancels. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

export interface GoogleSignInOptions {
  readonly scopes: readonly string[];
}

/** A refusal of the platform's Sign in with Apple: not an error of the sign-in service. */
export class AppleSignInError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "AppleSignInError";
  }
}

export interface AppleIdCredentialRequest {
  readonly scopes: readonly ("email" | "fullName")[];
  readonly nonce: string;
}

interface Installed {
  auth: AuthBinding;
  google: (options: GoogleSignInOptions) => GoogleSignInClient;
}

let installed: Installed | null = null;

export function installAuth(next: Installed | null): void {
  installed = next;
}

function active(): Installed {
  if (!installed) throw new AuthError("internal-error", "The sign-in service is not started");
  return installed;
}

export function authBinding(): AuthBinding {
  return active().auth;
}

export function authStarted(): boolean {
  return installed !== null;
}

// The service's functions, delegating to the installed binding.

export function currentAuthUser(): AuthUserRecord | null {
  return active().auth.currentUser();
}

/** Whether the installed binding restores its session before it reports a first state. */
export function authRestoredBeforeFirstState(): boolean {
  return active().auth.restoredBeforeFirstState === true;
}

export function onAuthStateChanged(next: (user: AuthUserRecord | null) => void): AuthUnsubscribe {
  return active().auth.onAuthStateChanged(next);
}

export function onIdTokenChanged(next: (user: AuthUserRecord | null) => void): AuthUnsubscribe {
  return active().auth.onIdTokenChanged(next);
}

export function getIdToken(user: AuthUserRecord): Promise<string> {
  return active().auth.getIdToken(user);
}

export function signInWithEmailAndPassword(
  email: string,
  password: string,
): Promise<UserCredential> {
  return active().auth.signInWithEmailAndPassword(email, password);
}

export function createUserWithEmailAndPassword(
  email: string,
  password: string,
): Promise<UserCredential> {
  return active().auth.createUserWithEmailAndPassword(email, password);
}

export function sendPasswordResetEmail(email: string): Promise<void> {
  return active().auth.sendPasswordResetEmail(email);
}

export function signInWithGoogleCredential(
  idToken: string | null,
  accessToken: string | null,
): Promise<UserCredential> {
  return active().auth.signInWithGoogleCredential(idToken, accessToken);
}

export function signOut(): Promise<void> {
  return active().auth.signOut();
}

export function deleteUser(user: AuthUserRecord): Promise<void> {
  return active().auth.deleteUser(user);
}

export function reloadUser(user: AuthUserRecord): Promise<void> {
  return active().auth.reload(user);
}

export function updatePassword(user: AuthUserRecord, newPassword: string): Promise<void> {
  return active().auth.updatePassword(user, newPassword);
}

export function reauthenticateWithPassword(
  user: AuthUserRecord,
  password: string,
): Promise<UserCredential> {
  return active().auth.reauthenticateWithPassword(user, password);
}

export function googleSignInClient(options: GoogleSignInOptions): GoogleSignInClient {
  return active().google(options);
}

/**
 * The platform's Sign in with Apple. The Android build supplies no web-authentication options
 * (service identifier and redirect address), without which the platform refuses at once.
 */
export function requestAppleIdCredential(_request: AppleIdCredentialRequest): Promise<never> {
  return Promise.reject(
    new AppleSignInError(
      "missing-web-authentication-options",
      "Sign in with Apple needs web authentication options on this platform",
    ),
  );
}
