// Which files each page location needs, written into index.html for the entry's first module
// to ask for (src/platform/page_code_preload.ts). The entry itself asks for a page's code only
// once it has run, and on a slow phone it runs for a fifth of a second after it has arrived,
// with the network idle meanwhile.

import { readFileSync } from "node:fs";
import { basename, dirname, resolve } from "node:path";
import type { Plugin } from "vite";

/** The element index.html holds the table in; keep in step with the page's reader. */
export const kPageCodeElementId = "cv-page-code";

interface OutputChunk {
  readonly type: "chunk";
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly isDynamicEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
}

type Bundle = Readonly<Record<string, OutputChunk | { readonly type: "asset" }>>;

/**
 * What a page location needs: its files, whether its first screen reads documents, and
 * whether those files format numbers or dates (with Intl, whose first use loads the locale
 * data).
 */
export interface PageCode {
  readonly files: readonly string[];
  readonly readsStore: boolean;
  readonly formats: boolean;
}

export interface PageCodeTable {
  /** A first start's demo marketplace, which the first documents wait for. */
  readonly seed: string | null;
  readonly pages: Readonly<Record<string, PageCode>>;
}

const kPageModule = /[\\/]src[\\/].+_widget\.tsx$/;
const kSeedModule = /[\\/]src[\\/]platform[\\/]local_seed[\\/]demo_marketplace\.ts$/;
const kFormats = /[\\/]src[\\/]corvane[\\/]intl_locale\.ts$/;

/**
 * The location of the route that shows a page module: its file name without "_widget", in
 * camel case, the way route names become paths ("address_add_1_widget.tsx" gives
 * "/addressAdd1").
 */
export function pagePath(moduleId: string): string {
  const pieces = basename(moduleId)
    .replace(/_widget(\.tsx)?$/, "")
    .split("_");
  return `/${pieces
    .map((piece, i) => (i === 0 ? piece : piece.charAt(0).toUpperCase() + piece.slice(1)))
    .join("")}`;
}

/**
 * The page modules of the route table's source, in order, each with whether its first screen
 * reads documents: its `pages` object declares a page per `lazyPage(...)`, with
 * `kReadsNoStore` among the arguments of those that do not.
 */
export function routeTablePages(source: string): { specifier: string; readsStore: boolean }[] {
  // The declarations of the page table, not the test builds' pages after it.
  const start = source.indexOf("export const pages = {");
  const end = start < 0 ? -1 : source.indexOf("\n}", start);
  return (start < 0 || end < 0 ? "" : source.slice(start, end))
    .split(/\blazyPage\(/)
    .slice(1)
    .flatMap((declaration) => {
      const specifier = /import\("([^"]+)"\)/.exec(declaration)?.[1];
      if (!specifier) return [];
      // A declaration ends where the next page's key begins.
      const own = declaration.split(/\n\s*\w+Widget:|\n\}/)[0] ?? declaration;
      return [{ specifier, readsStore: !/\bkReadsNoStore\b/.test(own) }];
    });
}

/**
 * For each page module the bundle loads on demand, its location and the files to ask for: its
 * own chunk and what it imports, less what the entry brings and what index.html asks for. The
 * seed is named only for a build on the local backend (`withSeed`): a hosted build never
 * seeds, so every one of its starts would look like a first one.
 */
export function pageCodeTable(
  bundle: Bundle,
  {
    asked,
    readingNoStore,
    withSeed,
  }: { asked: ReadonlySet<string>; readingNoStore: ReadonlySet<string>; withSeed: boolean },
): PageCodeTable {
  const chunks = new Map<string, OutputChunk>();
  for (const output of Object.values(bundle)) {
    if (output.type === "chunk") chunks.set(output.fileName, output);
  }
  const closure = (start: string, found = new Set<string>()) => {
    if (found.has(start) || !chunks.has(start)) return found;
    found.add(start);
    for (const next of chunks.get(start)?.imports ?? []) closure(next, found);
    return found;
  };
  const present = new Set(asked);
  for (const chunk of chunks.values()) {
    if (chunk.isEntry) for (const file of closure(chunk.fileName)) present.add(file);
  }
  const pages: Record<string, PageCode> = {};
  let seed: string | null = null;
  for (const chunk of chunks.values()) {
    const module = chunk.facadeModuleId;
    if (!chunk.isDynamicEntry || !module) continue;
    if (withSeed && kSeedModule.test(module)) seed = `/${chunk.fileName}`;
    if (!kPageModule.test(module)) continue;
    const files = [...closure(chunk.fileName)].filter((file) => !present.has(file));
    pages[pagePath(module)] = {
      files: files.map((file) => `/${file}`),
      readsStore: !readingNoStore.has(resolve(module)),
      formats: files.some((file) => chunks.get(file)?.moduleIds.some((id) => kFormats.test(id))),
    };
  }
  return { seed, pages };
}

/**
 * Writes the table into index.html as data, a script element of JSON, which runs nothing.
 * `routeTable` is the route table's source file; `withSeed` says the build is on the local
 * backend.
 */
export function pageCodePreloads(routeTable: string, { withSeed }: { withSeed: boolean }): Plugin {
  return {
    name: "zelmora-page-code-preloads",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (!context.bundle) return [];
        const readingNoStore = new Set(
          routeTablePages(readFileSync(routeTable, "utf8"))
            .filter((page) => !page.readsStore)
            .map((page) => `${resolve(dirname(routeTable), page.specifier)}.tsx`),
        );
        // What index.html asks for itself.
        const asked = new Set(
          [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\/([^"]+\.js)"/g)].map(
            (match) => match[1] ?? "",
          ),
        );
        const table = pageCodeTable(context.bundle as Bundle, { asked, readingNoStore, withSeed });
        return [
          {
            tag: "script",
            attrs: { type: "application/json", id: kPageCodeElementId },
            // Nothing in a file name could end the element, but "<" is escaped all the same.
            children: JSON.stringify(table).replaceAll("<", "\\u003c"),
            injectTo: "head",
          },
        ];
      },
    },
  };
}
