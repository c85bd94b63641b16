// Splits the translation table by language at build time. "translations?lang=fr" is the
// table module with every entry cut down to its French text, and so is each texts file it
// imports, so a visitor downloads the texts of the language shown and no other. The source
// files keep their key -> language -> text form.

import { dirname, isAbsolute, join } from "node:path";
import { type Plugin, parseAst } from "vite";

export const kLanguageCodes = ["en", "ar", "fr", "sw", "zh_Hans"] as const;

interface Node {
  type: string;
  start: number;
  end: number;
  [field: string]: unknown;
}

function isNode(value: unknown): value is Node {
  return typeof value === "object" && value !== null && typeof (value as Node).type === "string";
}

function propertyName(property: Node): string | null {
  if (property.type !== "Property" || property.computed) return null;
  const key = property.key as Node;
  if (key.type === "Identifier") return key.name as string;
  if (key.type === "Literal" && typeof key.value === "string") return key.value;
  return null;
}

/** An entry is an object literal whose members are all language codes, English among them. */
function isEntry(node: Node): boolean {
  if (node.type !== "ObjectExpression") return false;
  const names = (node.properties as Node[]).map(propertyName);
  return (
    names.length > 0 &&
    names.includes("en") &&
    names.every((name) => name !== null && (kLanguageCodes as readonly string[]).includes(name))
  );
}

/** The module's code with every translation entry holding only `code`'s text. */
export function keepLanguage(source: string, code: string): string {
  const edits: { start: number; end: number; text: string }[] = [];
  const visit = (node: Node) => {
    if (isEntry(node)) {
      const kept = (node.properties as Node[]).find((p) => propertyName(p) === code);
      const value = kept
        ? source.slice((kept.value as Node).start, (kept.value as Node).end)
        : null;
      edits.push({
        start: node.start,
        end: node.end,
        text: value === null ? "{}" : `{ ${JSON.stringify(code)}: ${value} }`,
      });
      return;
    }
    for (const field of Object.values(node)) {
      if (Array.isArray(field)) {
        for (const item of field) if (isNode(item)) visit(item);
      } else if (isNode(field)) {
        visit(field);
      }
    }
  };
  visit(parseAst(source) as unknown as Node);
  let result = source;
  for (const edit of edits.sort((a, b) => b.start - a.start)) {
    result = result.slice(0, edit.start) + edit.text + result.slice(edit.end);
  }
  return result;
}

const kQuery = /\?lang=([A-Za-z_]+)$/;

export function languageTexts(tableFolder: string): Plugin[] {
  const inTable = (path: string) =>
    path === join(tableFolder, "translations.ts") ||
    dirname(path) === join(tableFolder, "translations");
  const resolver: Plugin = {
    name: "zelmora-language-texts-resolve",
    enforce: "pre",
    async resolveId(source, importer) {
      // A module of one language's table imports the same language of its parts.
      const lang = importer ? kQuery.exec(importer)?.[1] : undefined;
      if (!lang || !importer || !source.startsWith(".")) return null;
      const plainImporter = importer.replace(kQuery, "");
      const resolved = await this.resolve(source, plainImporter, { skipSelf: true });
      if (!resolved || !isAbsolute(resolved.id) || !inTable(resolved.id)) return null;
      return `${resolved.id}?lang=${lang}`;
    },
  };
  // After TypeScript is stripped, so that the code is plain JavaScript.
  const cutter: Plugin = {
    name: "zelmora-language-texts-cut",
    enforce: "post",
    transform(code, id) {
      const lang = kQuery.exec(id)?.[1];
      if (!lang || !inTable(id.replace(kQuery, ""))) return null;
      if (!(kLanguageCodes as readonly string[]).includes(lang)) {
        this.error(`No texts for the language "${lang}"`);
      }
      return { code: keepLanguage(code, lang), map: null };
    },
  };
  return [resolver, cutter];
}
