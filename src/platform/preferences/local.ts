// The browser binding of the preferences store: one localStorage entry per key, under the key
// itself, holding the JSON form of its value (true, "text", ["a", "b"]).
import {
  installPreferences,
  MemoryPreferencesBinding,
  Preferences,
  type PreferencesBinding,
  type PreferenceValue,
} from "./port";

/** A boolean, a text or a list of texts; anything else is not ours to read. */
export function isPreferenceValue(value: unknown): value is PreferenceValue {
  if (typeof value === "boolean" || typeof value === "string") return true;
  return Array.isArray(value) && value.every((item) => typeof item === "string");
}

/** A stored entry's value; undefined for one that is missing, damaged or not ours. */
export function decodePreference(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return isPreferenceValue(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export class LocalStoragePreferencesBinding implements PreferencesBinding {
  constructor(private readonly storage: Storage) {}

  async load(): Promise<Map<string, PreferenceValue>> {
    const values = new Map<string, PreferenceValue>();
    try {
      for (let index = 0; index < this.storage.length; index++) {
        const key = this.storage.key(index);
        if (key === null) continue;
        // Entries other code wrote, or that were damaged, are left alone and not read.
        const value = decodePreference(this.storage.getItem(key));
        if (value !== undefined) values.set(key, value);
      }
    } catch {
      // Storage that refuses to be read leaves the store empty; the app still starts.
    }
    return values;
  }

  async save(key: string, value: PreferenceValue): Promise<void> {
    try {
      this.storage.setItem(key, JSON.stringify(value));
    } catch {
      // A full or blocked storage keeps the value in memory only, for this run.
    }
  }

  async remove(key: string): Promise<void> {
    try {
      this.storage.removeItem(key);
    } catch {
      // As for save: the memory copy is already gone.
    }
  }
}

/** The page's localStorage when it can be used at all; private modes and sandboxes may refuse. */
export function browserStorage(): Storage | null {
  try {
    // Reading only: a full storage still holds values worth loading.
    const storage = globalThis.localStorage;
    return storage && typeof storage.length === "number" ? storage : null;
  } catch {
    return null;
  }
}

/** The binding for this device: localStorage in a browser, memory where there is none. */
export function defaultPreferencesBinding(): PreferencesBinding {
  const storage = browserStorage();
  return storage ? new LocalStoragePreferencesBinding(storage) : new MemoryPreferencesBinding();
}

/** Loads every stored value once and installs the store that `preferences()` returns. */
export async function startPreferences(
  binding: PreferencesBinding = defaultPreferencesBinding(),
): Promise<Preferences> {
  const store = new Preferences(binding);
  await store.load();
  installPreferences(store);
  return store;
}
