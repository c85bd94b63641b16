// The device's key-value preferences store. Values are loaded once at start and then read
// synchronously; writes go to memory at once and to the device in the background.

export interface PreferencesBinding {
  /** Reads every stored value; called once before the app starts. */
  load(): Promise<Map<string, PreferenceValue>>;
  save(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

export type PreferenceValue = boolean | string | string[];

export class Preferences {
  private values = new Map<string, PreferenceValue>();

  constructor(private readonly binding: PreferencesBinding) {}

  async load(): Promise<void> {
    this.values = await this.binding.load();
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === "boolean" ? value : null;
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === "string" ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.put(key, [...value]);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.binding.remove(key);
  }

  private put(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    return this.binding.save(key, value);
  }
}

/** Keeps values in memory only: tests, and a browser whose storage is unavailable. */
export class MemoryPreferencesBinding implements PreferencesBinding {
  readonly stored = new Map<string, PreferenceValue>();

  async load(): Promise<Map<string, PreferenceValue>> {
    return new Map(this.stored);
  }

  async save(key: string, value: PreferenceValue): Promise<void> {
    this.stored.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.stored.delete(key);
  }
}

let active: Preferences | null = null;

export function installPreferences(next: Preferences | null): void {
  active = next;
}

/** The loaded preferences; before start-up (and in tests) an empty in-memory store. */
export function preferences(): Preferences {
  active ??= new Preferences(new MemoryPreferencesBinding());
  return active;
}
