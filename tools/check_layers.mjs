// Import-direction check: a file under src/ imports only from its own layer or the layers below.
// Tests (*.test.*, *.bench.*, src/test/, test_setup.ts) and e2e/ are outside the check.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, normalize, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";

// The folders that hold screens, one folder per screen below them (a file directly in one is
// a screen of its own). Screens do not reach into one another's folders.
function kScreenRoots() {
  return [
    "pages/",
    "authentication/",
    "privacy/",
    "address/",
    "order/",
    "payment/",
    "escrow/",
    "payment_verifications/",
    "professional_details/",
    "services/",
    "image_details/",
    "image_details_1/",
    "chat_2_main/",
    "chat_2_details/",
    "chat_2_invite_users/",
    "chat_3_invite_users_sellers/",
  ];
}

// Bottom first. A file's layer is the one with the longest prefix its path under src/ starts with.
export const kLayers = [
  { name: "platform", prefixes: ["platform/"] },
  { name: "backend", prefixes: ["backend/"] },
  { name: "auth, app_state, custom actions", prefixes: ["auth/", "app_state.ts", "custom_code/"] },
  { name: "corvane", prefixes: ["corvane/"] },
  { name: "components", prefixes: ["components/"] },
  { name: "screens", prefixes: kScreenRoots() },
  {
    name: "app root",
    prefixes: ["main.tsx", "my_app.tsx", "route_table.tsx", "ui_kit_gallery.tsx"],
  },
];

const kSourcePattern = /\.(ts|tsx|mts|mjs|js|jsx)$/;
const kImportPattern =
  /(?:^|[^\w$.])(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\sfrom\s+)?["']([^"']+)["']|(?:^|[^\w$.])import\(\s*["']([^"']+)["']\s*\)/g;

export function isOutsideCheck(path) {
  return (
    /\.(test|bench)\.[cm]?[jt]sx?$/.test(path) ||
    path.startsWith("test/") ||
    path === "test_setup.ts" ||
    path.endsWith(".d.ts")
  );
}

/** The index in `kLayers` of the layer `path` belongs to (its longest matching prefix), or -1. */
export function layerOf(path) {
  let found = -1;
  let length = 0;
  kLayers.forEach((layer, index) => {
    for (const prefix of layer.prefixes) {
      if (path.startsWith(prefix) && prefix.length > length) {
        found = index;
        length = prefix.length;
      }
    }
  });
  return found;
}

function screenOf(path) {
  const root = kScreenRoots().find((r) => path.startsWith(r));
  if (root === undefined) return undefined;
  const rest = path.slice(root.length);
  const slash = rest.indexOf("/");
  return slash < 0 ? root : root + rest.slice(0, slash + 1);
}

export function importsOf(source) {
  const found = [];
  // Comments could hold import-looking text; strip them first.
  const code = source.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`])\/\/.*$/gm, "$1");
  for (const match of code.matchAll(kImportPattern)) found.push(match[1] ?? match[2]);
  return found;
}

function resolveImport(fromPath, specifier, files) {
  if (!specifier.startsWith(".")) return undefined;
  const base = normalize(join(dirname(fromPath), specifier))
    .split(sep)
    .join("/");
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    `${base}/index.ts`,
    `${base}/index.tsx`,
  ]) {
    if (files.has(candidate)) return candidate;
  }
  return base;
}

/** The wrong imports among `files` (a map of path under src/ → source text). */
export function checkLayers(files) {
  const problems = [];
  for (const [path, source] of files) {
    if (isOutsideCheck(path)) continue;
    const from = layerOf(path);
    if (from < 0) {
      problems.push(`${path}: belongs to no layer`);
      continue;
    }
    for (const specifier of importsOf(source)) {
      const target = resolveImport(path, specifier, files);
      if (target === undefined || isOutsideCheck(target)) continue;
      if (target.startsWith("../")) {
        problems.push(`${path} imports ${specifier}, outside src/`);
        continue;
      }
      const to = layerOf(target);
      if (to > from) {
        problems.push(
          `${path} (${kLayers[from].name}) imports ${target} (${kLayers[to].name}), a layer above it`,
        );
        continue;
      }
      if (kLayers[from].name !== "screens" || to !== from) continue;
      const fromScreen = screenOf(path);
      const toScreen = screenOf(target);
      if (fromScreen && toScreen && fromScreen !== toScreen) {
        problems.push(`${path} imports ${target}, another screen's file`);
      }
    }
  }
  return problems;
}

export function readSourceTree(root) {
  const files = new Map();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (kSourcePattern.test(entry.name)) {
        files.set(relative(root, full).split(sep).join("/"), readFileSync(full, "utf8"));
      }
    }
  };
  walk(root);
  return files;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), "..", "src");
  const problems = checkLayers(readSourceTree(root));
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(`${problems.length} import(s) against the layer order`);
    process.exit(1);
  }
  console.log("layers: every import runs downward");
}
