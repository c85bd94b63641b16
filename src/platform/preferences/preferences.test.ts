import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureDebugLog } from "../debug_log";
import { LocalStoragePreferencesBinding, startPreferences } from "./local";
import { NativePreferencesBinding, type PreferencesStore } from "./native";
import {
  installPreferences,
  MemoryPreferencesBinding,
  Preferences,
  type PreferencesBinding,
  preferences,
} from "./port";

/** Capacitor's Preferences plugin as the platform keeps it: texts by key. */
class FakePreferencesStore implements PreferencesStore {
  readonly entries = new Map<string, string>();
  async keys() {
    return { keys: [...this.entries.keys()] };
  }
  async get({ key }: { key: string }) {
    return { value: this.entries.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    this.entries.set(key, value);
  }
  async remove({ key }: { key: string }) {
    this.entries.delete(key);
  }
}

// One contract for every binding that runs here: what was written is what the next start reads.
const bindings: [string, () => PreferencesBinding][] = [
  ["memory", () => new MemoryPreferencesBinding()],
  ["localStorage", () => new LocalStoragePreferencesBinding(localStorage)],
  ["native", () => new NativePreferencesBinding(new FakePreferencesStore())],
];

describe.each(bindings)("preferences over the %s binding", (_name, makeBinding) => {
  beforeEach(() => localStorage.clear());

  it("gives back booleans, texts and text lists by their exact keys after a restart", async () => {
    const binding = makeBinding();
    const first = new Preferences(binding);
    await first.load();
    await first.setBool("cv_searchActives", true);
    await first.setString("cv_selectedAddress", '{"name":"Asha"}');
    await first.setStringList("cv_recentSearches", ['{"query":"shoes"}', ""]);
    await first.setStringList("empty", []);
    await first.setString("blank", "");

    const second = new Preferences(binding);
    await second.load();
    expect(second.getBool("cv_searchActives")).toBe(true);
    expect(second.getString("cv_selectedAddress")).toBe('{"name":"Asha"}');
    expect(second.getStringList("cv_recentSearches")).toEqual(['{"query":"shoes"}', ""]);
    expect(second.getStringList("empty")).toEqual([]);
    expect(second.getString("blank")).toBe("");
    expect(second.containsKey("CV_SEARCHACTIVES")).toBe(false);
  });

  it("reads a value of another kind as absent, though the key is there", async () => {
    const store = new Preferences(makeBinding());
    await store.setString("__theme_mode__", "true");
    expect(store.getBool("__theme_mode__")).toBeNull();
    expect(store.getStringList("__theme_mode__")).toBeNull();
    expect(store.containsKey("__theme_mode__")).toBe(true);
  });

  it("forgets a removed key, also after a restart", async () => {
    const binding = makeBinding();
    const first = new Preferences(binding);
    await first.setBool("cv_searchActives", false);
    await first.remove("cv_searchActives");
    expect(first.containsKey("cv_searchActives")).toBe(false);
    const second = new Preferences(binding);
    await second.load();
    expect(second.containsKey("cv_searchActives")).toBe(false);
  });

  it("keeps a read list apart from the stored one", async () => {
    const store = new Preferences(makeBinding());
    await store.setStringList("list", ["a"]);
    store.getStringList("list")?.push("b");
    expect(store.getStringList("list")).toEqual(["a"]);
  });
});

describe("the localStorage binding", () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => installPreferences(null));

  it("stores each key under its own name as JSON", async () => {
    const store = new Preferences(new LocalStoragePreferencesBinding(localStorage));
    await store.setBool("cv_searchActives", true);
    await store.setStringList("cv_recentSearches", ["x"]);
    expect(localStorage.getItem("cv_searchActives")).toBe("true");
    expect(localStorage.getItem("cv_recentSearches")).toBe('["x"]');
  });

  it.each([
    ["not JSON", "{oops"],
    ["a number", "42"],
    ["null", "null"],
    ["an object", '{"a":1}'],
    ["a mixed list", '["a",1]'],
    ["a plain word", "dark"],
  ])("skips a corrupt or foreign entry holding %s and loads the rest", async (_what, raw) => {
    localStorage.setItem("foreign", raw);
    localStorage.setItem("cv_searchActives", "true");
    const store = await startPreferences(new LocalStoragePreferencesBinding(localStorage));
    expect(store.containsKey("foreign")).toBe(false);
    expect(store.getBool("cv_searchActives")).toBe(true);
    expect(preferences()).toBe(store);
  });

  it("starts empty and keeps working in memory when the storage refuses every call", async () => {
    const refusing: Storage = {
      get length(): number {
        throw new DOMException("denied", "SecurityError");
      },
      key: () => {
        throw new DOMException("denied", "SecurityError");
      },
      getItem: () => {
        throw new DOMException("denied", "SecurityError");
      },
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
      removeItem: () => {
        throw new DOMException("denied", "SecurityError");
      },
      clear: () => {},
    };
    const store = await startPreferences(new LocalStoragePreferencesBinding(refusing));
    expect(store.containsKey("cv_searchActives")).toBe(false);
    await store.setBool("cv_searchActives", true);
    expect(store.getBool("cv_searchActives")).toBe(true);
    await expect(store.remove("cv_searchActives")).resolves.toBeUndefined();
  });

  it("is the default binding of the start-up in a browser", async () => {
    localStorage.setItem("cv_searchActives", "true");
    const store = await startPreferences();
    expect(store.getBool("cv_searchActives")).toBe(true);
  });
});

describe("the native binding", () => {
  it("keeps each key under its own name as JSON, as the browser does", async () => {
    const platform = new FakePreferencesStore();
    const store = new Preferences(new NativePreferencesBinding(platform));
    await store.setBool("cv_searchActives", true);
    await store.setStringList("cv_recentSearches", ["x"]);
    expect([...platform.entries]).toEqual([
      ["cv_searchActives", "true"],
      ["cv_recentSearches", '["x"]'],
    ]);
  });

  it("skips damaged or foreign entries and loads the rest", async () => {
    const platform = new FakePreferencesStore();
    platform.entries.set("foreign", "{oops");
    platform.entries.set("number", "42");
    platform.entries.set("__theme_mode__", "true");
    const store = await startPreferences(new NativePreferencesBinding(platform));
    expect(store.containsKey("foreign") || store.containsKey("number")).toBe(false);
    expect(store.getBool("__theme_mode__")).toBe(true);
    installPreferences(null);
  });

  it("starts empty and keeps values in memory when the platform refuses every call", async () => {
    const log = captureDebugLog();
    const refusing: PreferencesStore = {
      keys: () => Promise.reject(new Error("storage unavailable")),
      get: () => Promise.reject(new Error("storage unavailable")),
      set: () => Promise.reject(new Error("storage unavailable")),
      remove: () => Promise.reject(new Error("storage unavailable")),
    };
    const store = await startPreferences(new NativePreferencesBinding(refusing));
    await store.setBool("cv_searchActives", true);
    expect(store.getBool("cv_searchActives")).toBe(true);
    await expect(store.remove("cv_searchActives")).resolves.toBeUndefined();
    expect(log.lines).toHaveLength(3);
    log.stop();
    installPreferences(null);
  });
});
