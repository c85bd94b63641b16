import { describe, expect, it } from "vitest";
import { deepLinkOf, shareLinkOf, WebShareLinks } from "./share_links";

const prefix = "https://share.zelmora.test";
const deep = "https://share.zelmora.test/productDetails?ref=P1";

function params(social: { title?: string; description?: string; imageUrl?: string } = {}) {
  return {
    link: new URL(deep),
    uriPrefix: prefix,
    androidPackageName: "com.zelmora.app",
    iosBundleId: "com.zelmora.app",
    socialMetaTagParameters: {
      title: social.title ?? null,
      description: social.description ?? null,
      imageUrl: social.imageUrl ? new URL(social.imageUrl) : null,
    },
  };
}

describe("share links", () => {
  it("carry the deep link and the preview fields, and read back to the deep link", () => {
    const link = shareLinkOf(
      params({ title: "Kitenge & co", description: "Blue", imageUrl: "https://img.test/a.png" }),
    );
    expect(link.origin + link.pathname).toBe(`${prefix}/link`);
    expect(Object.fromEntries(link.searchParams)).toEqual({
      deep_link_id: deep,
      apn: "com.zelmora.app",
      ibi: "com.zelmora.app",
      st: "Kitenge & co",
      sd: "Blue",
      si: "https://img.test/a.png",
    });
    expect(deepLinkOf(link.href, prefix)?.href).toBe(deep);
  });

  it("leave out preview fields that were not given", () => {
    expect([...shareLinkOf(params()).searchParams.keys()]).toEqual(["deep_link_id", "apn", "ibi"]);
  });

  it.each([
    ["another origin", `https://evil.test/link?deep_link_id=${encodeURIComponent(deep)}`],
    ["another path", `${prefix}/share?deep_link_id=${encodeURIComponent(deep)}`],
    ["no deep link", `${prefix}/link`],
    ["a script deep link", `${prefix}/link?deep_link_id=javascript%3Aalert(1)`],
    ["an unreadable deep link", `${prefix}/link?deep_link_id=not%20an%20address`],
    ["no address at all", "::"],
  ])("refuse %s", (_, address) => {
    expect(deepLinkOf(address, prefix)).toBeNull();
  });

  it("the link the app opened at is its initial link; a plain page address is none", async () => {
    const opened = shareLinkOf(params()).href;
    expect((await new WebShareLinks(prefix, opened).getInitialLink())?.link.href).toBe(deep);
    expect(await new WebShareLinks(prefix, deep).getInitialLink()).toBeNull();
  });

  it("a received link reaches the listeners; a foreign one is refused", () => {
    const binding = new WebShareLinks(prefix, null);
    const heard: string[] = [];
    binding.onLink((data) => heard.push(data.link.href));
    expect(binding.receive(shareLinkOf(params()).href)).toBe(true);
    expect(binding.receive("https://evil.test/link")).toBe(false);
    expect(heard).toEqual([deep]);
  });
});
