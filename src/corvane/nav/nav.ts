// Our named-route layer over react-router: react-router matches locations against the route
// paths; the page stack, its browser-history mirror and the navigation operations are ours.

import type { ReactNode } from "react";
import { matchRoutes, type RouteObject } from "react-router";
import { normalizeLocation } from "../../backend/firebase_dynamic_links/link_location";
import { withoutNulls } from "../../backend/value_types/stored_values";
import { type BackOutcome, shell } from "../../platform/shell/port";
import { routeObserver } from "../route_observer";
import type { AppStateNotifier } from "./app_state_notifier";
import type { AsyncParams, CvParameters } from "./cv_parameters";

export { withoutNulls };

export const kRootRouteName = "_initialize";

/** One named route: the page it builds and the documents fetched for it. */
export interface CvRoute {
  readonly name: string;
  /** Relative to "/"; the root route's own is "/". */
  readonly path: string;
  readonly requireAuth: boolean;
  readonly asyncParams: AsyncParams;
  readonly builder: (params: CvParameters) => ReactNode;
}

/** One page of the stack. */
export interface PageEntry {
  readonly key: string;
  readonly location: string;
  /** The matched route, or none for a location that matches no route. */
  readonly name: string | null;
  /** The history entry this page was opened in; pages opened together share one. */
  readonly historyIdx: number;
  readonly extra: unknown;
}

interface SavedEntry {
  key: string;
  location: string;
  historyIdx: number;
}

interface SavedStack {
  idx: number;
  entries: SavedEntry[];
}

export interface RouterSnapshot {
  readonly stack: readonly PageEntry[];
  /** Grows on every notification of the sign-in state: pages build again and refetch. */
  readonly refreshCount: number;
}

export interface NamedOptions {
  pathParameters?: Record<string, string>;
  queryParameters?: Record<string, string | null | undefined>;
  extra?: Record<string, unknown>;
}

/** What the router needs of the browser; tests may hand in their own window. */
export interface HistoryHost {
  readonly history: History;
  readonly location: Location;
  addEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
}

const STATE_KEY = "cvStack";
// Marks a history entry that a modal layer (a sheet) opened over the same pages.
const OVERLAY_KEY = "cvOverlay";
// The oldest history entry back may return to: the one shown after the last sign-out.
const FLOOR_KEY = "cvFloor";

/** A modal layer over the top page, with a history entry of its own. */
export interface OverlayHandle {
  /** Closes it from the page (barrier, its own buttons): its history entry is stepped back. */
  close(): void;
}

interface Overlay {
  readonly pageKey: string;
  readonly historyIdx: number;
  /** Told when the layer is closed by the router (the system back, a pop). */
  readonly onClosed: (result: unknown) => void;
}

// The objects pushes carried, by page key, so that back and forward find them again. They
// live in memory only: a reload leaves the page to fetch what it needs.
const kExtrasKept = 200;
const extrasByKey = new Map<string, unknown>();

function keepExtra(key: string, extra: unknown): void {
  if (extra === null || extra === undefined) return;
  extrasByKey.set(key, extra);
  if (extrasByKey.size > kExtrasKept) extrasByKey.delete(extrasByKey.keys().next().value!);
}

