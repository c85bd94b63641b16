// Writes into the built service worker (dist/sw.js) the files of this build that it keeps for
// use with no network, and a version named by their contents. A new build thus has a worker
// that differs byte for byte from the last one whenever any file differs, which is how the
// browser finds the new version. Compressed copies, source maps and the worker itself are left
// out, and so are the hidden files the server keeps to itself (the build's security headers),
// though they count for the version: the kept replies carry those headers. Runs before the
// compressed copies are made, so that the worker's copies match it.

import { createHash } from "node:crypto";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import type { Plugin } from "vite";

const kWorkerFile = "sw.js";
// The line of public/sw.js that the build replaces.
const kPlaceholder = 'const BUILD = { version: "development", files: [] };';
const kLeftOut = /\.(br|gz|map)$/;

export interface WorkerBuild {
  readonly version: string;
  readonly files: readonly string[];
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** The addresses the worker keeps and the version their contents make. */
export function workerBuildOf(outDir: string): WorkerBuild {
  const entries = filesUnder(outDir)
    .map((path) => ({ path, address: `/${relative(outDir, path).split(sep).join("/")}` }))
    .filter(({ address }) => address !== `/${kWorkerFile}` && !kLeftOut.test(address))
    .sort((a, b) => (a.address < b.address ? -1 : 1));
  const hash = createHash("sha256");
  for (const { path, address } of entries) {
    hash.update(address);
    hash.update(createHash("sha256").update(readFileSync(path)).digest());
  }
  const served = entries.filter(
    ({ address }) => !address.split("/").some((part) => part.startsWith(".")),
  );
  return { version: hash.digest("hex").slice(0, 16), files: served.map((e) => e.address) };
}

/** The worker's source with the build's line in place of the placeholder. */
export function workerWithBuild(source: string, build: WorkerBuild): string {
  if (!source.includes(kPlaceholder)) {
    throw new Error(`${kWorkerFile} has lost its build line: ${kPlaceholder}`);
  }
  const line = `const BUILD = ${JSON.stringify({ version: build.version, files: build.files })};`;
  return source.replace(kPlaceholder, () => line);
}

export function offlineCache(): Plugin {
  let outDir = "dist";
  return {
    name: "zelmora-offline-cache",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // The public folder is copied before the bundle is written, so every file is there now.
    writeBundle() {
      const worker = join(outDir, kWorkerFile);
      writeFileSync(worker, workerWithBuild(readFileSync(worker, "utf8"), workerBuildOf(outDir)));
    },
  };
}
