import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { workerBuildOf, workerWithBuild } from "./offline_cache_plugin";

let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function build(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), "zelmora-worker-"));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

const kBuild = {
  "index.html": "<!doctype html>",
  "sw.js": 'const BUILD = { version: "development", files: [] };',
  "manifest.webmanifest": "{}",
  "assets/index-AbCd1234.js": "app",
  "assets/index-AbCd1234.js.br": "x",
  "assets/index-AbCd1234.js.gz": "x",
  "assets/index-AbCd1234.js.map": "{}",
  "assets/demo/ball.svg": "<svg/>",
  ".headers.json": "[]",
};

describe("the build written into the service worker", () => {
  it("lists every file of the build but the worker, compressed copies, source maps and hidden files", () => {
    expect(workerBuildOf(build(kBuild)).files).toEqual([
      "/assets/demo/ball.svg",
      "/assets/index-AbCd1234.js",
      "/index.html",
      "/manifest.webmanifest",
    ]);
  });

  it("names a new version whenever a file changes, and the same one for the same build", () => {
    const first = workerBuildOf(build(kBuild)).version;
    rmSync(dir, { recursive: true });
    expect(workerBuildOf(build(kBuild)).version).toBe(first);
    rmSync(dir, { recursive: true });
    expect(
      workerBuildOf(build({ ...kBuild, "assets/demo/ball.svg": "<svg></svg>" })).version,
    ).not.toBe(first);
    rmSync(dir, { recursive: true });
    // New security headers are a new version too: the kept replies carry the old ones.
    expect(workerBuildOf(build({ ...kBuild, ".headers.json": "[{}]" })).version).not.toBe(first);
  });

  it("writes the build in place of the worker's placeholder line, and refuses a worker without one", () => {
    const out = build(kBuild);
    const source = readFileSync(join(out, "sw.js"), "utf8");
    const written = workerWithBuild(source, { version: "v1", files: ["/index.html"] });
    expect(written).toBe('const BUILD = {"version":"v1","files":["/index.html"]};');
    expect(() => workerWithBuild("const BUILD = {};", { version: "v1", files: [] })).toThrow(
      /lost its build line/,
    );
  });
});