let keyCounter = 0;
function newPageKey(): string {
  keyCounter += 1;
  const unique = globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}`;
  return `${unique}-${keyCounter}`;
}

function readSaved(state: unknown): SavedStack | null {
  const saved = (state as Record<string, unknown> | null)?.[STATE_KEY] as SavedStack | undefined;
  if (!saved || typeof saved.idx !== "number" || !Array.isArray(saved.entries)) return null;
  const entries = saved.entries.filter(
    (entry) =>
      entry &&
      typeof entry.key === "string" &&
      typeof entry.location === "string" &&
      typeof entry.historyIdx === "number",
  );
  return entries.length === saved.entries.length && entries.length > 0
    ? { idx: saved.idx, entries }
    : null;
}

export class CvRouter {
  private readonly routesByName = new Map<string, CvRoute>();
  private readonly matchTable: RouteObject[];
  private readonly namesByPath = new Map<string, string | null>();
  private snapshot: RouterSnapshot;
  private idx = 0;
  private readonly listeners = new Set<() => void>();
  private readonly completers = new Map<string, (result: unknown) => void>();
  private readonly refusals = new Map<string, number>();
  private popping = false;
  private pendingWrite: "push" | "replace" | null = null;
  private restoring = false;
  private started = false;
  private unsubscribeNotifier: (() => void) | null = null;
  private unsubscribeBackButton: (() => void) | null = null;
  private overlays: Overlay[] = [];
  private floor = 0;

  constructor(
    readonly root: CvRoute,
    readonly routes: readonly CvRoute[],
    readonly notifier: AppStateNotifier,
    private readonly host: HistoryHost = window,
  ) {
    this.routesByName.set(root.name, root);
    for (const route of routes) this.routesByName.set(route.name, route);
    this.matchTable = [
      {
        id: root.name,
        path: "/",
        caseSensitive: true,
        children: routes.map((route) => ({
          id: route.name,
          path: route.path,
          caseSensitive: true,
        })),
      },
    ];
    this.snapshot = { stack: this.initialStack(), refreshCount: 0 };
  }

  // ---- subscription (React reads the stack through useSyncExternalStore)

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): RouterSnapshot => this.snapshot;

  /**
   * Starts following the browser's back and forward buttons, the device's back button and
   * the sign-in state.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    setAppNavigator(this);
    this.host.addEventListener("popstate", this.onPopState);
    this.unsubscribeBackButton = shell().onBackButton(() => this.deviceBack());
    this.unsubscribeNotifier = this.notifier.subscribe(() => this.refresh());
    const state = this.host.history.state as Record<string, unknown> | null;
    if (state?.[OVERLAY_KEY] === true && this.overlays.length === 0) {
      // Reloaded while a sheet was open: no sheet holds its entry now, so the page's own is
      // stepped back to, and the next back leaves the page.
      this.popping = true;
      this.idx -= 1;
      this.host.history.go(-1);
    }
  }

  dispose(): void {
    this.started = false;
    if (appNavigator === this) setAppNavigator(null);
    this.host.removeEventListener("popstate", this.onPopState);
    this.unsubscribeBackButton?.();
    this.unsubscribeBackButton = null;
    this.unsubscribeNotifier?.();
    this.unsubscribeNotifier = null;
  }

  refresh(): void {
    this.setSnapshot({ stack: this.snapshot.stack, refreshCount: this.snapshot.refreshCount + 1 });
  }

  // ---- lookups

  route(name: string | null): CvRoute | null {
    return name === null ? null : (this.routesByName.get(name) ?? null);
  }

  /** The name of the route a location opens, or none when it matches no route. */
  matchName(location: string): string | null {
    const pathname = new URL(location, "http://app.invalid").pathname;
    // The table never changes, and each match ranks every route again.
    let name = this.namesByPath.get(pathname);
    if (name === undefined) {
      name = matchRoutes(this.matchTable, { pathname })?.at(-1)?.route.id ?? null;
      this.namesByPath.set(pathname, name);
    }
    return name;
  }

  /** The location of a named page with its query parameters. */
  namedLocation(name: string, { queryParameters = {} }: NamedOptions = {}): string {
    const route = this.routesByName.get(name);
    if (!route) throw new Error(`No route named "${name}"`);
    const path = route.name === this.root.name ? "/" : `/${route.path}`;
    const query = new URLSearchParams(withoutNulls(queryParameters)).toString();
    return query ? `${path}?${query}` : path;
  }

  get stack(): readonly PageEntry[] {
    return this.snapshot.stack;
  }

  get top(): PageEntry {
    return this.snapshot.stack.at(-1)!;
  }

  canPop(): boolean {
    return this.snapshot.stack.length > 1 || this.topOverlay() !== null;
  }

  /** The location of the page shown on top. */
  getCurrentLocation(): string {
    return this.top.location;
  }

  // ---- navigation

  /** Opens a page on top of the current one; completes with the value it is popped with. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const normalized = normalizeLocation(location);
    const entry = this.entry(normalized, extra, this.idx + 1);
    const previous = this.top;
    this.idx += 1;
    const stack = [...this.snapshot.stack, entry];
    this.setStack(stack, "push");
    routeObserver.didPush(
      entry.name ?? normalized,
      previous.name ?? previous.location,
      previous.key,
    );
    return new Promise<T | undefined>((resolve) => {
      this.completers.set(entry.key, resolve as (result: unknown) => void);
    });
  }

  pushNamed<T = unknown>(name: string, options: NamedOptions = {}): Promise<T | undefined> {
    return this.push<T>(this.namedLocation(name, options), options.extra);
  }

  /** Replaces the stack by the pages of a location: the root page, then the page itself. */
  go(location: string, extra?: unknown, { replace = false } = {}): void {
    const normalized = normalizeLocation(location);
    if (!replace) this.idx += 1;
    const stack = this.stackFor(normalized, extra, this.idx);
    const before = this.snapshot.stack;
    this.setStack(stack, replace ? "replace" : "push");
    this.reportChanges(before, stack);
  }

  goNamed(name: string, options: NamedOptions = {}): void {
    this.go(this.namedLocation(name, options), options.extra);
  }

  /** Closes the top page's modal layer if one is open, else removes the top page. */
  pop(result?: unknown): void {
    const overlay = this.topOverlay();
    if (overlay) {
      this.closeOverlay(overlay);
      overlay.onClosed(result);
      return;
    }
    const stack = this.snapshot.stack;
    if (stack.length < 2) return;
    const top = stack.at(-1)!;
    const below = stack.at(-2)!;
    const rest = stack.slice(0, -1);
    // A sheet still open on the page below keeps its own entry above that page's.
    const landing = Math.max(
      below.historyIdx,
      ...this.overlays.filter((o) => o.pageKey === below.key).map((o) => o.historyIdx),
    );
    if (top.historyIdx > landing && top.historyIdx === this.idx) {
      // The page below has a history entry of its own: step back to it.
      this.popping = true;
      this.idx = landing;
      this.setSnapshot({ stack: rest, refreshCount: this.snapshot.refreshCount });
      this.host.history.go(landing - top.historyIdx);
    } else {
      this.setStack(rest, "replace");
    }
    this.finish(top, result);
    routeObserver.didPop(top.name ?? top.location, below.name ?? below.location, below.key);
  }

  /**
   * Opens a modal layer over the top page. It takes a history entry of its own, so the
   * system back closes it (`onClosed`) and leaves the page where it was.
   */
  openOverlay(onClosed: (result: unknown) => void): OverlayHandle {
    this.idx += 1;
    const overlay: Overlay = { pageKey: this.top.key, historyIdx: this.idx, onClosed };
    this.overlays.push(overlay);
    if (this.popping) this.pendingWrite = "push";
    else this.writeHistory(this.snapshot.stack, "push");
    return { close: () => this.closeOverlay(overlay) };
  }

  /** The system back request: closes a modal layer, or is refused by pages that say so, else a pop. */
  maybePop(): boolean {
    if (this.topOverlay()) {
      this.pop();
      return true;
    }
    if (this.topRefusesBack() || !this.canPop()) return false;
    this.pop();
    return true;
  }

  /**
   * The device's back button, as the system back request: a sheet or dialog closes, a page
   * that refuses it stays, any other page is popped; at the root the app is left.
   */
  deviceBack(): BackOutcome {
    return this.maybePop() || this.topRefusesBack() ? "handled" : "leave";
  }

  /**
   * After a sign-out: the history entries behind the current one hold the pages of the
   * signed-in customer, so back stops here rather than walking through them.
   */
  dropHistoryBehind(): void {
    this.floor = this.idx;
    if (this.popping) this.pendingWrite ??= "replace";
    else this.writeHistory(this.snapshot.stack, "replace");
  }

  safePop(): void {
    if (this.canPop()) this.pop();
    else this.go("/");
  }

  goNamedAuth(name: string, mounted: boolean, options: NamedOptions = {}): void {
    if (!mounted) return;
    if (this.notifier.shouldRedirect) {
      const target = this.notifier.redirectLocation!;
      this.notifier.clearRedirectLocation();
      this.go(target);
      return;
    }
    this.goNamed(name, options);
  }

  pushNamedAuth<T = unknown>(
    name: string,
    mounted: boolean,
    extra?: Record<string, unknown>,
  ): Promise<T | undefined> | null {
    if (!mounted) return null;
    return this.pushNamed<T>(name, { extra });
  }

  prepareAuthEvent(): void {
    this.notifier.prepareAuthEvent();
  }

  clearRedirectLocation(): void {
    this.notifier.clearRedirectLocation();
  }

  get shouldRedirect(): boolean {
    return this.notifier.shouldRedirect;
  }

  /** A page that refuses the system back request registers here while it is shown. */
  refuseBack(pageKey: string): () => void {
    this.refusals.set(pageKey, (this.refusals.get(pageKey) ?? 0) + 1);
    return () => {
      const left = (this.refusals.get(pageKey) ?? 1) - 1;
      if (left > 0) this.refusals.set(pageKey, left);
      else this.refusals.delete(pageKey);
    };
  }

  topRefusesBack(): boolean {
    return (this.refusals.get(this.top.key) ?? 0) > 0;
  }

  // ---- internals

  private topOverlay(): Overlay | null {
    const overlay = this.overlays.at(-1);
    return overlay && overlay.pageKey === this.top.key ? overlay : null;
  }

  private closeOverlay(overlay: Overlay): void {
    const at = this.overlays.indexOf(overlay);
    if (at < 0) return;
    this.overlays.splice(at, 1);
    if (overlay.historyIdx !== this.idx) return;
    // Its entry is the current one: step back to the page's own.
    this.popping = true;
    this.idx -= 1;
    this.host.history.go(-1);
  }

  /** Layers whose entries lie beyond `idx`, or whose pages have gone, are closed. */
  private dropOverlays(idx: number, stack: readonly PageEntry[]): void {
    const pages = new Set(stack.map((entry) => entry.key));
    const closed = this.overlays.filter((o) => o.historyIdx > idx || !pages.has(o.pageKey));
    if (closed.length === 0) return;
    this.overlays = this.overlays.filter((o) => !closed.includes(o));
    for (const overlay of closed.reverse()) overlay.onClosed(undefined);
  }

  private entry(
    location: string,
    extra: unknown,
    historyIdx: number,
    key = newPageKey(),
  ): PageEntry {
    keepExtra(key, extra);
    return { key, location, name: this.matchName(location), historyIdx, extra: extra ?? null };
  }

  /** A page of a history entry, with its object again when this session pushed it. */
  private restoredEntry(saved: SavedEntry): PageEntry {
    return this.entry(saved.location, extrasByKey.get(saved.key), saved.historyIdx, saved.key);
  }

  private stackFor(location: string, extra: unknown, historyIdx: number): PageEntry[] {
    const name = this.matchName(location);
    if (name === null) return [this.entry(location, extra, historyIdx)];
    const bottom = this.snapshot?.stack[0];
    // The root page keeps its state when the stack above it changes.
    const rootKey = bottom?.name === this.root.name ? bottom.key : newPageKey();
    if (name === this.root.name) return [this.entry(location, extra, historyIdx, rootKey)];
    return [this.entry("/", null, historyIdx, rootKey), this.entry(location, extra, historyIdx)];
  }

  private initialStack(): PageEntry[] {
    const here = normalizeLocation(
      `${this.host.location.pathname}${this.host.location.search}${this.host.location.hash}`,
    );
    const saved = readSaved(this.host.history.state);
    if (saved && saved.entries.at(-1)!.location === here) {
      // A reload: the same pages; their objects only while this page session lasts.
      this.idx = saved.idx;
      this.floor = floorOf(this.host.history.state);
      return saved.entries.map((entry) => this.restoredEntry(entry));
    }
    const stack = this.stackFor(here, null, 0);
    this.writeHistory(stack, "replace");
    return stack;
  }

  private setStack(stack: PageEntry[], mode: "push" | "replace"): void {
    // A pop's step back through the history is still under way: a page opened right after
    // it (close this page, then open the next) is written once the step has arrived.
    if (this.popping) this.pendingWrite = mode === "push" ? "push" : (this.pendingWrite ?? mode);
    else this.writeHistory(stack, mode);
    this.setSnapshot({ stack, refreshCount: this.snapshot.refreshCount });
  }

  private writeHistory(stack: readonly PageEntry[], mode: "push" | "replace"): void {
    const saved: SavedStack = {
      idx: this.idx,
      entries: stack.map(({ key, location, historyIdx }) => ({ key, location, historyIdx })),
    };
    const overlay = this.overlays.at(-1)?.historyIdx === this.idx;
    const state = {
      ...(mode === "replace" ? this.host.history.state : null),
      [STATE_KEY]: saved,
      [OVERLAY_KEY]: overlay,
      [FLOOR_KEY]: this.floor,
    };
    const location = stack.at(-1)!.location;
    if (mode === "push") this.host.history.pushState(state, "", location);
    else this.host.history.replaceState(state, "", location);
  }

  private setSnapshot(next: RouterSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }

  private finish(entry: PageEntry, result: unknown): void {
    const complete = this.completers.get(entry.key);
    this.completers.delete(entry.key);
    this.refusals.delete(entry.key);
    complete?.(result);
  }

  private reportChanges(before: readonly PageEntry[], after: readonly PageEntry[]): void {
    this.dropOverlays(this.idx, after);
    const kept = new Set(after.map((entry) => entry.key));
    const was = new Set(before.map((entry) => entry.key));
    const removed = before.filter((entry) => !kept.has(entry.key)).reverse();
    for (const entry of removed) {
      this.finish(entry, undefined);
      routeObserver.didPop(entry.name ?? entry.location, null);
    }
    const added = after.filter((entry) => !was.has(entry.key));
    for (const entry of added) {
      const index = after.indexOf(entry);
      const below = index > 0 ? after[index - 1] : null;
      routeObserver.didPush(
        entry.name ?? entry.location,
        below ? (below.name ?? below.location) : null,
        below?.key ?? null,
      );
    }
  }

  private onPopState = (event: PopStateEvent): void => {
    const wasPopping = this.popping;
    this.popping = false;
    const pendingWrite = this.pendingWrite;
    this.pendingWrite = null;
    if (wasPopping && pendingWrite) {
      this.writeHistory(this.snapshot.stack, pendingWrite);
      return;
    }
    const saved = readSaved(event.state);
    if (saved && saved.idx < this.floor && !this.restoring) {
      // Back into the pages before a sign-out: forward again to the first page after it.
      this.popping = true;
      this.host.history.go(this.floor - saved.idx);
      return;
    }
    const current = this.snapshot.stack;
    if (!wasPopping) this.dropOverlays(saved?.idx ?? -1, saved ? current : []);
    if (saved && sameKeys(saved.entries, current)) {
      const staleOverlay =
        (event.state as Record<string, unknown>)[OVERLAY_KEY] === true &&
        !this.overlays.some((o) => o.historyIdx === saved.idx);
      if (staleOverlay && saved.idx > this.idx && !this.restoring) {
        // Forward into the entry of a sheet that has closed: nothing to show there.
        this.popping = true;
        this.host.history.go(this.idx - saved.idx);
        return;
      }
      this.idx = saved.idx;
      this.restoring = false;
      return;
    }
    if (this.restoring) return;
    const goingBack = saved ? saved.idx < this.idx : true;
    if (goingBack && !wasPopping && this.topRefusesBack()) {
      // Refused: step forward again to the entry the page is shown in.
      this.restoring = true;
      this.host.history.go(saved ? this.idx - saved.idx : 1);
      return;
    }
    const byKey = new Map(current.map((entry) => [entry.key, entry]));
    let next: PageEntry[];
    if (saved) {
      this.idx = saved.idx;
      next = saved.entries.map((entry) => byKey.get(entry.key) ?? this.restoredEntry(entry));
    } else {
      const here = normalizeLocation(
        `${this.host.location.pathname}${this.host.location.search}${this.host.location.hash}`,
      );
      this.idx += 1;
      next = this.stackFor(here, null, this.idx);
      this.writeHistory(next, "replace");
    }
    this.setSnapshot({ stack: next, refreshCount: this.snapshot.refreshCount });
    this.reportChanges(current, next);
  };
}

function floorOf(state: unknown): number {
  const floor = (state as Record<string, unknown> | null)?.[FLOOR_KEY];
  return typeof floor === "number" ? floor : 0;
}

function sameKeys(saved: readonly SavedEntry[], stack: readonly PageEntry[]): boolean {
  return saved.length === stack.length && saved.every((entry, i) => entry.key === stack[i].key);
}

/** Makes the app's router: the root route "/" with every named route as its child. */
export function createRouter(
  root: CvRoute,
  routes: readonly CvRoute[],
  notifier: AppStateNotifier,
  host?: HistoryHost,
): CvRouter {
  return new CvRouter(root, routes, notifier, host);
}

let appNavigator: CvRouter | null = null;

/** The started router, for pushes from outside a page (push messages, share links). */
export function appNavigatorHandle(): CvRouter | null {
  return appNavigator;
}

export function setAppNavigator(router: CvRouter | null): void {
  appNavigator = router;
}
