import { render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import {
  DynamicLinksHandler,
  type LinkRouter,
} from "../../backend/firebase_dynamic_links/dynamic_links_handler";
import { FakePluginEvents, settle } from "../../test/capacitor_fakes";
import { type AppLinksPlugin, NativeShareLinks } from "./native";
import { installLinks } from "./port";

const prefix = "https://zelmora.example";
const shareLink = (page: string) =>
  `${prefix}/link?deep_link_id=${encodeURIComponent(`${prefix}${page}`)}&apn=com.zelmora.demo`;

class FakeApp extends FakePluginEvents {
  constructor(private readonly launch: string | null) {
    super();
  }
  async getLaunchUrl() {
    return this.launch === null ? undefined : { url: this.launch };
  }
}

function started(launch: string | null) {
  const app = new FakeApp(launch);
  const links = new NativeShareLinks(app as unknown as AppLinksPlugin, prefix);
  const heard: string[] = [];
  links.onLink(({ link }) => heard.push(link.pathname + link.search));
  return { app, links, heard };
}

afterEach(() => installLinks(null));

describe("share links in the Android shell", () => {
  it("reach their page: the one that started the app once, and those opened while it runs", async () => {
    const { app, links } = started(shareLink("/productDetails?ref=p1"));
    installLinks(links);
    const pushed: string[] = [];
    const router: LinkRouter = {
      getCurrentLocation: () => pushed.at(-1) ?? "/home",
      push: async (to: string) => void pushed.push(to),
    };
    render(<DynamicLinksHandler router={router}>page</DynamicLinksHandler>);
    app.emit("appUrlOpen", { url: shareLink("/productDetails?ref=p1") });
    await waitFor(() => expect(pushed).toEqual(["/productDetails?ref=p1"]));
    app.emit("appUrlOpen", { url: shareLink("/Cart") });
    await waitFor(() => expect(pushed).toEqual(["/productDetails?ref=p1", "/Cart"]));
  });

  it("the link that started the app is the initial one, and its repeat is not heard again", async () => {
    const { app, links, heard } = started(shareLink("/productDetails?ref=p1"));
    // The plugin hands the starting link to its first listener as well.
    app.emit("appUrlOpen", { url: shareLink("/productDetails?ref=p1") });
    await settle();
    expect((await links.getInitialLink())?.link.href).toBe(`${prefix}/productDetails?ref=p1`);
    expect(heard).toEqual([]);
    app.emit("appUrlOpen", { url: shareLink("/productDetails?ref=p1") });
    await settle();
    expect(heard).toEqual(["/productDetails?ref=p1"]);
  });

  it.each([
    ["another site's address", "https://elsewhere.example/link?deep_link_id=https%3A%2F%2Fx"],
    ["a page of the domain that is no share link", `${prefix}/about`],
    ["a deep link that is no web address", `${prefix}/link?deep_link_id=javascript%3Aalert(1)`],
  ])("leaves %s alone, at start and while running", async (_case, address) => {
    const { app, links, heard } = started(address);
    expect(await links.getInitialLink()).toBeNull();
    app.emit("appUrlOpen", { url: address });
    app.emit("appUrlOpen", { url: address });
    await settle();
    expect(heard).toEqual([]);
  });

  it("a link opened while the app runs reaches its listeners; no launch link means none", async () => {
    const { app, links, heard } = started(null);
    expect(await links.getInitialLink()).toBeNull();
    app.emit("appUrlOpen", { url: shareLink("/Cart") });
    await settle();
    expect(heard).toEqual(["/Cart"]);
  });

  it("builds share links under the same prefix as the browser does", async () => {
    const { links } = started(null);
    const { shortUrl } = await links.buildShortLink({
      link: new URL(`${prefix}/productDetails?ref=p1`),
      uriPrefix: prefix,
      androidPackageName: "com.zelmora.demo",
      iosBundleId: "com.zelmora.demo",
      socialMetaTagParameters: { title: "Kiondo", description: null, imageUrl: null },
    });
    expect(shortUrl.origin + shortUrl.pathname).toBe(`${prefix}/link`);
    expect(shortUrl.searchParams.get("st")).toBe("Kiondo");
  });
});
