import {
  type GoogleSignInClient,
  googleSignInClient,
  signInWithGoogleCredential,
  type UserCredential,
} from "../../platform/auth/port";

let googleSignIn: GoogleSignInClient | null = null;

function client(): GoogleSignInClient {
  googleSignIn ??= googleSignInClient({ scopes: ["profile", "email"] });
  return googleSignIn;
}

export function signOutWithGoogle(): Promise<void> {
  return client().signOut();
}

/** None when the user cancels the chooser or the account gives no tokens. */
export async function googleSignInFunc(): Promise<UserCredential | null> {
  // Every Google sign-in starts without a remembered account.
  await signOutWithGoogle().catch(() => {});
  const account = await client().signIn();
  const auth = await account?.authentication();
  if (!auth) return null;
  return signInWithGoogleCredential(auth.idToken, auth.accessToken);
}
