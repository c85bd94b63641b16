import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LocalStoragePreferencesBinding, startPreferences } from "./local";
import {
  installPreferences,
  MemoryPreferencesBinding,
  Preferences,
  type PreferencesBinding,
  preferences,
} from "./port";

// One contract for every binding that runs here: what was written is what the next start reads.
const bindings: [string, () => PreferencesBinding][] = [
  ["memory", () => new MemoryPreferencesBinding()],
  ["localStorage", () => new LocalStoragePreferencesBinding(localStorage)],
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
