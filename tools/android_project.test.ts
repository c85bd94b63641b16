// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { matchesGlob } from "node:path";
import { describe, expect, it } from "vitest";
import config from "../capacitor.config";
import { LOCAL_DEFAULTS } from "../src/platform/build_settings";

/**
 * Reads the Android project's Gradle, manifest, XML and test sources as plain text and compares
 * them with the app's own config, so neither a Gradle build nor a device is needed. Paths are
 * given from the repository root, one level above tools/. A second group applies the ignore
 * patterns of firebase.json to sample paths of a build.
 */
const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), "utf8");

describe("the Android project", () => {
  it("is the package the config and the share links name", () => {
    const gradle = read("android/app/build.gradle");
    // A pattern that finds nothing yields undefined rather than a name, so a reworded Gradle line
    // fails here too.
    expect(/applicationId "([^"]+)"/.exec(gradle)?.[1]).toBe(config.appId);
    expect(/namespace = "([^"]+)"/.exec(gradle)?.[1]).toBe(config.appId);
    expect(LOCAL_DEFAULTS.appStoreId).toBe(config.appId);
  });

  it("opens https share links of the domain and path that gradle.properties names", () => {
    const manifest = read("android/app/src/main/AndroidManifest.xml");
    const properties = read("android/gradle.properties");
    // The three attributes must stand in this order with only whitespace between them, and the
    // host and path must stay placeholders, not literal values.
    expect(manifest).toMatch(
      /android:scheme="https"\s+android:host="\$\{shareLinkHost\}"\s+android:pathPrefix="\$\{shareLinkPathPrefix\}"/,
    );
    expect(properties).toMatch(/^zelmoraShareLinkHost=\S+$/m);
    // The m flag lets ^ and $ match at one line of the file: "/a/link" passes, while "/link/"
    // fails.
    expect(properties).toMatch(/^zelmoraShareLinkPathPrefix=\/\S*link$/m);
  });

  it("keeps the customer's stored data and sign-in state out of device backups and transfers", () => {
    const manifest = read("android/app/src/main/AndroidManifest.xml");
    expect(manifest).toContain('android:allowBackup="false"');
    const rules = read("android/app/src/main/res/xml/data_extraction_rules.xml");
    for (const section of ["cloud-backup", "device-transfer"]) {
      // The lazy match ends at the section's first closing tag, so one section's excludes can't
      // count for the other. A missing section becomes "" and fails on "root".
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? "";
      for (const domain of ["root", "file", "database", "sharedpref", "external"]) {
        expect(body, `${section} ${domain}`).toContain(`<exclude domain="${domain}" path="." />`);
      }
    }
  });

  it("has instrumented tests that expect the app's own package", () => {
    const folder = "android/app/src/androidTest/java/com/zelmora/demo";
    const sources = readdirSync(new URL(`../${folder}`, import.meta.url)).map((name) =>
      read(`${folder}/${name}`),
    );
    const expected = sources.flatMap((source) =>
      [...source.matchAll(/assertEquals\("([^"]+)"/g)].map((match) => match[1]),
    );
    // Without this, a folder with no matching assertEquals would leave the loop below empty and
    // the test would pass unproven.
    expect(expected.length).toBeGreaterThan(0);
    for (const name of expected) expect(name).toBe(config.appId);
  });
});

describe("the hosted deployment", () => {
  const ignore: string[] = JSON.parse(read("firebase.json")).hosting.ignore;
  const ignored = (path: string) => ignore.some((pattern) => matchesGlob(path, pattern));

  // The first row is a dot path that must still be served, since Android verifies share links
  // through it; a pattern that ignored all dot paths would break that.
  it.each([
    [".well-known/assetlinks.json", false],
    ["index.html", false],
    ["assets/index-BfJ-7E0X.js", false],
    [".headers.json", true],
    [".headers.json.br", true],
    ["assets/index-BfJ-7E0X.js.gz", true],
  ])("%s is ignored: %s", (path, expected) => {
    expect(ignored(path)).toBe(expected);
  });
});
