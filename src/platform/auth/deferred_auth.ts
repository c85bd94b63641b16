// A sign-in service installed before its binding has opened, so that the app can render
// while it opens. Its first state comes once the binding, and whatever `available` waits for
// beside it, is ready; calls made before then wait too.

import type {
  AuthBinding,
  AuthUnsubscribe,
  AuthUserRecord,
  GoogleSignInClient,
  GoogleSignInOptions,
} from "./port";

export interface OpenedAuth {
  readonly auth: AuthBinding;
  readonly google: (options: GoogleSignInOptions) => GoogleSignInClient;
}

export function deferredAuth(
  name: string,
  available: Promise<OpenedAuth>,
  restoredBeforeFirstState: boolean,
): OpenedAuth {
  let opened: OpenedAuth | null = null;
  // A binding that fails to open fails the start, which says so; nothing here reports it.
  available.then(
    (ready) => {
      opened = ready;
    },
    () => undefined,
  );
  const binding = async () => (await available).auth;
  const listen = (subscribe: (auth: AuthBinding) => AuthUnsubscribe): AuthUnsubscribe => {
    let stopped = false;
    let unsubscribe: AuthUnsubscribe | null = null;
    available.then(
      ({ auth }) => {
        if (!stopped) unsubscribe = subscribe(auth);
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      unsubscribe?.();
    };
  };
  const auth: AuthBinding = {
    name,
    restoredBeforeFirstState,
    currentUser: (): AuthUserRecord | null => opened?.auth.currentUser() ?? null,
    onAuthStateChanged: (next) => listen((opened) => opened.onAuthStateChanged(next)),
    onIdTokenChanged: (next) => listen((opened) => opened.onIdTokenChanged(next)),
    getIdToken: async (user) => (await binding()).getIdToken(user),
    signInWithEmailAndPassword: async (email, password) =>
      (await binding()).signInWithEmailAndPassword(email, password),
    createUserWithEmailAndPassword: async (email, password) =>
      (await binding()).createUserWithEmailAndPassword(email, password),
    sendPasswordResetEmail: async (email) => (await binding()).sendPasswordResetEmail(email),
    signInWithGoogleCredential: async (idToken, accessToken) =>
      (await binding()).signInWithGoogleCredential(idToken, accessToken),
    signOut: async () => (await binding()).signOut(),
    deleteUser: async (user) => (await binding()).deleteUser(user),
    reload: async (user) => (await binding()).reload(user),
    updatePassword: async (user, newPassword) =>
      (await binding()).updatePassword(user, newPassword),
    reauthenticateWithPassword: async (user, password) =>
      (await binding()).reauthenticateWithPassword(user, password),
  };
  const google = (options: GoogleSignInOptions): GoogleSignInClient => {
    let client: Promise<GoogleSignInClient> | null = null;
    const real = () => {
      client ??= available.then((ready) => ready.google(options));
      return client;
    };
    return {
      signIn: async () => (await real()).signIn(),
      signOut: async () => (await real()).signOut(),
    };
  };
  return { auth, google };
}
