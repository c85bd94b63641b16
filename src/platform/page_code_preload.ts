// Asks for the code of the location's page as soon as the entry starts to run, ahead of React
// and the rest of start-up, which on a slow phone take a fifth of a second with the network
// idle; on a first start, when that page reads documents, the demo marketplace first of all.
// The build writes the table of what each page location needs into index.html
// (tools/page_code_preloads.ts). main.tsx imports this module first, for its effect.

import { mayBeFirstStart } from "./firestore/local/store_database";

interface PageCodeTable {
  readonly seed?: string;
  readonly pages?: Record<
    string,
    { readonly files?: unknown; readonly readsStore?: boolean; readonly formats?: boolean }
  >;
}

/**
 * Asks, as module preloads, for the files that `doc`'s table lists for `pathname`, and for a
 * first start's marketplace where `firstStart` says so; gives whether those files format
 * numbers or dates. A page without the table (a development server's) or with a broken one
 * starts as it would without this.
 */
export function preloadPageCode(
  doc: Document,
  pathname: string,
  firstStart: () => boolean,
): boolean {
  try {
    const table: PageCodeTable = JSON.parse(doc.getElementById("cv-page-code")?.textContent ?? "");
    const page = table.pages && Object.hasOwn(table.pages, pathname) ? table.pages[pathname] : null;
    if (!page || !Array.isArray(page.files)) return false;
    // The build leaves out what index.html asks for itself.
    const files: unknown[] = page.readsStore !== false && firstStart() ? [table.seed] : [];
    for (const file of files.concat(page.files)) {
      if (typeof file !== "string") continue;
      const link = doc.createElement("link");
      link.rel = "modulepreload";
      link.crossOrigin = "";
      link.href = file;
      doc.head.append(link);
    }
    return page.formats === true;
  } catch {
    // No table, or not one this reads: nothing is asked for ahead.
    return false;
  }
}

const formats =
  typeof document !== "undefined" &&
  preloadPageCode(document, location.pathname, () => mayBeFirstStart());

/** Whether the location's page formats numbers or dates, as far as the build's table says. */
export function locationPageFormats(): boolean {
  return formats;
}
