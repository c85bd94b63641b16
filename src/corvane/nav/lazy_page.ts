// Pages as route modules: a page's code, and what only it uses, loads when its route opens,
// or earlier, when start-up sees that the location will open it.
import {
  type ComponentType,
  createElement,
  isValidElement,
  type ReactNode,
  Suspense,
  use,
  useCallback,
  useState,
} from "react";
import { appDocument, downloadModule, OfflineError } from "../../platform/module_download";
import { CentredSpinner } from "../screen_kit/centred_spinner";
import { PageErrorBoundary } from "./page_error_boundary";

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
  /** The download under way, or the last one; started when there is none. */
  request(): Promise<ComponentType<P>>;
  /** After a failed download, the next request asks again. */
  forgetFailure(): void;
}

function PageOfCode<P extends object>({ code, props }: { code: PageCode<P>; props: P }) {
  const Page = code.loaded ?? use(code.request());
  return createElement(Page, props);
}

/**
 * Builds a page from its code: at once when it has arrived, else behind the spinner. A
 * download that fails shows the error state, and a new build or a retry asks again.
 */
function PageFromCode<P extends object>({ code, props }: { code: PageCode<P>; props: P }) {
  // Its own suspense boundary keeps this state while the code is on its way, so a failure
  // stays shown until asked again, instead of being asked again at once.
  useState(() => code.forgetFailure());
  const [tries, setTries] = useState(0);
  const retry = useCallback(() => {
    code.forgetFailure();
    setTries((n) => n + 1);
  }, [code]);
  const tryAgain = useCallback(() => {
    code.forgetFailure();
    // Refused again, and not for being offline: the browser keeps the failed download (or
    // a deploy took the file away), so the app starts afresh, on the pages it shows.
    code.request().catch((error: unknown) => {
      if (!(error instanceof OfflineError)) appDocument.reload();
    });
    setTries((n) => n + 1);
  }, [code]);
  return createElement(
    PageErrorBoundary,
    { key: tries, onRetry: retry, onTryAgain: tryAgain },
    createElement(
      Suspense,
      { fallback: createElement(CentredSpinner) },
      createElement(PageOfCode<P>, { code, props }),
    ),
  );
}

/**
 * A page loaded on first use, or by `preload`; a spinner shows meanwhile. Once loaded, a page
 * is built at once: it never waits behind a spinner it does not need.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { readsStore = true }: { readsStore?: boolean } = {},
): LazyPage<P> {
  // A failed download is not kept for good: a later attempt, back online, may succeed.
  let attempt: Promise<ComponentType<P>> | null = null;
  let failed = false;
  const code: PageCode<P> = {
    loaded: null,
    request: () => {
      attempt ??= downloadModule(load).then(
        (page) => {
          code.loaded = page;
          return page;
        },
        (error: unknown) => {
          failed = true;
          throw error;
        },
      );
      return attempt;
    },
    forgetFailure: () => {
      if (!failed) return;
      failed = false;
      attempt = null;
    },
  };
  const page = (props: P) => createElement(PageFromCode<P>, { code, props });
  return Object.assign(page, {
    preload: (): PagePreload => ({
      readsStore,
      load: () => {
        code.forgetFailure();
        // A failed download is the page's to show when it is built.
        code.request().catch(() => undefined);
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
