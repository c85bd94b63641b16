// @vitest-environment node
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readBuildSettings } from "../src/platform/build_settings";
import {
  contentSecurityPolicy,
  inlineHash,
  inlineScripts,
  inlineStyles,
  permissionsPolicy,
  securityHeaders,
} from "./security_headers";

const settings = (env: Record<string, string> = {}) => readBuildSettings(env, "https://app.test");

/** The sources of each directive of a policy. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(";").map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

const firebaseConfig = JSON.stringify({
  apiKey: "k",
  authDomain: "shop.firebaseapp.com",
  projectId: "shop-1",
  storageBucket: "shop-1.appspot.com",
  messagingSenderId: "1",
  appId: "a",
});

describe("the content security policy", () => {
  it("lets the local build run scripts, connect and frame only as its settings say", () => {
    const policy = directives(contentSecurityPolicy(settings()));
    expect(policy.get("script-src")).toEqual(["'self'"]);
    expect(policy.get("connect-src")).toEqual(["'self'", "https://gateway.zelmora.invalid"]);
    expect(policy.get("frame-src")).toEqual(["https://www.youtube.com"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    expect(policy.get("frame-ancestors")).toEqual(["'none'"]);
    expect(policy.get("default-src")).toEqual(["'self'"]);
    expect(policy.get("worker-src")).toEqual(["'self'"]);
    expect(policy.get("manifest-src")).toEqual(["'self'"]);
  });

  it("never allows code from text, inline or evaluated, on either backend", () => {
    const hosted = { VITE_BACKEND: "firebase", VITE_FIREBASE_CONFIG: firebaseConfig };
    for (const env of [{}, hosted] as Record<string, string>[]) {
      const policy = contentSecurityPolicy(settings(env), ["body{}"]);
      expect(policy).not.toMatch(/unsafe-eval|unsafe-inline|wasm-unsafe-eval|'nonce-/);
      expect(directives(policy).get("script-src")).not.toContain("https:");
    }
  });

  it.each([
    [
      "a gateway of its own",
      { VITE_GATEWAY_API_URL: "https://pay.example.com/API/v6/" },
      "connect-src",
      "https://pay.example.com",
    ],
    [
      "an animation from elsewhere",
      { VITE_ORDER_PLACED_ANIMATION_URL: "https://cdn.example.com/a/placed.json" },
      "connect-src",
      "https://cdn.example.com",
    ],
    [
      "another video site",
      { VITE_VIDEO_SITE_ORIGIN: "https://video.example.com" },
      "frame-src",
      "https://video.example.com",
    ],
    [
      "a default picture on plain http",
      { VITE_DEFAULT_AVATAR_URL: "http://pictures.example.com/a.png" },
      "img-src",
      "http://pictures.example.com",
    ],
  ])("follows %s", (_, env, name, source) => {
    const policy = directives(contentSecurityPolicy(settings(env)));
    expect(policy.get(name)).toContain(source);
    if (name === "frame-src") expect(policy.get(name)).not.toContain("https://www.youtube.com");
  });

  it("lets the Firebase build reach its services, and its emulators when it is pointed at them", () => {
    const hosted = directives(
      contentSecurityPolicy(
        settings({ VITE_BACKEND: "firebase", VITE_FIREBASE_CONFIG: firebaseConfig }),
      ),
    );
    expect(hosted.get("connect-src")).toEqual(
      expect.arrayContaining([
        "https://firestore.googleapis.com",
        "https://identitytoolkit.googleapis.com",
        "https://securetoken.googleapis.com",
        "https://firebasestorage.googleapis.com",
        "https://us-central1-shop-1.cloudfunctions.net",
      ]),
    );
    // Google sign-in's pop-up: its loader script and the sign-in frame on the project's domain.
    expect(hosted.get("script-src")).toEqual(["'self'", "https://apis.google.com"]);
    expect(hosted.get("frame-src")).toEqual([
      "https://www.youtube.com",
      "https://shop.firebaseapp.com",
    ]);
    const emulated = directives(
      contentSecurityPolicy(
        settings({
          VITE_BACKEND: "firebase",
          VITE_FIREBASE_CONFIG: firebaseConfig,
          VITE_FIRESTORE_EMULATOR_HOST: "127.0.0.1:8185",
          VITE_AUTH_EMULATOR_HOST: "127.0.0.1:9199",
        }),
      ),
    );
    expect(emulated.get("connect-src")).toEqual(
      expect.arrayContaining(["http://127.0.0.1:8185", "http://127.0.0.1:9199"]),
    );
    expect(emulated.get("frame-src")).toContain("http://127.0.0.1:9199");
    // The local build names none of the Firebase services.
    expect(contentSecurityPolicy(settings())).not.toContain("googleapis");
  });

  it("allows the page's own inline style blocks by their hashes, and nothing else inline", () => {
    const html = '<head><style>a{color:red}</style><style media="x">\n b{}\n</style></head>';
    expect(inlineStyles(html)).toEqual(["a{color:red}", "\n b{}\n"]);
    // The hash the browser computes over the block's text.
    expect(inlineHash("a{color:red}")).toBe(
      "'sha256-6hWWMOcF+mJesSJGYhmK2lkIIEw9Xc5XKGLPVzh8yxs='",
    );
    const policy = directives(contentSecurityPolicy(settings(), inlineStyles(html)));
    expect(policy.get("style-src")).toEqual([
      "'self'",
      inlineHash("a{color:red}"),
      inlineHash("\n b{}\n"),
    ]);
  });
});

describe("the page's inline scripts", () => {
  it.each([
    ["an import map", '<script type="importmap">{"imports":{}}</script>', ['{"imports":{}}']],
    ["a script with no type", "<script>go()</script>", ["go()"]],
    ["an inline module", '<script type="module">go()</script>', ["go()"]],
    ["a module from a file", '<script type="module" crossorigin src="/assets/i.js"></script>', []],
    ["a data block", '<script type="application/json" id="t">{"a":1}</script>', []],
  ])("%s", (_, html, texts) => {
    expect(inlineScripts(`<head>${html}</head>`)).toEqual(texts);
  });

  it("are allowed by their hashes beside the app's own origin, and nothing else inline", () => {
    const map = '{"imports":{"/assets/a-1.js":"/assets/a-2.js"}}';
    const html = `<script type="importmap">${map}</script><script type="application/json">[]</script>`;
    const hosted = { VITE_BACKEND: "firebase", VITE_FIREBASE_CONFIG: firebaseConfig };
    for (const env of [{}, hosted] as Record<string, string>[]) {
      const policy = contentSecurityPolicy(settings(env), [], inlineScripts(html));
      const scripts = directives(policy).get("script-src") ?? [];
      expect(scripts.slice(0, 2)).toEqual(["'self'", inlineHash(map)]);
      expect(scripts.filter((source) => source.startsWith("'sha256-"))).toHaveLength(1);
      expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);
    }
  });
});

describe("the other headers", () => {
  it("refuse sniffing, send only the origin away, and grant no device feature the app never uses", () => {
    const headers = new Map(securityHeaders(settings()).map((h) => [h.key, h.value]));
    expect(headers.get("X-Content-Type-Options")).toBe("nosniff");
    expect(headers.get("Referrer-Policy")).toBe("strict-origin-when-cross-origin");
    const features = new Map(
      permissionsPolicy(settings())
        .split(", ")
        .map((entry) => entry.split("=") as [string, string]),
    );
    for (const unused of ["camera", "microphone", "geolocation", "payment", "usb"]) {
      expect(features.get(unused)).toBe("()");
    }
    expect(features.get("fullscreen")).toBe('(self "https://www.youtube.com")');
    expect(features.get("clipboard-write")).toBe("(self)");
  });
});

// That the committed firebase.json sends what `npm start` sends for a default build is checked
// by the browser tests, on the build they run against.
describe("firebase.json", () => {
  const config = JSON.parse(readFileSync("firebase.json", "utf8"));

  it("is brought in step with a build, and a deploy refuses a build it is not in step with", () => {
    const dir = mkdtempSync(join(tmpdir(), "zelmora-hosting-"));
    const copy = join(dir, "firebase.json");
    writeFileSync(copy, JSON.stringify(config));
    const build = join(dir, "dist");
    execFileSync("mkdir", ["-p", build]);
    const other = securityHeaders(settings({ VITE_GATEWAY_API_URL: "https://pay.example.com/" }));
    writeFileSync(join(build, ".headers.json"), JSON.stringify(other));
    const run = (...args: string[]) =>
      execFileSync(process.execPath, ["tools/hosting_headers.mjs", ...args, build], {
        env: { ...process.env, FIREBASE_CONFIG_FILE: copy },
        stdio: "pipe",
      });
    try {
      expect(() => run("--check")).toThrow();
      run();
      expect(JSON.parse(readFileSync(copy, "utf8")).hosting.headers[0].headers).toEqual(other);
      expect(() => run("--check")).not.toThrow();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
