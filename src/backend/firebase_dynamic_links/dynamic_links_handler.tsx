// Above every page: opens the page of the share link that started the app or arrived while
// it runs.

import { type ReactNode, useEffect } from "react";
import { debugLog } from "../../platform/debug_log";
import { installedLinks, type PendingLinkData } from "../../platform/links/port";
import { normalizeLocation, shareLinkTarget } from "./link_location";

/** The opening links already handled in this run, also when the handler starts again. */
const kInitialLinks = new Set<string>();

/** The page location a deep link stands for: its path, query and fragment. */
export function linkLocation(link: URL): string {
  return normalizeLocation(`${link.pathname}${link.search}${link.hash}`);
}

/** The router operations a link needs; the app's router is one. */
export interface LinkRouter {
  getCurrentLocation(): string;
  push(location: string): unknown;
}

export function handleDynamicLink(router: LinkRouter, linkData: PendingLinkData): void {
  const location = linkLocation(linkData.link);
  const current = router.getCurrentLocation();
  if (current === location) return;
  // Opened at a share link itself: the router's own "/link" page goes on from there.
  if (shareLinkTarget(current) !== null) return;
  void router.push(location);
}

export function DynamicLinksHandler({
  router,
  children,
}: {
  router: LinkRouter;
  children: ReactNode;
}) {
  useEffect(() => {
    const binding = installedLinks();
    if (!binding) return;
    let cancelled = false;
    binding
      .getInitialLink()
      .then((initial) => {
        if (cancelled || !initial || kInitialLinks.has(initial.link.href)) return;
        kInitialLinks.add(initial.link.href);
        handleDynamicLink(router, initial);
      })
      // The links that arrive later are still handled.
      .catch((error: unknown) => debugLog(`Error: ${String(error)}`));
    const unsubscribe = binding.onLink((linkData) => handleDynamicLink(router, linkData));
    return () => {
      cancelled = true;
      unsubscribe();
    };
  }, [router]);

  return <>{children}</>;
}
