// Gives each module of the app its own copy of the react-icons glyphs it imports. Each icon
// set is one module of thousands of glyphs, which the bundler keeps whole in one chunk: every
// page that shows one glyph would download every glyph that any page shows. A copied glyph is
// a line of data, so a page carries exactly the glyphs it draws.

import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, isAbsolute, join, normalize, sep } from "node:path";
import { type Plugin, parseAst } from "vite";

interface Node {
  type: string;
  start: number;
  end: number;
  [field: string]: unknown;
}

const kIconSet = /^react-icons\/([a-z0-9]+)$/;
const kGlyph = /export function (\w+) \(props\) \{\s*return GenIcon\((.*)\)\(props\);\s*\};?/g;

/** Each glyph's data, by name, from an icon set's module text. */
export function readGlyphs(setModule: string): Map<string, string> {
  const glyphs = new Map<string, string>();
  for (const [, name, data] of setModule.matchAll(kGlyph)) glyphs.set(name, data);
  return glyphs;
}

/**
 * `code` with its imports of icon sets replaced by glyphs of its own; none when it imports
 * no icon set. `glyphsOf` gives a set's glyphs by its name ("md"); the copies draw with the
 * `GenIcon` of `drawWith`.
 */
export function inlineIcons(
  code: string,
  glyphsOf: (set: string) => ReadonlyMap<string, string>,
  drawWith = "react-icons/lib",
): string | null {
  const program = parseAst(code) as unknown as { body: Node[] };
  const edits: { start: number; end: number }[] = [];
  const copies: string[] = [];
  for (const node of program.body) {
    if (node.type !== "ImportDeclaration") continue;
    const set = kIconSet.exec(String((node.source as { value: unknown }).value))?.[1];
    if (!set) continue;
    const glyphs = glyphsOf(set);
    for (const specifier of node.specifiers as Node[]) {
      if (specifier.type !== "ImportSpecifier") {
        throw new Error(`Import the glyphs of react-icons/${set} by name`);
      }
      const imported = (specifier.imported as { name: string }).name;
      const local = (specifier.local as { name: string }).name;
      const data = glyphs.get(imported);
      if (data === undefined) throw new Error(`react-icons/${set} has no glyph ${imported}`);
      // A declaration, so that the glyph is there before any line of the module runs.
      copies.push(`function ${local}(props) { return __cvGenIcon(${data})(props); }`);
    }
    edits.push({ start: node.start, end: node.end });
  }
  if (edits.length === 0) return null;
  let result = code;
  for (const edit of edits.sort((a, b) => b.start - a.start)) {
    // Blanked in place, so that no line of the module moves.
    result =
      result.slice(0, edit.start) +
      result.slice(edit.start, edit.end).replace(/[^\n]/g, " ") +
      result.slice(edit.end);
  }
  return `import { GenIcon as __cvGenIcon } from ${JSON.stringify(drawWith)};${result}\n${copies.join("\n")}\n`;
}

/**
 * The plugin, for the modules under `sourceRoot`; `drawWith` is the module whose `GenIcon`
 * draws the copies, the library's own unless given.
 */
export function inlineIconsPlugin(sourceRoot: string, drawWith?: string): Plugin {
  const root = normalize(sourceRoot) + sep;
  const require = createRequire(import.meta.url);
  const sets = new Map<string, Map<string, string>>();
  const glyphsOf = (set: string) => {
    let glyphs = sets.get(set);
    if (!glyphs) {
      // The set's module form sits beside the file the package names for it.
      const folder = dirname(require.resolve(`react-icons/${set}`));
      glyphs = readGlyphs(readFileSync(join(folder, "index.mjs"), "utf8"));
      sets.set(set, glyphs);
    }
    return glyphs;
  };
  return {
    name: "zelmora-inline-icons",
    // After TypeScript is stripped, so that the module is plain JavaScript.
    enforce: "post",
    transform(code, id) {
      const path = normalize(id.split("?")[0]);
      if (!isAbsolute(path) || !path.startsWith(root) || !code.includes("react-icons/")) {
        return null;
      }
      const next = inlineIcons(code, glyphsOf, drawWith);
      return next === null ? null : { code: next, map: null };
    },
  };
}
