import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { describe, expect, it, vi } from "vitest";
import { CvAppState, CvAppStateProvider, FutureRequestManager, useCvAppState } from "./app_state";
import { AddressStruct } from "./backend/schema/structs/address_struct";
import { ProductDataStruct } from "./backend/schema/structs/product_data_struct";
import { RecentSearchStruct } from "./backend/schema/structs/recent_search_struct";
import { captureDebugLog } from "./platform/debug_log";
import { doc } from "./platform/firestore/port";
import {
  MemoryPreferencesBinding,
  Preferences,
  type PreferenceValue,
} from "./platform/preferences/port";

const DECODE_FAILURE = /^Can't decode persisted data type\. Error: .+\.$/;

async function storeWith(entries: { [key: string]: PreferenceValue | undefined }) {
  const binding = new MemoryPreferencesBinding();
  for (const [key, value] of Object.entries(entries)) {
    if (value !== undefined) binding.stored.set(key, value);
  }
  const store = new Preferences(binding);
  await store.load();
  return { binding, store };
}

async function loadedState(entries: { [key: string]: PreferenceValue | undefined }) {
  const { binding, store } = await storeWith(entries);
  const log = captureDebugLog();
  const state = new CvAppState();
  await state.initializePersistedState(store);
  log.stop();
  return { state, binding, lines: log.lines };
}

describe("initializePersistedState", () => {
  it.each([
    {
      what: "an empty store gives the defaults",
      stored: {},
      address: "{}",
      searches: [],
      notifications: [],
      active: false,
      logged: 0,
    },
    {
      what: "every field as stored",
      stored: {
        cv_selectedAddress: '{"id":"A1","name":"Asha","city":"Dodoma"}',
        cv_recentSearches: ['{"query":"shoes"}', '{"query":"bag","category":"Bags"}'],
        cv_multiplenotifications: ["users/U1/notifications/N1", "notifications/N2"],
        cv_searchActives: true,
      },
      address: '{"id":"A1","name":"Asha","city":"Dodoma"}',
      searches: ['{"query":"shoes"}', '{"query":"bag","category":"Bags"}'],
      notifications: ["users/U1/notifications/N1", "notifications/N2"],
      active: true,
      logged: 0,
    },
    {
      what: "a corrupt recent search is dropped with one log line",
      stored: { cv_recentSearches: ['{"query":"shoes"}', "not json", '{"query":"hat"}'] },
      address: "{}",
      searches: ['{"query":"shoes"}', '{"query":"hat"}'],
      notifications: [],
      active: false,
      logged: 1,
    },
    {
      what: "recent searches that are not objects or hold a number",
      stored: { cv_recentSearches: ["[]", "null", '{"query":7}', '{"image":"i.png"}'] },
      address: "{}",
      searches: ['{"image":"i.png"}'],
      notifications: [],
      active: false,
      logged: 3,
    },
    {
      what: "an address stored as another kind reads as {}",
      stored: { cv_selectedAddress: true },
      address: "{}",
      searches: [],
      notifications: [],
      active: false,
      logged: 0,
    },
    {
      what: "a corrupt address keeps the empty one with one log line",
      stored: { cv_selectedAddress: '{"name":' },
      address: "{}",
      searches: [],
      notifications: [],
      active: false,
      logged: 1,
    },
    {
      what: "an address with a number field keeps the empty one",
      stored: { cv_selectedAddress: '{"name":"Asha","pinCode":255}' },
      address: "{}",
      searches: [],
      notifications: [],
      active: false,
      logged: 1,
    },
    {
      what: "a bad notification path leaves that field alone, silently",
      stored: { cv_multiplenotifications: ["notifications/N1", "//"], cv_searchActives: true },
      address: "{}",
      searches: [],
      notifications: [],
      active: true,
      logged: 0,
    },
    {
      what: "fields stored as the wrong kind keep their defaults",
      stored: { cv_recentSearches: "shoes", cv_searchActives: "true" },
      address: "{}",
      searches: [],
      notifications: [],
      active: false,
      logged: 0,
    },
  ])("$what", async ({ stored, address, searches, notifications, active, logged }) => {
    const { state, lines } = await loadedState(stored);
    expect(state.selectedAddress.serialize()).toBe(address);
    expect(state.recentSearches.map((s) => s.serialize())).toEqual(searches);
    expect(state.multiplenotifications.map((ref) => ref.path)).toEqual(notifications);
    expect(state.searchActives).toBe(active);
    expect(lines).toHaveLength(logged);
    for (const line of lines) expect(line).toMatch(DECODE_FAILURE);
  });

  it("starts with empty in-memory lists", async () => {
    const { state } = await loadedState({ cv_searchActives: true });
    expect(state.cartItems).toEqual([]);
    expect(state.recentProducts).toEqual([]);
  });
});

