// Around every page: opens the page that a tapped push message names. While a message is
// handled the page gives way to the splash, and is built anew afterwards.

import { type ReactNode, useEffect, useRef, useState } from "react";
import { appNavigatorHandle, type CvRouter } from "../../corvane/nav/nav";
import { SplashScreen, useCvRouter } from "../../corvane/nav/router_view";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { debugLog } from "../../platform/debug_log";
import { installedMessaging, type RemoteMessage } from "../../platform/messaging/port";
import { handlePushMessage, type PushNamed } from "./handle_push_message";

export { ParameterData, parametersBuilderMap } from "./parameters_builder_map";

/** Listeners told of every page a message opened; the test hook uses this. */
const openedListeners = new Set<(name: string, extra: Record<string, unknown>) => void>();

export function onPushOpenedPage(
  listener: (name: string, extra: Record<string, unknown>) => void,
): () => void {
  openedListeners.add(listener);
  return () => openedListeners.delete(listener);
}

export function PushNotificationsHandler({ children }: { children: ReactNode }) {
  const router = useCvRouter();
  const [loading, setLoading] = useState(false);
  const safeSetState = useSafeSetState();
  const mounted = useRef(false);

  useEffect(() => {
    const binding = installedMessaging();
    if (!binding) return;
    mounted.current = true;
    // On the screen, through this page's router; once gone, through the app's navigator.
    const pushNamed: PushNamed = (name, extra) => {
      const target: CvRouter | null = mounted.current ? router : appNavigatorHandle();
      if (!target) return false;
      void target.pushNamed(name, { pathParameters: {}, extra });
      for (const listener of [...openedListeners]) listener(name, extra);
      return true;
    };
    const handle = (message: RemoteMessage) =>
      handlePushMessage(message, {
        pushNamed,
        setLoading: (value) => safeSetState(() => setLoading(value)),
      });
    let unsubscribe: (() => void) | null = null;
    let cancelled = false;
    void (async () => {
      try {
        const initial = await binding.getInitialMessage();
        if (initial && !cancelled) await handle(initial);
      } catch (error) {
        // Without the opening message, taps while the app runs must still open their pages.
        debugLog(`Error: ${String(error)}`);
      }
      // The page's own subscription ends with the page: the pages below it keep theirs.
      if (!cancelled) unsubscribe = binding.onMessageOpenedApp((m) => void handle(m));
    })();
    return () => {
      mounted.current = false;
      cancelled = true;
      unsubscribe?.();
    };
  }, [router, safeSetState]);

  return loading ? <SplashScreen /> : children;
}
