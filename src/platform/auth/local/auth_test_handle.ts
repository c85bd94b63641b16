// The "auth" part of the page's test handle: browser tests read the e-mails the local sign-in
// service has sent, verify an address as a click on its link would, and sign demo accounts in.

import type { LocalAuth, SentEmail } from "./local_auth";

export function authTestHandle(auth: LocalAuth) {
  return {
    sentEmails: (): Promise<SentEmail[]> => auth.sentEmails(),
    markEmailVerified: (email: string): Promise<boolean> => auth.markEmailVerified(email),
    emailVerified: (email: string): Promise<boolean | null> => auth.emailVerifiedState(email),
    completePasswordReset: (email: string, newPassword: string): Promise<void> =>
      auth.completePasswordReset(email, newPassword),
    currentUid: (): string | null => auth.currentUser()?.uid ?? null,
    /** Signs an account in on the service alone, as a session restored at start would be. */
    signIn: async (email: string, password: string): Promise<string> =>
      (await auth.signInWithEmailAndPassword(email, password)).user.uid,
    signOut: (): Promise<void> => auth.signOut(),
  };
}
