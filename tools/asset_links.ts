// Android App Links: the share-link domain vouches for the app by serving
// /.well-known/assetlinks.json, which names the package and its signing keys' fingerprints.
// Android opens such links in the app only once that file verifies.
import type { Plugin } from "vite";
import { readBuildSettings } from "../src/platform/build_settings.ts";

const kSetting = "VITE_ANDROID_CERT_SHA256";
const kFingerprint = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
export const kAssetLinksFile = ".well-known/assetlinks.json";

type Env = Record<string, string | boolean | undefined>;

/** The signing keys' SHA-256 fingerprints of the setting, upper case; none when it is empty. */
export function certFingerprints(env: Env): string[] {
  const raw = env[kSetting];
  const given = typeof raw === "string" ? raw.split(/[\s,]+/).filter(Boolean) : [];
  return given.map((fingerprint) => {
    const upper = fingerprint.toUpperCase();
    if (!kFingerprint.test(upper)) {
      throw new Error(
        `${kSetting}: "${fingerprint}" is not a SHA-256 fingerprint (32 hex bytes joined by ":")`,
      );
    }
    return upper;
  });
}

/** The statement list for the build's package, or null when no fingerprint is set. */
export function assetLinks(env: Env): string | null {
  const fingerprints = certFingerprints(env);
  if (fingerprints.length === 0) return null;
  const statements = [
    {
      relation: ["delegate_permission/common.handle_all_urls"],
      target: {
        namespace: "android_app",
        package_name: readBuildSettings(env, "https://app.invalid").appStoreId,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
  return `${JSON.stringify(statements, null, 2)}\n`;
}

/** Writes the build's assetlinks.json when the signing keys are named. */
export function assetLinksFile(): Plugin {
  let env: Env = {};
  return {
    name: "zelmora-asset-links",
    apply: "build",
    configResolved(config) {
      env = config.env;
    },
    generateBundle() {
      const source = assetLinks(env);
      if (source) this.emitFile({ type: "asset", fileName: kAssetLinksFile, source });
    },
  };
}
