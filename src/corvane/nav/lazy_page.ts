// Pages as route modules: a page's code, and what only it uses, loads when its route opens,
// or earlier, when start-up sees that the location will open it.
import {
  type ComponentType,
  isValidElement,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
} from "react";

// biome-ignore lint/suspicious/noExplicitAny: each page brings its own props
export type PageComponent = ComponentType<any>;

/** What start-up learns of a page it loads ahead of its first build. */
export interface PagePreload {
  /** Its first screen reads documents, so the store is worth opening at once. */
  readonly readsStore: boolean;
}

/** A component whose code can be asked for before it is built. */
export interface Preloadable<P = never> {
  preload(props: P): PagePreload;
}

export type LazyPage<P extends object> = LazyExoticComponent<ComponentType<P>> & Preloadable;

/** A page loaded on first use, or by `preload`; the router shows the loading spinner meanwhile. */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { readsStore = true }: { readsStore?: boolean } = {},
): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () => {
    loading ??= load();
    return loading;
  };
  const page = lazy(async () => ({ default: await start() }));
  return Object.assign(page, {
    preload: (): PagePreload => {
      // A failed download is the page's to show when it is built.
      start().catch(() => undefined);
      return { readsStore };
    },
  });
}

/** Starts loading the page an element builds, if it is one that can say; none otherwise. */
export function preloadElement(node: ReactNode): PagePreload | null {
  if (!isValidElement(node)) return null;
  const type = node.type as Partial<Preloadable<unknown>>;
  return typeof type.preload === "function" ? type.preload(node.props) : null;
}
