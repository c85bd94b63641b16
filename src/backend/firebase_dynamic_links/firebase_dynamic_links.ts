// Share links to the page being shown.

import { buildSettings } from "../../platform/build_settings";
import { links } from "../../platform/links/port";

/**
 * A picture address as a preview needs it: whole. One on the app's own server
 * ("/assets/...", as the catalogue's own pictures are) is resolved against the app's origin.
 */
function addressOrNone(text: string | null | undefined): URL | null {
  if (!text) return null;
  const origin = typeof location === "undefined" ? undefined : location.origin;
  try {
    return new URL(text, text.startsWith("/") ? origin : undefined);
  } catch {
    return null;
  }
}

/**
 * The share link of the page at `context` (a page of the router's stack), with its preview
 * fields. A failure of the link request reaches the caller.
 */
export async function generateCurrentPageLink(
  context: { readonly location: string },
  title?: string | null,
  imageUrl?: string | null,
  description?: string | null,
): Promise<string> {
  const { shareLinkPrefix, appStoreId } = buildSettings();
  const link = new URL(`${shareLinkPrefix}${context.location}`);
  const shortLink = await links().buildShortLink({
    link,
    uriPrefix: shareLinkPrefix,
    androidPackageName: appStoreId,
    iosBundleId: appStoreId,
    socialMetaTagParameters: {
      title: title ?? null,
      description: description ?? null,
      imageUrl: addressOrNone(imageUrl),
    },
  });
  return shortLink.shortUrl.href;
}