describe("persisted setters", () => {
  it("save at once under their keys, in the stored forms, and notify nobody", async () => {
    const { state, binding } = await loadedState({});
    const listener = vi.fn();
    state.subscribe(listener);

    state.selectedAddress = new AddressStruct({ id: "A1", name: "Asha" });
    state.updateSelectedAddressStruct((address) => {
      address.city = "Dodoma";
    });
    const shoes = new RecentSearchStruct({ query: "shoes" });
    state.addToRecentSearches(shoes);
    state.addToRecentSearches(shoes);
    state.searchActives = true;
    await Promise.resolve();

    expect(binding.stored.get("cv_selectedAddress")).toBe(
      '{"id":"A1","name":"Asha","city":"Dodoma"}',
    );
    expect(binding.stored.get("cv_recentSearches")).toEqual([
      '{"query":"shoes"}',
      '{"query":"shoes"}',
    ]);
    expect(binding.stored.get("cv_searchActives")).toBe(true);
    expect(listener).not.toHaveBeenCalled();

    const restarted = new CvAppState();
    const store = new Preferences(binding);
    await store.load();
    await restarted.initializePersistedState(store);
    expect(restarted.selectedAddress.serialize()).toBe(state.selectedAddress.serialize());
    expect(restarted.recentSearches).toHaveLength(2);
    expect(restarted.searchActives).toBe(true);
  });

  it("keep the change in memory when the store refuses the write", async () => {
    const binding = new MemoryPreferencesBinding();
    binding.save = () => Promise.reject(new Error("disk full"));
    const state = new CvAppState();
    await state.initializePersistedState(new Preferences(binding));
    state.searchActives = true;
    state.addToRecentSearches(new RecentSearchStruct({ query: "x" }));
    await Promise.resolve();
    expect(state.searchActives).toBe(true);
    expect(state.recentSearches).toHaveLength(1);
  });
});

describe("forgetCustomer", () => {
  it("leaves the next customer nothing of the last, stored or in memory", async () => {
    const { state, binding } = await loadedState({});
    state.selectedAddress = new AddressStruct({ id: "A1", name: "Asha" });
    state.addToRecentSearches(new RecentSearchStruct({ query: "shoes" }));
    state.addToCartItems(doc("products/P1"));
    state.addToRecentProducts(new ProductDataStruct({ name: "Kitenge dress" }));
    state.forgetCustomer();
    await Promise.resolve();
    expect({
      address: state.selectedAddress.serialize(),
      searches: state.recentSearches,
      cart: state.cartItems,
      viewed: state.recentProducts,
      stored: [...binding.stored.keys()].filter((key) => key !== "cv_searchActives"),
    }).toEqual({ address: "{}", searches: [], cart: [], viewed: [], stored: [] });
  });
});

describe("cart items", () => {
  it.each([
    [
      "removes the first equal reference",
      ["products/P1", "products/P2", "products/P1"],
      "products/P1",
      ["products/P2", "products/P1"],
    ],
    [
      "leaves the list alone for a reference not in it",
      ["products/P1"],
      "products/P9",
      ["products/P1"],
    ],
  ])("%s", (_what, start, removed, left) => {
    const state = new CvAppState();
    for (const path of start) state.addToCartItems(doc(path));
    state.removeFromCartItems(doc(removed));
    expect(state.cartItems.map((ref) => ref.path)).toEqual(left);
  });
});

describe("FutureRequestManager", () => {
  it.each([
    ["the empty key and no key", "", undefined],
    ["no key and null", undefined, null],
  ])("%s share one cached request", async (_what, first, second) => {
    const manager = new FutureRequestManager<string>();
    const request = vi.fn(async () => "user");
    const a = manager.performRequest(first, request);
    const b = manager.performRequest(second, request);
    expect(b).toBe(a);
    expect(request).toHaveBeenCalledTimes(1);
    expect(manager.has("__DEFAULT_KEY__")).toBe(true);
    manager.clearRequest(second);
    expect(manager.size).toBe(0);
  });

  it("evicts the oldest of 11 keys, and a returning key evicts the next oldest", async () => {
    const manager = new FutureRequestManager<number>();
    const calls: string[] = [];
    const perform = (key: string) =>
      manager.performRequest(key, async () => {
        calls.push(key);
        return calls.length;
      });
    for (let i = 1; i <= 11; i++) perform(`k${i}`);
    expect(manager.size).toBe(10);
    expect(manager.has("k1")).toBe(false);
    expect(manager.has("k2")).toBe(true);

    perform("k11");
    expect(calls).toHaveLength(11);
    await expect(perform("k1")).resolves.toBe(12);
    expect(manager.has("k2")).toBe(false);
    expect(manager.has("k3")).toBe(true);
  });

  it("returns a failed request again until it is cleared", async () => {
    const manager = new FutureRequestManager<string>();
    const failing = vi.fn(() => Promise.reject(new Error("offline")));
    await expect(manager.performRequest("U1", failing)).rejects.toThrow("offline");
    await expect(manager.performRequest("U1", failing)).rejects.toThrow("offline");
    expect(failing).toHaveBeenCalledTimes(1);
    manager.clear();
    await expect(manager.performRequest("U1", async () => "ok")).resolves.toBe("ok");
  });

  it("turns a request that throws at once into a failed one", async () => {
    const manager = new FutureRequestManager<string>();
    const future = manager.performRequest("U1", () => {
      throw new Error("bad key");
    });
    await expect(future).rejects.toThrow("bad key");
  });
});

let renders = 0;

// Counted per commit: StrictMode renders twice but commits an update once.
function CartBadge() {
  useEffect(() => {
    renders++;
  });
  const appState = useCvAppState();
  return <span>{`cart ${appState.cartItems.length}`}</span>;
}

describe("useCvAppState", () => {
  it("rebuilds on update and not on the silent changes", () => {
    const state = new CvAppState();
    render(
      <CvAppStateProvider state={state}>
        <CartBadge />
      </CvAppStateProvider>,
    );
    const before = renders;
    act(() => {
      state.addToCartItems(doc("products/P1"));
      state.searchActives = true;
    });
    expect(renders).toBe(before);
    expect(screen.getByText("cart 0")).toBeTruthy();

    act(() => state.update(() => {}));
    expect(renders).toBe(before + 1);
    expect(screen.getByText("cart 1")).toBeTruthy();
  });
});
