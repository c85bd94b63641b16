import { describe, expect, it } from "vitest";
import { normalizeLocation, shareLinkTarget } from "./link_location";

const link = (inner: string, extra = "") =>
  `/link?deep_link_id=${encodeURIComponent(inner)}${extra}`;

describe("shareLinkTarget", () => {
  it.each([
    ["a page link", link("https://z.page.link/orderDetails?ref=O1"), "/orderDetails?ref=O1"],
    // The host name again in the query used to cut the location short.
    [
      "the host repeated inside the link",
      link("https://zelmora.app/categoryFilter?category=zelmora.app"),
      "/categoryFilter?category=zelmora.app",
    ],
    ["the fragment kept", link("https://zelmora.app/privacy#terms"), "/privacy#terms"],
    ["a link to the root", link("https://zelmora.app"), "/"],
    ["a doubled slash stays on this origin", link("https://zelmora.app//evil.example/x"), "/x"],
    ["request_ip_version", link("https://zelmora.app/orders", "&request_ip_version=IP_V6"), "/"],
    ["request_ip_version alone", "/link?request_ip_version=IP_V4", "/"],
    ["an unreadable link", link("not a link"), null],
    ["a link without a host", link("mailto:someone@example.com"), null],
    ["no deep_link_id", "/link?other=1", null],
    ["an empty deep_link_id", "/link?deep_link_id=", null],
    ["not a share link", "/chat_2_main", null],
  ])("%s", (_, location, expected) => {
    expect(shareLinkTarget(location)).toBe(expected);
  });
});

describe("normalizeLocation", () => {
  it.each([
    ["/orders?x=1#a", "/orders?x=1#a"],
    ["//elsewhere.example/path", "/path"],
    ["https://other.example/home?q=1", "/home?q=1"],
    ["cart", "/cart"],
  ])("%s gives %s", (location, expected) => {
    expect(normalizeLocation(location)).toBe(expected);
  });
});
