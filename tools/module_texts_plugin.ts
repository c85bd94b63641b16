// Hands each module the texts it shows. A module that names keys of the translation table
// gets, ahead of its own code, a call that adds those entries, in all five languages, to the
// app's table; so a page's texts arrive with its code, and a start waits for no table of texts.
// A screen names its keys as strings (`getText("mmjr1trf")`, a list of keys): the strings of
// its parsed code that are keys of the table are what is found.

import { isAbsolute, join, normalize, sep } from "node:path";
import { type Plugin, parseAst } from "vite";
import type { TranslationEntry } from "../src/corvane/internationalization/translations";

export type TextTable = ReadonlyMap<string, Readonly<Partial<TranslationEntry>>>;

interface Node {
  type: string;
  [field: string]: unknown;
}

function isNode(value: unknown): value is Node {
  return typeof value === "object" && value !== null && typeof (value as Node).type === "string";
}

/** Every string the code writes out whole: string literals and templates without holes. */
function stringsOf(code: string): Set<string> {
  const strings = new Set<string>();
  const visit = (node: Node) => {
    if (node.type === "Literal" && typeof node.value === "string") strings.add(node.value);
    if (node.type === "TemplateLiteral" && (node.expressions as unknown[]).length === 0) {
      const [quasi] = node.quasis as { value: { cooked: string | null } }[];
      if (quasi?.value.cooked) strings.add(quasi.value.cooked);
    }
    for (const field of Object.values(node)) {
      if (Array.isArray(field)) {
        for (const item of field) if (isNode(item)) visit(item);
      } else if (isNode(field)) {
        visit(field);
      }
    }
  };
  visit(parseAst(code) as unknown as Node);
  return strings;
}

/** The keys of `table` that `code` names as strings, in the order first found. */
export function keysNamedIn(code: string, table: TextTable): string[] {
  return [...stringsOf(code)].filter((text) => table.has(text));
}

/**
 * `code` with a first statement that adds the entries of the keys it names; none when it
 * names no key. Put on the first line, so that no line of the module moves.
 */
export function withTexts(code: string, table: TextTable, registry: string): string | null {
  const keys = keysNamedIn(code, table);
  if (keys.length === 0) return null;
  const entries = Object.fromEntries(keys.map((key) => [key, table.get(key)]));
  return (
    `import { registerTexts as __cvRegisterTexts } from ${JSON.stringify(registry)};` +
    `__cvRegisterTexts(${JSON.stringify(entries)});` +
    code
  );
}

/**
 * The plugin: `sourceRoot` holds the app's modules, `i18nFolder` the lookup and the table,
 * which are left as they are; `registry` is the module whose `registerTexts` adds entries.
 */
export function moduleTexts(options: {
  sourceRoot: string;
  i18nFolder: string;
  registry: string;
  table: TextTable;
}): Plugin {
  const root = normalize(options.sourceRoot) + sep;
  const i18n = normalize(options.i18nFolder) + sep;
  return {
    name: "zelmora-module-texts",
    // After TypeScript is stripped, so that what is read is plain JavaScript.
    enforce: "post",
    transform(code, id) {
      const path = normalize(id.split("?")[0]);
      if (!isAbsolute(path) || !path.startsWith(root) || path.startsWith(i18n)) return null;
      // Tests are left as they are, so that they find what the modules bring themselves.
      if (!/\.[cm]?[jt]sx?$/.test(path) || /\.test\.[jt]sx?$/.test(path)) return null;
      const next = withTexts(code, options.table, join(options.registry));
      // Only the first line grows: the module's own source map still holds.
      return next === null ? null : { code: next, map: null };
    },
  };
}
