// The app's own share links. The hosted short-link service is gone, so a share link is
// built here: "{prefix}/link?deep_link_id=..." with the preview fields as query
// parameters, for a server page under the prefix to show them; the app itself only reads
// the deep link. One binding serves both backends.

import type {
  LinksBinding,
  PendingLinkData,
  ShareLinkParameters,
  ShortLink,
  Unsubscribe,
} from "./port";

function httpUrl(text: string | null): URL | null {
  if (text === null) return null;
  try {
    const url = new URL(text);
    return url.protocol === "https:" || url.protocol === "http:" ? url : null;
  } catch {
    return null;
  }
}

/** The share link of a deep link and its preview fields. */
export function shareLinkOf(parameters: ShareLinkParameters): URL {
  const url = new URL(`${parameters.uriPrefix.replace(/\/+$/, "")}/link`);
  const query = url.searchParams;
  query.set("deep_link_id", parameters.link.href);
  query.set("apn", parameters.androidPackageName);
  query.set("ibi", parameters.iosBundleId);
  const social = parameters.socialMetaTagParameters;
  if (social.title) query.set("st", social.title);
  if (social.description) query.set("sd", social.description);
  if (social.imageUrl) query.set("si", social.imageUrl.href);
  return url;
}

/**
 * The deep link inside a share link under the prefix, or null for any other address: a
 * different origin, another path, or a deep link that is no http(s) address.
 */
export function deepLinkOf(address: string, uriPrefix: string): URL | null {
  const url = httpUrl(address);
  const prefix = httpUrl(uriPrefix);
  if (!url || !prefix || url.origin !== prefix.origin) return null;
  const base = prefix.pathname.replace(/\/+$/, "");
  if (url.pathname !== `${base}/link`) return null;
  return httpUrl(url.searchParams.get("deep_link_id"));
}

export class WebShareLinks implements LinksBinding {
  readonly name = "web";
  private readonly listeners = new Set<(link: PendingLinkData) => void>();
  private readonly initial: PendingLinkData | null;

  /** `startAddress` is the address the app was opened at. */
  constructor(
    private readonly uriPrefix: string,
    startAddress: string | null,
  ) {
    const link = startAddress === null ? null : deepLinkOf(startAddress, uriPrefix);
    this.initial = link ? { link } : null;
  }

  async getInitialLink(): Promise<PendingLinkData | null> {
    return this.initial;
  }

  onLink(listener: (link: PendingLinkData) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async buildShortLink(parameters: ShareLinkParameters): Promise<ShortLink> {
    return { shortUrl: shareLinkOf(parameters) };
  }

  /**
   * A share link arriving while the app runs (from the shell, or a test); returns whether
   * it was one of the app's links.
   */
  receive(address: string): boolean {
    const link = deepLinkOf(address, this.uriPrefix);
    if (!link) return false;
    for (const listener of [...this.listeners]) listener({ link });
    return true;
  }
}
