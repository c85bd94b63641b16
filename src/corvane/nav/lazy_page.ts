// Pages as route modules: a page's code, and what only it uses, loads when its route opens,
// or earlier, when start-up sees that the location will open it.
import {
  type ComponentType,
  createElement,
  isValidElement,
  lazy,
  type ReactNode,
  useState,
} from "react";

// biome-ignore lint/suspicious/noExplicitAny: each page brings its own props
export type PageComponent = ComponentType<any>;

/** What start-up learns of a page it loads ahead of its first build. */
export interface PagePreload {
  /** Its first screen reads documents, so the store is worth opening at once. */
  readonly readsStore: boolean;
  /** Asks for its code. */
  load(): void;
}

/** A component whose code can be asked for before it is built. */
export interface Preloadable<P = never> {
  preload(props: P): PagePreload;
}

export type LazyPage<P extends object> = ComponentType<P> & Preloadable;

interface PageCode<P> {
  loaded: ComponentType<P> | null;
  readonly lazy: ComponentType<P>;
}

/** Builds a page from its code: at once when it has arrived, else behind the spinner. */
function PageFromCode<P extends object>({ code, props }: { code: PageCode<P>; props: P }) {
  // Chosen once per page instance: a switch of component type would build the page afresh.
  const [Shown] = useState<ComponentType<P>>(() => code.loaded ?? code.lazy);
  return createElement(Shown, props);
}

/**
 * A page loaded on first use, or by `preload`; the router shows the loading spinner meanwhile.
 * Once loaded, a page is built at once: it never waits behind a spinner it does not need.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { readsStore = true }: { readsStore?: boolean } = {},
): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () => {
    loading ??= load().then((page) => {
      code.loaded = page;
      return page;
    });
    return loading;
  };
  const code: PageCode<P> = {
    loaded: null,
    lazy: lazy(async () => ({ default: await start() })),
  };
  const page = (props: P) => createElement(PageFromCode<P>, { code, props });
  return Object.assign(page, {
    preload: (): PagePreload => ({
      readsStore,
      load: () => {
        // A failed download is the page's to show when it is built.
        start().catch(() => undefined);
      },
    }),
  });
}

/** How to load the page an element builds, if it is one that can say; none otherwise. */
export function preloadElement(node: ReactNode): PagePreload | null {
  if (!isValidElement(node)) return null;
  const type = node.type as Partial<Preloadable<unknown>>;
  return typeof type.preload === "function" ? type.preload(node.props) : null;
}
