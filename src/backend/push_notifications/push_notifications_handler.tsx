// Around every page: opens the page a tapped push message names. For now it shows its page
// unchanged; the handling of opened messages comes with the push-message work.

import type { ReactNode } from "react";

export function PushNotificationsHandler({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
