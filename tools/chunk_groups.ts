// How the build groups modules into chunks. Left alone, the bundler makes a chunk of every set
// of modules that the same pages share, so a page asks for thirty small files, which an
// HTTP/1.1 server hands out six at a time. Instead, a few chunks:
// - "shell": what the entry imports, and what the first screen of "/" (the welcome page)
//   needs beside its own module, so that a first visit of "/" waits for no other chunk;
// - "local_backend": the local backend's bindings, which every start opens;
// - "kit": what the landing page of a signed-in customer (the home tab) shares with other
//   pages, so that it downloads nothing it does not show;
// - "shared": any other code that several pages share;
// and each page brings the rest itself, as the bundler places it.

import { isAbsolute, normalize, resolve } from "node:path";
import type { Plugin } from "vite";

interface ModuleInfo {
  readonly isEntry: boolean;
  readonly importers: readonly string[];
  readonly dynamicImporters: readonly string[];
  readonly importedIds: readonly string[];
  readonly dynamicallyImportedIds: readonly string[];
}

export interface ChunkingContext {
  getModuleInfo(id: string): ModuleInfo | null;
}

export interface ChunkGroupOptions {
  /** The project's root, against which the paths below are read. */
  readonly root: string;
  /** Pages whose code, but for their own module, joins the shell. */
  readonly shellPages: readonly string[];
  /** Modules that, with what they import, make the local backend's chunk. */
  readonly localBackend: readonly string[];
  /** Pages whose code, shared with any other page, makes the kit. */
  readonly kitPages: readonly string[];
  /** A module outside the kit that this many pages need goes into the shared chunk. */
  readonly sharedPages: number;
  /**
   * Modules so small (an icon) that, shared by two pages, each would be a file of its own: they
   * go into the shared chunk as soon as two pages need them.
   */
  readonly sharedWhenTwo?: RegExp;
}

/** A page module of the route table. */
const kPageModule = /[\\/]src[\\/].+_widget\.tsx$/;

type Placement = ReadonlyMap<string, "shell" | "local_backend" | "kit" | "shared">;

function place(start: string, ctx: ChunkingContext, options: ChunkGroupOptions): Placement {
  const at = (path: string) => normalize(isAbsolute(path) ? path : resolve(options.root, path));
  const entries = new Set<string>();
  const seen = new Set<string>();
  const up = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    const info = ctx.getModuleInfo(id);
    if (!info) return;
    if (info.isEntry) entries.add(id);
    for (const next of [...info.importers, ...info.dynamicImporters]) up(next);
  };
  up(start);
  /** What `roots` import, statically, outside `outside`. */
  const closure = (roots: Iterable<string>, outside: ReadonlySet<string>) => {
    const found = new Set<string>();
    const down = (id: string) => {
      if (found.has(id) || outside.has(id)) return;
      const info = ctx.getModuleInfo(id);
      if (!info) return;
      found.add(id);
      for (const next of info.importedIds) down(next);
    };
    for (const root of roots) down(root);
    return found;
  };
  const placement = new Map<string, "shell" | "local_backend" | "kit" | "shared">();
  const initial = closure(entries, new Set());
  const shellPages = options.shellPages.map(at);
  for (const page of shellPages) {
    for (const id of closure([page], initial)) if (id !== page) placement.set(id, "shell");
  }
  for (const id of initial) placement.set(id, "shell");
  const shell = new Set(placement.keys());
  const dynamic = new Set<string>();
  const everything = new Set<string>();
  const walk = (id: string) => {
    if (everything.has(id)) return;
    const info = ctx.getModuleInfo(id);
    if (!info) return;
    everything.add(id);
    for (const next of info.importedIds) walk(next);
    for (const next of info.dynamicallyImportedIds) {
      dynamic.add(next);
      walk(next);
    }
  };
  for (const entry of entries) walk(entry);
  const pagesUsing = new Map<string, number>();
  for (const page of dynamic) {
    if (!kPageModule.test(page) || shell.has(page)) continue;
    for (const id of closure([page], shell)) {
      if (id !== page) pagesUsing.set(id, (pagesUsing.get(id) ?? 0) + 1);
    }
  }
  // What a page needs too (a few small helpers) joins the shell, so that neither the local
  // backend's chunk nor a page's waits for the other.
  for (const id of closure(options.localBackend.map(at), shell)) {
    placement.set(id, pagesUsing.has(id) ? "shell" : "local_backend");
  }
  const kitPages = closure(options.kitPages.map(at), shell);
  for (const [id, pages] of pagesUsing) {
    if (placement.has(id)) continue;
    if (kitPages.has(id) && pages >= 2) placement.set(id, "kit");
    else if (pages >= options.sharedPages) placement.set(id, "shared");
    else if (pages >= 2 && options.sharedWhenTwo?.test(id)) placement.set(id, "shared");
  }
  return placement;
}

/** The bundler's chunk groups; a module none of them names is placed by the bundler. */
export function chunkGroups(options: ChunkGroupOptions) {
  let placement: Placement | null = null;
  return [
    {
      debugName: "shell, local backend, kit and shared",
      name(id: string, ctx: ChunkingContext): string | null {
        placement ??= place(id, ctx, options);
        return placement.get(id) ?? null;
      },
    },
  ];
}

/**
 * Has the page ask for the local backend's chunk beside the entry: every start on the local
 * backend opens it, and the entry would ask for it only once it runs.
 */
export function preloadLocalBackend(): Plugin {
  return {
    name: "zelmora-preload-local-backend",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const chunk = Object.values(context.bundle ?? {}).find(
          (output) => output.type === "chunk" && output.name === "local_backend",
        );
        if (!chunk) return [];
        return [
          {
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: "", href: `/${chunk.fileName}` },
            injectTo: "head",
          },
        ];
      },
    },
  };
}
