// Around every page: opens the page that a tapped push message names. While a message is
// handled the page gives way to the splash, and is built anew afterwards.

import { type ReactNode, useEffect, useRef, useState } from "react";
import { debugLog } from "../../platform/debug_log";
import { installedMessaging, type RemoteMessage } from "../../platform/messaging/port";
import type { PushNamed } from "./handle_push_message";

/** Listeners told of every page a message opened; the test hook uses this. */
const openedListeners = new Set<(name: string, extra: Record<string, unknown>) => void>();

export function onPushOpenedPage(
  listener: (name: string, extra: Record<string, unknown>) => void,
): () => void {
  openedListeners.add(listener);
  return () => openedListeners.delete(listener);
}

/** The one router operation a tapped message needs; the app's router is one. */
export interface PushRouter {
  pushNamed(
    name: string,
    options: { pathParameters: Record<string, string>; extra: Record<string, unknown> },
  ): unknown;
}

/**
 * `router` is the page's own router, `appRouter` the app's navigator that takes over once the
 * page is gone, and `splash` what the page gives way to while a message is handled.
 */
export function PushNotificationsHandler({
  router,
  appRouter,
  splash,
  children,
}: {
  router: PushRouter;
  appRouter: () => PushRouter | null;
  splash: ReactNode;
  children: ReactNode;
}) {
  const [loading, setLoading] = useState(false);
  const mounted = useRef(false);
  // Outlives a change of router, unlike `mounted`: a message handled across one still ends.
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    const binding = installedMessaging();
    if (!binding) return;
    mounted.current = true;
    // On the screen, through this page's router; once gone, through the app's navigator.
    const pushNamed: PushNamed = (name, extra) => {
      const target = mounted.current ? router : appRouter();
      if (!target) return false;
      void target.pushNamed(name, { pathParameters: {}, extra });
      for (const listener of [...openedListeners]) listener(name, extra);
      return true;
    };
    // The reader of a message's parameters, and the records it builds, load with a message.
    const handle = async (message: RemoteMessage) => {
      const { handlePushMessage } = await import("./handle_push_message");
      await handlePushMessage(message, {
        pushNamed,
        setLoading: (value) => {
          if (alive.current) setLoading(value);
        },
      });
    };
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
  }, [router, appRouter]);

  return loading ? splash : children;
}
