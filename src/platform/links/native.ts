// Share links in the Android shell: the link that started the app and those that arrive while
// it runs come from the App plugin (the intent filter for the share-link domain sends them to
// the app). Building a link is the web binding's. The plugin also reports the starting link as
// its first "appUrlOpen", which is left out here since getInitialLink already gave it.

import type { AppPlugin } from "@capacitor/app";
import type {
  LinksBinding,
  PendingLinkData,
  ShareLinkParameters,
  ShortLink,
  Unsubscribe,
} from "./port";
import { deepLinkOf, WebShareLinks } from "./share_links";

export type AppLinksPlugin = Pick<AppPlugin, "getLaunchUrl" | "addListener">;

export class NativeShareLinks implements LinksBinding {
  readonly name = "native";
  private readonly web: WebShareLinks;
  private readonly launchUrl: Promise<string | null>;
  private launchSeen = false;

  constructor(
    app: AppLinksPlugin,
    private readonly uriPrefix: string,
  ) {
    this.web = new WebShareLinks(uriPrefix, null);
    this.launchUrl = app.getLaunchUrl().then(
      (launch) => launch?.url ?? null,
      () => null,
    );
    void app.addListener("appUrlOpen", ({ url }) => void this.opened(url));
  }

  async getInitialLink(): Promise<PendingLinkData | null> {
    const address = await this.launchUrl;
    const link = address === null ? null : deepLinkOf(address, this.uriPrefix);
    return link ? { link } : null;
  }

  onLink(listener: (link: PendingLinkData) => void): Unsubscribe {
    return this.web.onLink(listener);
  }

  buildShortLink(parameters: ShareLinkParameters): Promise<ShortLink> {
    return this.web.buildShortLink(parameters);
  }

  private async opened(address: string): Promise<void> {
    if (!this.launchSeen && address === (await this.launchUrl)) {
      this.launchSeen = true;
      return;
    }
    this.web.receive(address);
  }
}
