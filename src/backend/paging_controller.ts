// The state of a paged list: the items loaded so far and the key of the next page. A grid
// subscribes to it (useSyncExternalStore fits: `subscribe` and `getState`), asks for pages
// through `requestNextPage`, and whoever loads pages appends them.

export type PagingStatus =
  | "loadingFirstPage"
  | "ongoing"
  | "completed"
  | "noItemsFound"
  | "firstPageError"
  | "subsequentPageError";

export interface PagingState<K, T> {
  /** Null until the first page has arrived (and again after a refresh). */
  readonly itemList: readonly T[] | null;
  /** Null once the list is complete. */
  readonly nextPageKey: K | null;
  readonly error: unknown;
  readonly status: PagingStatus;
}

function statusOf<K, T>(itemList: readonly T[] | null, nextPageKey: K | null, error: unknown) {
  const hasError = error !== undefined && error !== null;
  if (itemList === null) return hasError ? "firstPageError" : "loadingFirstPage";
  if (hasError) return "subsequentPageError";
  if (nextPageKey !== null) return "ongoing";
  return itemList.length === 0 ? "noItemsFound" : "completed";
}

export class PagingController<K, T> {
  private state: PagingState<K, T>;
  private readonly listeners = new Set<() => void>();
  private readonly pageRequestListeners = new Set<(pageKey: K | null) => void>();
  /** The request made for the current list, so that a rebuilding grid asks only once. */
  private requested: { readonly key: K | null } | null = null;
  private disposed = false;

  constructor(readonly firstPageKey: K | null) {
    this.state = {
      itemList: null,
      nextPageKey: firstPageKey,
      error: undefined,
      status: "loadingFirstPage",
    };
  }

  getState = (): PagingState<K, T> => this.state;

  get itemList(): readonly T[] | null {
    return this.state.itemList;
  }

  /** Replacing the items notifies the listeners; the next page key stays. */
  set itemList(items: readonly T[] | null) {
    this.update(items, this.state.nextPageKey, this.state.error);
  }

  get nextPageKey(): K | null {
    return this.state.nextPageKey;
  }

  get error(): unknown {
    return this.state.error;
  }

  set error(error: unknown) {
    this.update(this.state.itemList, this.state.nextPageKey, error);
  }

  /** Appends a page; a null `nextPageKey` marks the list complete. */
  appendPage(items: readonly T[], nextPageKey: K | null): void {
    this.requested = null;
    this.update([...(this.state.itemList ?? []), ...items], nextPageKey, undefined);
  }

  appendLastPage(items: readonly T[]): void {
    this.appendPage(items, null);
  }

  /** Back to no items and the first page's key; the grid then asks for the first page. */
  refresh(): void {
    this.requested = null;
    this.update(null, this.firstPageKey, undefined);
  }

  /** Asks the page-request listeners for the page the list needs next, once per page. */
  requestNextPage(): void {
    const { itemList, nextPageKey, error } = this.state;
    if (this.disposed || this.requested !== null || (error !== undefined && error !== null)) return;
    if (itemList !== null && nextPageKey === null) return;
    this.requested = { key: nextPageKey };
    for (const listener of [...this.pageRequestListeners]) listener(nextPageKey);
  }

  /** After an error: clears it and asks for the failed page again. */
  retryLastFailedRequest(): void {
    this.requested = null;
    this.error = undefined;
    this.requestNextPage();
  }

  addPageRequestListener(listener: (pageKey: K | null) => void): () => void {
    this.pageRequestListeners.add(listener);
    return () => this.pageRequestListeners.delete(listener);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.pageRequestListeners.clear();
  }

  private update(itemList: readonly T[] | null, nextPageKey: K | null, error: unknown): void {
    if (this.disposed) return;
    this.state = { itemList, nextPageKey, error, status: statusOf(itemList, nextPageKey, error) };
    for (const listener of [...this.listeners]) listener();
  }
}
