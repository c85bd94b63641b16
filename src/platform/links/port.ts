// Share links as the app sees it: the link that opened the app, links arriving while it
// runs, and building a short link with preview fields. Nothing outside src/platform
// imports a binding.

export interface PendingLinkData {
  /** The deep link: the page address the share link stands for. */
  readonly link: URL;
}

export interface SocialMetaTagParameters {
  readonly title: string | null;
  readonly description: string | null;
  readonly imageUrl: URL | null;
}

export interface ShareLinkParameters {
  readonly link: URL;
  readonly uriPrefix: string;
  readonly androidPackageName: string;
  readonly iosBundleId: string;
  readonly socialMetaTagParameters: SocialMetaTagParameters;
}

export interface ShortLink {
  readonly shortUrl: URL;
}

export type Unsubscribe = () => void;

export interface LinksBinding {
  readonly name: string;
  getInitialLink(): Promise<PendingLinkData | null>;
  onLink(listener: (link: PendingLinkData) => void): Unsubscribe;
  buildShortLink(parameters: ShareLinkParameters): Promise<ShortLink>;
}

let installed: LinksBinding | null = null;

export function installLinks(next: LinksBinding | null): void {
  installed = next;
}

/** The installed binding, or none before the backend has started (as in component tests). */
export function installedLinks(): LinksBinding | null {
  return installed;
}

export function links(): LinksBinding {
  if (!installed)
    throw new Error("No share-link binding is installed; startBackend() installs one");
  return installed;
}
