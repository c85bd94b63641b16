// The bundler writes the import map of the build's chunks as a file of its own as well as into
// index.html. Only the page's copy is read (a browser takes an import map from the page alone),
// so the file is left out: the service worker would keep it for nothing.

import type { Plugin } from "vite";

/** The name the bundler gives the import map's file. */
export const kImportMapFile = "importmap.json";

export function importMapInPage(): Plugin {
  return {
    name: "zelmora-import-map-in-page",
    apply: "build",
    generateBundle: {
      // After index.html has taken the map in.
      order: "post",
      handler(_, bundle) {
        delete bundle[kImportMapFile];
      },
    },
  };
}
