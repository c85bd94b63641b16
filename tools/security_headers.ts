// The security headers of a build, from the settings it was made with: a content security
// policy that lets the page load and reach only what its settings name, and the headers
// beside it. The build writes them into its folder as ".headers.json", which the static
// server sends with every reply and tools/hosting_headers.mjs puts into firebase.json.

import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import { type BuildSettings, readBuildSettings } from "../src/platform/build_settings.ts";

export interface Header {
  readonly key: string;
  readonly value: string;
}

/** The name of the file in the build folder; hidden, so hosting leaves it out. */
const kHeadersFile = ".headers.json";

// The Firebase services the bindings call: the document store, sign-in and its tokens, file
// storage, and the device registration of push messages.
const kFirebaseServices = [
  "https://firestore.googleapis.com",
  "https://identitytoolkit.googleapis.com",
  "https://securetoken.googleapis.com",
  "https://firebasestorage.googleapis.com",
  "https://firebaseinstallations.googleapis.com",
  "https://fcmregistrations.googleapis.com",
];

// The Google sign-in pop-up of the Firebase sign-in client loads its helper script and frame.
const kGoogleSignInScript = "https://apis.google.com";

/** The origin of an absolute address; none for one on the app's own origin. */
function originOf(address: string): string | null {
  if (address.startsWith("/")) return null;
  return new URL(address).origin;
}

const unique = (values: readonly (string | null)[]) => [
  ...new Set(values.filter((v): v is string => v !== null)),
];

/** The sha-256 source expression of an inline block's text. */
export function inlineHash(text: string): string {
  return `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
}

/** The texts of the page's inline style blocks, which the policy allows by their hashes. */
export function inlineStyles(html: string): string[] {
  return [...html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi)].map((m) => m[1]);
}

/**
 * The texts of the page's inline script elements that the browser acts on (its import map), which
 * the policy allows by their hashes; a data block (a script of JSON) runs nothing and needs none.
 */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)]
    .filter(([, attrs = ""]) => {
      if (/\ssrc\s*=/i.test(attrs)) return false;
      const type = /\stype\s*=\s*["']?([^"'\s>]+)/i.exec(attrs)?.[1]?.toLowerCase() ?? "";
      return ["", "module", "importmap", "text/javascript"].includes(type);
    })
    .map((m) => m[2] ?? "");
}

export function contentSecurityPolicy(
  settings: BuildSettings,
  styles: readonly string[] = [],
  scripts: readonly string[] = [],
) {
  const firebase = settings.backend === "firebase" ? settings.firebase : null;
  const emulators = firebase
    ? Object.values(settings.emulators).map((host) => (host ? `http://${host}` : null))
    : [];
  const storageEmulator =
    firebase && settings.emulators.storage ? `http://${settings.emulators.storage}` : null;
  const imageSettings = [
    settings.welcomeImageUrl,
    settings.defaultProductImageUrl,
    settings.defaultCategoryImageUrl,
    settings.defaultSellerImageUrl,
    settings.defaultSearchImageUrl,
    settings.defaultAvatarUrl,
  ];
  // Pictures and videos come from wherever the catalogue's software stored them; they run
  // nothing, so any https address will do (and a setting's own address).
  const pictures = unique([
    "'self'",
    "data:",
    "blob:",
    "https:",
    storageEmulator,
    ...imageSettings.map(originOf),
  ]);
  const directives: [string, readonly (string | null)[]][] = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'", ...scripts.map(inlineHash), firebase ? kGoogleSignInScript : null]],
    ["style-src", ["'self'", ...styles.map(inlineHash)]],
    ["img-src", pictures],
    ["media-src", ["'self'", "blob:", "https:", storageEmulator]],
    ["font-src", ["'self'"]],
    [
      "connect-src",
      [
        "'self'",
        originOf(settings.gatewayApiUrl),
        originOf(settings.orderPlacedAnimationUrl),
        ...(firebase
          ? [...kFirebaseServices, `https://us-central1-${firebase.projectId}.cloudfunctions.net`]
          : []),
        ...emulators,
      ],
    ],
    [
      "frame-src",
      [
        settings.videoSiteOrigin,
        firebase ? `https://${firebase.authDomain}` : null,
        firebase && settings.emulators.auth ? `http://${settings.emulators.auth}` : null,
      ],
    ],
    ["worker-src", ["'self'"]],
    ["manifest-src", ["'self'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
    ["form-action", ["'self'"]],
    ["frame-ancestors", ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(" ")}`).join("; ");
}

/**
 * Only what the pages use: full screen, picture in picture and protected playback for videos
 * (the video site's embedded player too), and the clipboard for share links (the share sheet's
 * own feature is the app's alone by default, and some browsers do not know its name).
 */
export function permissionsPolicy(settings: BuildSettings): string {
  const video = `(self "${settings.videoSiteOrigin}")`;
  const allowed: [string, string][] = [
    ["fullscreen", video],
    ["picture-in-picture", video],
    ["encrypted-media", video],
    ["autoplay", video],
    ["clipboard-write", "(self)"],
  ];
  const refused = [
    "accelerometer",
    "camera",
    "display-capture",
    "geolocation",
    "gyroscope",
    "hid",
    "idle-detection",
    "magnetometer",
    "microphone",
    "midi",
    "payment",
    "publickey-credentials-get",
    "screen-wake-lock",
    "serial",
    "usb",
    "xr-spatial-tracking",
  ];
  return [
    ...allowed.map(([name, list]) => `${name}=${list}`),
    ...refused.map((n) => `${n}=()`),
  ].join(", ");
}

export function securityHeaders(
  settings: BuildSettings,
  styles: readonly string[] = [],
  scripts: readonly string[] = [],
): Header[] {
  return [
    { key: "Content-Security-Policy", value: contentSecurityPolicy(settings, styles, scripts) },
    { key: "X-Content-Type-Options", value: "nosniff" },
    // The video site needs to know which site embeds it; no path or query leaves the app.
    { key: "Referrer-Policy", value: "strict-origin-when-cross-origin" },
    { key: "Permissions-Policy", value: permissionsPolicy(settings) },
  ];
}

// A build's own origin is unknown when it is made; it only decides the default share-link
// prefix, which the policy does not read.
const kAnyOrigin = "https://app.invalid";

/** Writes the build's headers beside its files, from the settings the build was given. */
export function securityHeadersFile(): Plugin {
  let env: Record<string, string | boolean | undefined> = {};
  return {
    name: "zelmora-security-headers",
    apply: "build",
    configResolved(config) {
      env = config.env;
    },
    generateBundle: {
      order: "post",
      handler(_, bundle) {
        const page = bundle["index.html"];
        const html = page?.type === "asset" ? String(page.source) : "";
        const headers = securityHeaders(
          readBuildSettings(env, kAnyOrigin),
          inlineStyles(html),
          inlineScripts(html),
        );
        this.emitFile({
          type: "asset",
          fileName: kHeadersFile,
          source: `${JSON.stringify(headers, null, 2)}\n`,
        });
      },
    },
  };
}
