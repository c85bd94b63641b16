// Where a share-link location ("/link?deep_link_id=...") leads inside the app.

/** Path, query and fragment of `location`, always a single leading "/" on this origin. */
export function normalizeLocation(location: string): string {
  const url = new URL(location, "http://app.invalid");
  // "//host/x" would be read as another origin by the browser's history.
  const path = url.pathname.replace(/^\/{2,}/, "/");
  return `${path}${url.search}${url.hash}`;
}

/**
 * The location the router goes to for an unmatched location, or none. The inner link is read
 * as a URL, so a host name that appears again inside its path or query changes nothing.
 */
export function shareLinkTarget(location: string): string | null {
  if (!location.startsWith("/link")) return null;
  let target: string | null = null;
  const url = new URL(location, "http://app.invalid");
  const inner = url.searchParams.get("deep_link_id");
  if (inner) {
    try {
      const link = new URL(inner);
      if (link.host !== "")
        target = normalizeLocation(`${link.pathname}${link.search}${link.hash}`);
    } catch {
      // An unreadable link leaves the root page shown.
    }
  }
  if (location.includes("request_ip_version")) target = "/";
  return target;
}
