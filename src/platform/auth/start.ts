// Installs the sign-in service that the build settings choose.

import { buildSettings } from "../build_settings";
import { registerTestHandle } from "../test_handle";
import { deferredAuth, type OpenedAuth } from "./deferred_auth";
import { installAuth } from "./port";

async function openFirebaseAuth(): Promise<OpenedAuth> {
  const settings = buildSettings();
  // Tested on the build's own variable, so that a local build leaves the client out.
  if (import.meta.env.VITE_BACKEND?.trim() !== "firebase") {
    throw new Error("This build was made without the Firebase client");
  }
  const { startFirebaseAuth } = await import("./firebase");
  return startFirebaseAuth(settings.firebase!, {
    emulatorHost: settings.emulators.auth ?? undefined,
  });
}

async function openLocalAuth(): Promise<OpenedAuth> {
  const [local, { demoAccounts }] = await Promise.all([
    import("./local/local_auth"),
    import("../local_seed/demo_accounts"),
  ]);
  const auth = await local.openLocalAuth({ seedAccounts: demoAccounts });
  if (__TEST_HANDLE_BUILD__) {
    const { authTestHandle } = await import("./local/auth_test_handle");
    registerTestHandle("auth", authTestHandle(auth));
  }
  // The account chooser loads with the first Google sign-in.
  const chooser = () => import("./local/google_client").then((m) => m.localGoogleSignInClient());
  return {
    auth,
    google: () => ({
      signIn: async () => (await chooser()).signIn(),
      signOut: async () => (await chooser()).signOut(),
    }),
  };
}

/**
 * Installs the sign-in service at once and opens its binding once `after` has settled (the
 * hosted one reuses the app the document store makes). Its first state waits for `ready` too,
 * so that nothing signed in or out runs before the rest of the backend; the result settles
 * when the binding is open.
 */
export function startAuth(
  after: Promise<unknown> = Promise.resolve(),
  ready: Promise<unknown> = Promise.resolve(),
): Promise<void> {
  const firebase = buildSettings().backend === "firebase";
  const opening = after.then(firebase ? openFirebaseAuth : openLocalAuth);
  const available = Promise.all([opening, ready]).then(([opened]) => opened);
  // The local binding reads the session before it reports; the hosted client may not have.
  installAuth(deferredAuth(firebase ? "firebase" : "local", available, !firebase));
  return opening.then(() => undefined);
}
