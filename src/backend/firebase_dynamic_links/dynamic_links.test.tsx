import { render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { overrideBuildSettings } from "../../platform/build_settings";
import { captureDebugLog } from "../../platform/debug_log";
import { installLinks } from "../../platform/links/port";
import { shareLinkOf, WebShareLinks } from "../../platform/links/share_links";
import { DynamicLinksHandler, handleDynamicLink, type LinkRouter } from "./dynamic_links_handler";
import { generateCurrentPageLink } from "./firebase_dynamic_links";

const prefix = "https://share.zelmora.test";

function fakeRouter(location: string) {
  const pushed: string[] = [];
  const router: LinkRouter = {
    getCurrentLocation: () => pushed.at(-1) ?? location,
    push: async (to: string) => {
      pushed.push(to);
    },
  };
  return { router, pushed };
}

function shareLink(deep: string): string {
  return shareLinkOf({
    link: new URL(deep),
    uriPrefix: prefix,
    androidPackageName: "a",
    iosBundleId: "a",
    socialMetaTagParameters: { title: null, description: null, imageUrl: null },
  }).href;
}

afterEach(() => {
  installLinks(null);
  overrideBuildSettings();
});

describe("incoming links", () => {
  it.each([
    ["from another page, pushes the product page", "/home", ["/productDetails?ref=P1#top"]],
    ["on that very page, pushes nothing", "/productDetails?ref=P1#top", []],
  ])("a link to a product %s", (_, current, expected) => {
    const { router, pushed } = fakeRouter(current);
    handleDynamicLink(router, { link: new URL(`${prefix}/productDetails?ref=P1#top`) });
    expect(pushed).toEqual(expected);
  });

  it("reads the location from the parsed link, not by cutting at the host name", () => {
    const { router, pushed } = fakeRouter("/home");
    // The host name appears again inside the query.
    handleDynamicLink(router, {
      link: new URL(`${prefix}/searchResult?query=share.zelmora.test/orders`),
    });
    expect(pushed).toEqual(["/searchResult?query=share.zelmora.test/orders"]);
  });

  it.each([
    ["", ""],
    [" that sends it to the root", "&request_ip_version=IP_V4"],
  ])("leaves a start at a share link%s to the router's own redirect", (_, more) => {
    const deep = `${prefix}/orders`;
    const opened = new URL(shareLink(deep) + more);
    const { router, pushed } = fakeRouter(`${opened.pathname}${opened.search}`);
    handleDynamicLink(router, { link: new URL(deep) });
    expect(pushed).toEqual([]);
  });

  it("handles the opening link once per run, also when the handler starts again", async () => {
    installLinks(new WebShareLinks(prefix, shareLink(`${prefix}/orders`)));
    const { router, pushed } = fakeRouter("/home");
    const first = render(<DynamicLinksHandler router={router}>page</DynamicLinksHandler>);
    await waitFor(() => expect(pushed).toEqual(["/orders"]));
    first.unmount();
    render(<DynamicLinksHandler router={router}>page</DynamicLinksHandler>);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(pushed).toEqual(["/orders"]);
  });

  it("logs a failed read of the opening link and still opens links that arrive", async () => {
    const binding = new WebShareLinks(prefix, null);
    binding.getInitialLink = async () => {
      throw new Error("links unavailable");
    };
    installLinks(binding);
    const log = captureDebugLog();
    try {
      const { router, pushed } = fakeRouter("/home");
      render(<DynamicLinksHandler router={router}>page</DynamicLinksHandler>);
      await waitFor(() =>
        expect(new Set(log.lines)).toEqual(new Set(["Error: Error: links unavailable"])),
      );
      binding.receive(shareLink(`${prefix}/cart`));
      expect(pushed).toEqual(["/cart"]);
    } finally {
      log.stop();
    }
  });

  it("opens links that arrive while it runs, and stops listening when it leaves", async () => {
    const binding = new WebShareLinks(prefix, null);
    installLinks(binding);
    const { router, pushed } = fakeRouter("/home");
    const view = render(<DynamicLinksHandler router={router}>page</DynamicLinksHandler>);
    await waitFor(() => expect(binding.receive(shareLink(`${prefix}/cart`))).toBe(true));
    expect(pushed).toEqual(["/cart"]);
    view.unmount();
    binding.receive(shareLink(`${prefix}/orders`));
    expect(pushed).toEqual(["/cart"]);
  });
});

describe("generateCurrentPageLink", () => {
  const page = { location: "/productDetails?ref=P1" };

  it("links to the page under the prefix with the preview fields", async () => {
    overrideBuildSettings({ shareLinkPrefix: prefix, appStoreId: "com.zelmora.app" });
    installLinks(new WebShareLinks(prefix, null));
    const link = new URL(
      await generateCurrentPageLink(page, "Kitenge", "https://img.test/k.png", "Blue"),
    );
    expect(link.origin + link.pathname).toBe(`${prefix}/link`);
    expect(Object.fromEntries(link.searchParams)).toEqual({
      deep_link_id: `${prefix}/productDetails?ref=P1`,
      apn: "com.zelmora.app",
      ibi: "com.zelmora.app",
      st: "Kitenge",
      sd: "Blue",
      si: "https://img.test/k.png",
    });
  });

  it.each([
    ["no image address", undefined],
    ["an image address that cannot be read", "not an address"],
  ])("with %s builds a link without a preview image", async (_, image) => {
    overrideBuildSettings({ shareLinkPrefix: prefix });
    installLinks(new WebShareLinks(prefix, null));
    const link = new URL(await generateCurrentPageLink(page, "Kitenge", image));
    expect(link.searchParams.has("si")).toBe(false);
    expect(link.searchParams.get("st")).toBe("Kitenge");
  });

  it("gives a picture on the app's own server as a whole address on its origin", async () => {
    overrideBuildSettings({ shareLinkPrefix: prefix });
    installLinks(new WebShareLinks(prefix, null));
    const link = new URL(await generateCurrentPageLink(page, "Kitenge", "/assets/demo/k.svg"));
    expect(link.searchParams.get("si")).toBe(`${location.origin}/assets/demo/k.svg`);
  });

  it("passes a failed link request on to the caller", async () => {
    overrideBuildSettings({ shareLinkPrefix: prefix });
    installLinks({
      name: "failing",
      getInitialLink: async () => null,
      onLink: () => () => {},
      buildShortLink: async () => {
        throw new Error("no links today");
      },
    });
    await expect(generateCurrentPageLink(page)).rejects.toThrow("no links today");
  });
});
