// The local Google sign-in client: the chooser dialog stands in for the device's account picker.

import type { GoogleAccount, GoogleSignInClient } from "../port";
import { chooseGoogleAccount, type DemoGoogleAccount } from "./google_chooser";
import { localGoogleIdToken } from "./local_auth";

export function localGoogleSignInClient(
  choose: () => Promise<DemoGoogleAccount | null> = () => chooseGoogleAccount(),
): GoogleSignInClient {
  return {
    async signIn(): Promise<GoogleAccount | null> {
      const chosen = await choose();
      if (!chosen) return null;
      return {
        email: chosen.email,
        displayName: chosen.displayName,
        photoUrl: chosen.photoUrl,
        authentication: async () => ({
          idToken: localGoogleIdToken(chosen),
          accessToken: "local-google-access",
        }),
      };
    },
    // The chooser remembers no account, so every sign-in starts from the list.
    signOut: async () => {},
  };
}
