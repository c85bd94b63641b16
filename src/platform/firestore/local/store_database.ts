// The local store's IndexedDB database, named where start-up can ask about it without
// loading the store itself.

export const DEFAULT_DATABASE_NAME = "zelmora-store";

/**
 * Whether this browser has never opened the local store: a first start, which will seed it.
 * Undecided (false) where the browser cannot list its databases.
 */
export async function storeNeverOpened(name = DEFAULT_DATABASE_NAME): Promise<boolean> {
  if (typeof indexedDB === "undefined" || typeof indexedDB.databases !== "function") return false;
  try {
    return !(await indexedDB.databases()).some((database) => database.name === name);
  } catch {
    return false;
  }
}
