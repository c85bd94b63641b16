// Installs the sign-in service that the build settings choose.

import { buildSettings } from "../build_settings";
import { registerTestHandle } from "../test_handle";
import { installAuth } from "./port";

export async function startAuth(): Promise<void> {
  const settings = buildSettings();
  if (settings.backend === "firebase") {
    // Tested on the build's own variable, so that a local build leaves the client out.
    if (import.meta.env.VITE_BACKEND?.trim() !== "firebase") {
      throw new Error("This build was made without the Firebase client");
    }
    const { startFirebaseAuth } = await import("./firebase");
    installAuth(
      startFirebaseAuth(settings.firebase!, {
        emulatorHost: settings.emulators.auth ?? undefined,
      }),
    );
    return;
  }
  const [{ openLocalAuth }, { demoAccounts }] = await Promise.all([
    import("./local/local_auth"),
    import("../local_seed/demo_accounts"),
  ]);
  const auth = await openLocalAuth({ seedAccounts: demoAccounts });
  // The account chooser loads with the first Google sign-in.
  const chooser = () => import("./local/google_client").then((m) => m.localGoogleSignInClient());
  installAuth({
    auth,
    google: () => ({
      signIn: async () => (await chooser()).signIn(),
      signOut: async () => (await chooser()).signOut(),
    }),
  });
  if (__TEST_HANDLE_BUILD__) {
    const { authTestHandle } = await import("./local/auth_test_handle");
    registerTestHandle("auth", authTestHandle(auth));
  }
}
