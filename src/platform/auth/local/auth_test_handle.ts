// The "auth" part of the page's test handle: browser tests read the e-mails the local sign-in
// service has sent and verify an address as a click on its link would.

import type { LocalAuth, SentEmail } from "./local_auth";

export function authTestHandle(auth: LocalAuth) {
  return {
    sentEmails: (): Promise<SentEmail[]> => auth.sentEmails(),
    markEmailVerified: (email: string): Promise<boolean> => auth.markEmailVerified(email),
    currentUid: (): string | null => auth.currentUser()?.uid ?? null,
  };
}
