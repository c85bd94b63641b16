// What a returning phone downloads after a small change: builds the app twice in a copy of the
// project, the second time with one attribute added to one page's markup, and counts the script
// files whose names changed between the two, with their compressed bytes. A file that keeps its
// name stays in the service worker's cache and the browser's; one under a new name is fetched
// again. `node tools/update_measure.mjs` prints it; tools/size_report.mjs prints it too.
import { execFileSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, sep } from "node:path";
import { gzipSync } from "node:zlib";

/** The share of the compressed script bytes that a one-line change may rename. */
export const kRenamedBytesGoal = 0.15;

// The pages the change is made in: the landing page of a signed-in customer, whose module the
// kit is cut around, and two pages of their own.
export const kChangedPages = [
  "src/pages/home/home_widget.tsx",
  "src/pages/product_details/product_details_widget.tsx",
  "src/pages/coupons/coupons_widget.tsx",
];

// What a build reads from the project; node_modules is linked, not copied.
const kBuildInputs = [
  "index.html",
  "vite.config.ts",
  "tsconfig.json",
  "package.json",
  "src",
  "public",
  "tools",
];

/**
 * The source with one attribute added to the first element of the markup a component returns:
 * the smallest change a page's look can have. Throws when the source returns no markup.
 */
export function withOneAttribute(source) {
  const at = /\breturn \(\s*<[A-Za-z][\w.]*/.exec(source);
  if (!at) throw new Error("no markup returned in this source");
  const end = at.index + at[0].length;
  return `${source.slice(0, end)} data-revision="2"${source.slice(end)}`;
}

/**
 * Compares two builds' scripts, each a map from file name to compressed bytes: how many of the
 * second's files, and how many of its bytes, are under names the first did not have (`names`).
 */
export function renamedScripts(before, after) {
  let bytes = 0;
  let renamedBytes = 0;
  const names = [];
  for (const [name, size] of after) {
    bytes += size;
    if (before.has(name)) continue;
    names.push(name);
    renamedBytes += size;
  }
  return { files: after.size, renamed: names.length, bytes, renamedBytes, names };
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** A build's scripts: each file's address and gzipped bytes, from its build-time copy. */
export function scriptsOf(outDir) {
  const scripts = new Map();
  for (const path of filesUnder(outDir)) {
    if (!/\.m?js$/.test(path) || path.endsWith(`${sep}sw.js`)) continue;
    const gz = `${path}.gz`;
    const size = existsSync(gz)
      ? readFileSync(gz).length
      : gzipSync(readFileSync(path), { level: 9 }).length;
    scripts.set(relative(outDir, path).split(sep).join("/"), size);
  }
  return scripts;
}

function buildInto(project, outDir) {
  execFileSync(
    process.execPath,
    [join(project, "node_modules/vite/bin/vite.js"), "build", "--outDir", outDir, "--emptyOutDir"],
    { cwd: project, stdio: ["ignore", "ignore", "inherit"] },
  );
  return scriptsOf(outDir);
}

/** Builds `root`'s copy once as it is and once per changed page, and compares each to the first. */
export function measureUpdates(root, pages = kChangedPages) {
  const work = mkdtempSync(join(tmpdir(), "zelmora-update-"));
  try {
    const project = join(work, "project");
    for (const input of kBuildInputs) {
      if (existsSync(join(root, input)))
        cpSync(join(root, input), join(project, input), {
          recursive: true,
          // The tools' own installs (the emulators' CLI among them) play no part in a build.
          filter: (path) => !relative(root, path).split(sep).includes("node_modules"),
        });
    }
    for (const name of readdirSync(root).filter((n) => n.startsWith(".env"))) {
      cpSync(join(root, name), join(project, name));
    }
    symlinkSync(join(root, "node_modules"), join(project, "node_modules"), "dir");
    const before = buildInto(project, join(work, "before"));
    return pages.map((page) => {
      const file = join(project, page);
      const source = readFileSync(file, "utf8");
      writeFileSync(file, withOneAttribute(source));
      try {
        return { page, ...renamedScripts(before, buildInto(project, join(work, "after"))) };
      } finally {
        writeFileSync(file, source);
      }
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Prints the measure; true when every change stays within the goal. */
export function printUpdates(results) {
  console.log("\nAn update after one attribute added to one page (script files under new names)");
  let ok = true;
  for (const r of results) {
    const share = r.bytes === 0 ? 0 : r.renamedBytes / r.bytes;
    const within = share <= kRenamedBytesGoal;
    ok &&= within;
    console.log(
      `  ${String(r.renamed).padStart(4)} of ${r.files} files, ${kib(r.renamedBytes).padStart(10)} of ${kib(r.bytes)} gzip (${(share * 100).toFixed(1)}%, ${within ? "within" : "OVER"} the ${kRenamedBytesGoal * 100}% goal)  ${r.page}`,
    );
  }
  return ok;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!printUpdates(measureUpdates(process.cwd()))) process.exitCode = 1;
}
