// The one app-wide state: the chosen delivery address, the recent searches and the search
// flag kept across starts, the cart and recently viewed lists of this run, and a cache of
// user-document look-ups.
import { createContext, createElement, type ReactNode, use, useSyncExternalStore } from "react";
import type { ProfilesRecord } from "./backend/schema/profiles_record";
import { AddressStruct } from "./backend/schema/structs/address_struct";
import type { ProductDataStruct } from "./backend/schema/structs/product_data_struct";
import { RecentSearchStruct } from "./backend/schema/structs/recent_search_struct";
import { debugLog } from "./platform/debug_log";
import { type DocumentReference, doc } from "./platform/firestore/port";
import { type Preferences, preferences } from "./platform/preferences/port";

export const SELECTED_ADDRESS_KEY = "cv_selectedAddress";
export const RECENT_SEARCHES_KEY = "cv_recentSearches";
export const MULTIPLE_NOTIFICATIONS_KEY = "cv_multiplenotifications";
export const SEARCH_ACTIVES_KEY = "cv_searchActives";

const DEFAULT_KEY = "__DEFAULT_KEY__";

/** A keyed cache of pending and finished requests; the oldest key goes first when full. */
export class FutureRequestManager<T> {
  // A Map keeps the order in which keys were first added.
  private readonly requests = new Map<string, Promise<T>>();

  constructor(readonly cacheLimit = 10) {}

  performRequest(key: string | null | undefined, request: () => Promise<T>): Promise<T> {
    const cacheKey = key || DEFAULT_KEY;
    const cached = this.requests.get(cacheKey);
    if (cached) return cached;
    if (this.requests.size >= this.cacheLimit) {
      const oldest = this.requests.keys().next().value;
      if (oldest !== undefined) this.requests.delete(oldest);
    }
    let future: Promise<T>;
    try {
      future = request();
    } catch (error) {
      future = Promise.reject(error);
    }
    this.requests.set(cacheKey, future);
    return future;
  }

  clearRequest(key: string | null | undefined): void {
    this.requests.delete(key || DEFAULT_KEY);
  }

  clear(): void {
    for (const key of [...this.requests.keys()]) this.clearRequest(key);
  }

  get size(): number {
    return this.requests.size;
  }

  has(key: string | null | undefined): boolean {
    return this.requests.has(key || DEFAULT_KEY);
  }
}

function decodeFailure(error: unknown): void {
  debugLog(`Can't decode persisted data type. Error: ${String(error)}.`);
}

function jsonObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new TypeError(`${text} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

// A step that fails leaves its field as it was; start-up goes on.
function safeInit(step: () => void): void {
  try {
    step();
  } catch {
    // Deliberately silent: the field keeps its default.
  }
}

type Listener = () => void;

let appInstance: CvAppState | null = null;

export class CvAppState {
  prefs: Preferences | null = null;
  private selected = new AddressStruct();
  readonly cartItems: DocumentReference[] = [];
  readonly recentProducts: ProductDataStruct[] = [];
  private searches: RecentSearchStruct[] = [];
  private notifications: DocumentReference[] = [];
  private searchFlag = false;
  readonly userDocQueryCache = new FutureRequestManager<ProfilesRecord>(10);

  private readonly listeners = new Set<Listener>();
  private version = 0;

  /** The app's one instance; tests make their own with `new`. */
  static instance(): CvAppState {
    appInstance ??= new CvAppState();
    return appInstance;
  }

  /** Loads the persisted fields; start-up awaits it once, before the first screen. */
  async initializePersistedState(store: Preferences = preferences()): Promise<void> {
    this.prefs = store;
    safeInit(() => {
      if (!store.containsKey(SELECTED_ADDRESS_KEY)) return;
      try {
        const text = store.getString(SELECTED_ADDRESS_KEY) ?? "{}";
        this.selected = AddressStruct.fromSerializableMap(jsonObject(text));
      } catch (error) {
        decodeFailure(error);
      }
    });
    safeInit(() => {
      const items = store.getStringList(RECENT_SEARCHES_KEY);
      if (!items) return;
      const loaded: RecentSearchStruct[] = [];
      for (const item of items) {
        try {
          loaded.push(RecentSearchStruct.fromSerializableMap(jsonObject(item)));
        } catch (error) {
          decodeFailure(error);
        }
      }
      this.searches = loaded;
    });
    safeInit(() => {
      const paths = store.getStringList(MULTIPLE_NOTIFICATIONS_KEY);
      if (paths) this.notifications = paths.map((path) => doc(path));
    });
    safeInit(() => {
      this.searchFlag = store.getBool(SEARCH_ACTIVES_KEY) ?? this.searchFlag;
    });
  }

  /** Runs the change, then rebuilds the screens that watch the state; nothing else notifies. */
  update(change: () => void): void {
    change();
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Grows by one with every `update`; what React compares to decide on a rebuild. */
  getVersion = (): number => this.version;

  get selectedAddress(): AddressStruct {
    return this.selected;
  }

  set selectedAddress(value: AddressStruct) {
    this.selected = value;
    this.save((store) => store.setString(SELECTED_ADDRESS_KEY, value.serialize()));
  }

  updateSelectedAddressStruct(change: (address: AddressStruct) => void): void {
    change(this.selected);
    const text = this.selected.serialize();
    this.save((store) => store.setString(SELECTED_ADDRESS_KEY, text));
  }

  /**
   * At sign-out: the next customer on this device finds no address, searches, cart count or
   * viewed products of the last.
   */
  forgetCustomer(): void {
    this.selected = new AddressStruct();
    this.searches = [];
    this.cartItems.length = 0;
    this.recentProducts.length = 0;
    this.save(async (store) => {
      await store.remove(SELECTED_ADDRESS_KEY);
      await store.remove(RECENT_SEARCHES_KEY);
    });
  }

  get recentSearches(): RecentSearchStruct[] {
    return this.searches;
  }

  /** Replaces the whole list and saves it at once; notifies nobody. */
  set recentSearches(searches: RecentSearchStruct[]) {
    this.searches = searches;
    this.saveRecentSearches();
  }

  addToRecentSearches(search: RecentSearchStruct): void {
    this.searches.push(search);
    this.saveRecentSearches();
  }

  private saveRecentSearches(): void {
    const texts = this.searches.map((item) => item.serialize());
    this.save((store) => store.setStringList(RECENT_SEARCHES_KEY, texts));
  }

  get multiplenotifications(): DocumentReference[] {
    return this.notifications;
  }

  get searchActives(): boolean {
    return this.searchFlag;
  }

  set searchActives(value: boolean) {
    this.searchFlag = value;
    this.save((store) => store.setBool(SEARCH_ACTIVES_KEY, value));
  }

  addToCartItems(product: DocumentReference): void {
    this.cartItems.push(product);
  }

  removeFromCartItems(product: DocumentReference): void {
    const index = this.cartItems.findIndex((item) => item.isEqual(product));
    if (index >= 0) this.cartItems.splice(index, 1);
  }

  addToRecentProducts(product: ProductDataStruct): void {
    this.recentProducts.push(product);
  }

  /** A look-up of a user's profile, shared by every chat row and viewer with the same key. */
  userDocQuery<R extends ProfilesRecord>(
    key: string | null | undefined,
    request: () => Promise<R>,
  ): Promise<R> {
    return this.userDocQueryCache.performRequest(key, request) as Promise<R>;
  }

  // Started and not awaited; a failed write keeps the change in memory and is not reported.
  private save(write: (store: Preferences) => Promise<void>): void {
    const store = this.prefs ?? preferences();
    try {
      write(store).catch(() => {});
    } catch {
      // Same as a failed write.
    }
  }
}

const AppStateContext = createContext<CvAppState | null>(null);

export interface CvAppStateProviderProps {
  /** The app's instance unless a test gives its own. */
  state?: CvAppState;
  children?: ReactNode;
}

export function CvAppStateProvider({ state, children }: CvAppStateProviderProps) {
  return createElement(AppStateContext, { value: state ?? CvAppState.instance() }, children);
}

/** The app state; the calling component rebuilds whenever `update` runs, and only then. */
export function useCvAppState(): CvAppState {
  const state = use(AppStateContext) ?? CvAppState.instance();
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}
