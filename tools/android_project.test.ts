// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import config from "../capacitor.config";
import { LOCAL_DEFAULTS } from "../src/platform/build_settings";

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), "utf8");

describe("the Android project", () => {
  it("is the package the config and the share links name", () => {
    const gradle = read("android/app/build.gradle");
    expect(/applicationId "([^"]+)"/.exec(gradle)?.[1]).toBe(config.appId);
    expect(/namespace = "([^"]+)"/.exec(gradle)?.[1]).toBe(config.appId);
    expect(LOCAL_DEFAULTS.appStoreId).toBe(config.appId);
  });

  it("opens https share links of the domain and path that gradle.properties names", () => {
    const manifest = read("android/app/src/main/AndroidManifest.xml");
    const properties = read("android/gradle.properties");
    expect(manifest).toMatch(
      /android:scheme="https"\s+android:host="\$\{shareLinkHost\}"\s+android:pathPrefix="\$\{shareLinkPathPrefix\}"/,
    );
    expect(properties).toMatch(/^zelmoraShareLinkHost=\S+$/m);
    expect(properties).toMatch(/^zelmoraShareLinkPathPrefix=\/\S*link$/m);
  });
});
