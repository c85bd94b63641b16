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

/** The key of the mark, in local storage, that a database holds its seed. */
const seededMarkKey = (name: string) => `${name}:seeded`;

/**
 * Leaves the mark that the database holds its seed: the next start reads it at once, where
 * IndexedDB answers only once a busy start's first work is done.
 */
export function markStoreSeeded(name = DEFAULT_DATABASE_NAME): void {
  try {
    localStorage.setItem(seededMarkKey(name), "1");
  } catch {
    // Without local storage, the start asks IndexedDB.
  }
}

/**
 * Whether this start may be a first one: no mark of a seeded database. False where local
 * storage cannot be read; a mark that survived its database is caught by `storeNeverOpened`.
 */
export function mayBeFirstStart(name = DEFAULT_DATABASE_NAME): boolean {
  try {
    return localStorage.getItem(seededMarkKey(name)) === null;
  } catch {
    return false;
  }
}
