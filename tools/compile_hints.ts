// Has V8 compile the app's chunks whole while they stream in. Left alone, V8 compiles a
// function on its first call, on the page's one thread; on a slow phone those compiles were
// most of a start's work. A chunk of our own code runs nearly all of its functions as its page
// is first built, and so does the entry, which holds the UI runtime every start needs; a
// library chunk that a page loads for one feature is left to compile what it uses.
import type { Plugin } from "vite";

/** The comment that, as a file's first line, has V8 compile the whole file on a background thread. */
export const kCompileHint = "//# allFunctionsCalledOnLoad";

/** What the decision reads of a built chunk. */
export interface HintedChunk {
  readonly isEntry: boolean;
  readonly modules: Readonly<Record<string, { readonly renderedLength: number }>>;
}

const kLibrary = /[\\/]node_modules[\\/]/;

/** Whether V8 should compile the chunk whole: the entry, or mostly the app's own code. */
export function wantsCompileHint(chunk: HintedChunk): boolean {
  if (chunk.isEntry) return true;
  let own = 0;
  let library = 0;
  for (const [id, module] of Object.entries(chunk.modules)) {
    if (kLibrary.test(id)) library += module.renderedLength;
    else own += module.renderedLength;
  }
  return own > library;
}

/**
 * Puts the hint on the first line of the chunks that want it. Last of all: V8 reads it only
 * before any code, and the bundler adds its own lines at the top (the preload list) late.
 */
export function compileHints(): Plugin {
  return {
    name: "zelmora-compile-hints",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== "chunk" || !wantsCompileHint(output)) continue;
          output.code = `${kCompileHint}\n${output.code}`;
          // The source map's lines move down by the one added.
          const map = bundle[`${output.fileName}.map`];
          if (map?.type === "asset" && typeof map.source === "string") {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}
