// The preferences store of the Android shell: Capacitor's Preferences plugin (the platform's
// own key-value store), one entry per key holding its value's JSON form, as in the browser.

import type { PreferencesPlugin } from "@capacitor/preferences";
import { debugLog } from "../debug_log";
import { decodePreference } from "./local";
import type { PreferencesBinding, PreferenceValue } from "./port";

export type PreferencesStore = Pick<PreferencesPlugin, "keys" | "get" | "set" | "remove">;

export class NativePreferencesBinding implements PreferencesBinding {
  constructor(private readonly store: PreferencesStore) {}

  async load(): Promise<Map<string, PreferenceValue>> {
    const values = new Map<string, PreferenceValue>();
    try {
      const { keys } = await this.store.keys();
      const entries = await Promise.all(keys.map((key) => this.store.get({ key })));
      keys.forEach((key, index) => {
        // Entries other code wrote, or that were damaged, are left alone and not read.
        const value = decodePreference(entries[index].value);
        if (value !== undefined) values.set(key, value);
      });
    } catch (error) {
      // A store that cannot be read leaves the preferences empty; the app still starts.
      debugLog(`Error: preferences not read: ${String(error)}`);
    }
    return values;
  }

  async save(key: string, value: PreferenceValue): Promise<void> {
    try {
      await this.store.set({ key, value: JSON.stringify(value) });
    } catch (error) {
      // The value stays in memory for this run.
      debugLog(`Error: preference ${key} not saved: ${String(error)}`);
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await this.store.remove({ key });
    } catch (error) {
      debugLog(`Error: preference ${key} not removed: ${String(error)}`);
    }
  }
}
