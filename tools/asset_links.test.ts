// @vitest-environment node
import { describe, expect, it } from "vitest";
import { assetLinks, certFingerprints } from "./asset_links";

/**
 * Runs the statement builder on made-up settings, with no build started. The sample key is the 32
 * bytes 00 to 1f in lower case, "00:01:...:1f", so the tests can see the upper-casing, and the bad
 * fingerprints are cut from it.
 */
const key = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, "0")).join(":");

describe("the App Links statement", () => {
  it("names the build's package and every fingerprint of the setting, upper case", () => {
    const other = key.replace(/^00/, "FF");
    const statements = JSON.parse(
      assetLinks({
        VITE_ANDROID_CERT_SHA256: `${key}, ${other}`,
        VITE_APP_STORE_ID: "com.shop.app",
      })!,
    );
    expect(statements).toEqual([
      {
        relation: ["delegate_permission/common.handle_all_urls"],
        target: {
          namespace: "android_app",
          package_name: "com.shop.app",
          sha256_cert_fingerprints: [key.toUpperCase(), other.toUpperCase()],
        },
      },
    ]);
  });

  it("is not written without a fingerprint", () => {
    expect(assetLinks({})).toBeNull();
    // Splitting a blank leaves only empty strings, which are dropped, so it counts as unset.
    expect(assetLinks({ VITE_ANDROID_CERT_SHA256: " " })).toBeNull();
  });

  // Dropping "00:" leaves 31 bytes; removing the colons leaves 64 bare hex digits.
  it.each([
    ["too short", key.slice(3)],
    ["not hex", key.replace(/^00/, "GG")],
    ["no separators", key.replaceAll(":", "")],
  ])("stops the build on a fingerprint that is %s, naming the setting", (_, fingerprint) => {
    // The ^ requires the message to begin with the setting's name.
    expect(() => certFingerprints({ VITE_ANDROID_CERT_SHA256: fingerprint })).toThrow(
      /^VITE_ANDROID_CERT_SHA256: /,
    );
  });
});
