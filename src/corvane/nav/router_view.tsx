// Shows the router's page stack: every page inside its own react-router scope, the splash
// while the app starts (with the pages built beneath it), the fetch of documents named in the
// location and the transitions.

import {
  createContext,
  type ReactNode,
  Suspense,
  use,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { createPath, type Navigator, Router, type To } from "react-router";
import { shareLinkTarget } from "../../backend/firebase_dynamic_links/link_location";
import { useCorvaneTheme, useThemeController } from "../corvane_theme_provider";
import { useCvLocalizations } from "../internationalization/internationalization";
import { prefersReducedMotion } from "../reduced_motion";
import { CentredSpinner } from "../screen_kit/centred_spinner";
import { CvParameters, type CvRouterState, transitionInfoOf } from "./cv_parameters";
import { type PagePreload, preloadElement } from "./lazy_page";
import { appNavigatorHandle, type CvRouter, type PageEntry } from "./nav";
import { PageErrorBoundary } from "./page_error_boundary";
import { enteringAnimation, kExitDurationMs } from "./transition_info";
import "./router_view.css";

const RouterContext = createContext<CvRouter | null>(null);
const PageContext = createContext<PageEntry | null>(null);
// False while the splash still covers the pages built beneath it.
const RevealedContext = createContext(true);

/** Gives a router to components shown outside the router view (component tests, galleries). */
export function CvRouterProvider({ router, children }: { router: CvRouter; children: ReactNode }) {
  return <RouterContext value={router}>{children}</RouterContext>;
}

/** Puts a component inside a page of the stack, outside the router view (component tests). */
export function CvPageProvider({ entry, children }: { entry: PageEntry; children: ReactNode }) {
  return <PageContext value={entry}>{children}</PageContext>;
}

/** The app's router, for the navigation operations of a page. */
export function useCvRouter(): CvRouter {
  const router = use(RouterContext);
  if (!router) throw new Error("useCvRouter called outside the router");
  return router;
}

/** The router around the calling component, or the started app router, or none. */
export function useOptionalCvRouter(): CvRouter | null {
  return use(RouterContext) ?? appNavigatorHandle();
}

/**
 * Whether the pages are on the screen: false while the start-up splash covers them. Pages are
 * built beneath the splash, so that their code, documents and pictures arrive meanwhile;
 * what a page plays to be seen (entry animations, timed phases) waits for this.
 */
export function usePageRevealed(): boolean {
  return use(RevealedContext);
}

/** False until `shown` has held for a drawn frame: what the first screen can do without. */
export function useAfterShown(shown: boolean): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!shown || ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The task after the next frame: that frame shows the first screen.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReady(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, ready]);
  return ready;
}

const noRouter = () => () => {};

/**
 * Whether the page around the caller is the one on top (outside a page or a router: yes). Only
 * watched while `watch`: a closed layer asks the router nothing.
 */
export function useIsTopPage(watch = true): boolean {
  const page = useCvPage();
  const router = useOptionalCvRouter();
  const watched = watch ? router : null;
  const topKey = useSyncExternalStore(
    watched?.subscribe ?? noRouter,
    () => watched?.getSnapshot().stack.at(-1)?.key ?? null,
  );
  return page === null || watched === null || topKey === page.key;
}

/** The stack entry of the page around the calling component, if any. */
export function useCvPage(): PageEntry | null {
  return use(PageContext);
}

/** While the calling page is shown, the system back request (browser, Android) is refused. */
export function useRefuseBack(refuse = true): void {
  const router = use(RouterContext);
  const page = use(PageContext);
  useEffect(() => {
    if (!refuse || !router || !page) return;
    return router.refuseBack(page.key);
  }, [refuse, router, page]);
}

export function routerStateOf(entry: PageEntry): CvRouterState {
  const url = new URL(entry.location, "http://app.invalid");
  return {
    name: entry.name,
    location: entry.location,
    pathParameters: {},
    queryParameters: Object.fromEntries(url.searchParams),
    extra: entry.extra,
    pageKey: entry.key,
  };
}

/** The start-up picture: the app icon centred on the page background. */
export function SplashScreen() {
  const theme = useCorvaneTheme();
  return (
    <div
      data-testid="splash"
      style={{
        position: "absolute",
        inset: 0,
        // Over the pages built beneath it.
        zIndex: 1,
        display: "grid",
        placeItems: "center",
        background: theme.primaryBackground.toCss(),
      }}
    >
      <img
        src="/assets/images/icon.png"
        alt="zelmora"
        width={350}
        style={{ width: 350, maxWidth: "100%", objectFit: "cover" }}
      />
    </div>
  );
}

/**
 * The code of the pages the stack will build, to ask for before the app renders. The root
 * page waits: which one it is depends on the first sign-in state.
 */
export function preloadPages(router: CvRouter): PagePreload {
  const pages: PagePreload[] = [];
  for (const entry of router.stack) {
    const route = router.route(entry.name);
    if (!route || route === router.root) continue;
    const page = route.builder(new CvParameters(routerStateOf(entry), route.asyncParams));
    pages.push(preloadElement(page) ?? { readsStore: true, load() {} });
  }
  return {
    readsStore: pages.some((page) => page.readsStore),
    load: () => {
      for (const page of pages) page.load();
    },
  };
}

export type PageWrapper = (page: ReactNode) => ReactNode;

interface HostProps {
  router: CvRouter;
  entry: PageEntry;
  /** Grows whenever the pages are to be built again. */
  buildCount: number;
  /** The stack shown: a change of it builds every page again, as it shows the app's state. */
  stack: readonly PageEntry[];
  /** False for a page below the top while the first screen is still to come. */
  build: boolean;
  wrapPage: PageWrapper;
}

/** Builds one page: at once, and again when the documents named by text have arrived. */
function PageHost({ router, entry, buildCount, stack, build, wrapPage }: HostProps) {
  const route = router.route(entry.name);
  // A fresh parameter object on every build, so documents are fetched again.
  const params = useMemo(() => {
    void buildCount;
    return new CvParameters(routerStateOf(entry), route?.asyncParams ?? {});
  }, [entry, route, buildCount]);
  const [fetched, setFetched] = useState<CvParameters | null>(null);
  useEffect(() => {
    if (!params.hasFutures) return;
    let live = true;
    void params.completeFutures().then(() => {
      if (live) setFetched(params);
    });
    return () => {
      live = false;
    };
  }, [params]);

  // Which page the root shows waits for the first sign-in state; the splash covers it meanwhile.
  const userKnown = router.notifier.user !== null && build;
  // Built again for a new build, a change of the stack, the documents' arrival and a new theme
  // or language (parts of a page read them as they are built); the splash giving way, which
  // changes none of them, shows the same page at no cost.
  const { brightness, width } = useThemeController();
  const localizations = useCvLocalizations();
  const page = useMemo(() => {
    void fetched;
    void stack;
    void brightness;
    void width;
    void localizations;
    if (!route) return <RouteErrorPage router={router} entry={entry} />;
    return userKnown ? route.builder(params) : null;
  }, [router, entry, route, params, fetched, userKnown, stack, brightness, width, localizations]);
  const navigator = useMemo(() => pageNavigator(router), [router]);
  // A page that throws as it builds takes only its own place, not the app with it.
  const [tries, setTries] = useState(0);
  const retry = useCallback(() => setTries((n) => n + 1), []);
  if (page === null) return null;
  return (
    <Router location={entry.location} navigator={navigator}>
      <PageErrorBoundary key={tries} onRetry={retry}>
        {/* A page's module arrives with its first visit. */}
        <Suspense fallback={<CentredSpinner />}>{wrapPage(page)}</Suspense>
      </PageErrorBoundary>
    </Router>
  );
}

function pageNavigator(router: CvRouter): Navigator {
  const text = (to: To) => (typeof to === "string" ? to : createPath(to));
  return {
    createHref: text,
    push: (to, state) => void router.push(text(to), state),
    replace: (to, state) => router.go(text(to), state, { replace: true }),
    go: (delta) => {
      for (let i = 0; i > delta && router.canPop(); i -= 1) router.pop();
    },
  };
}

/** For a location that matches no route: the root page, and for a share link, its page. */
function RouteErrorPage({ router, entry }: { router: CvRouter; entry: PageEntry }) {
  useEffect(() => {
    const target = shareLinkTarget(entry.location);
    if (target === null) return;
    // After the frame that shows the root page.
    const frame = requestAnimationFrame(() => {
      if (router.top.key === entry.key) router.go(target, undefined, { replace: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [router, entry]);
  return <>{router.root.builder(new CvParameters(routerStateOf(entry)))}</>;
}

interface Layer {
  entry: PageEntry;
  leaving: boolean;
}

/** "top": shown and live; "below": seen under a page that enters; "covered": kept, unseen. */
type LayerState = "top" | "below" | "covered" | "leaving";

/** One page layer: plays its entering or leaving animation. */
function PageLayer({
  layer,
  state,
  underSplash,
  animateIn,
  onEntered,
  onGone,
  children,
}: {
  layer: Layer;
  state: LayerState;
  underSplash: boolean;
  animateIn: boolean;
  onEntered: (key: string) => void;
  onGone: (key: string) => void;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!animateIn) return;
    if (!element || typeof element.animate !== "function" || prefersReducedMotion()) {
      onEntered(layer.entry.key);
      return;
    }
    const { keyframes, duration, easing } = enteringAnimation(
      transitionInfoOf(routerStateOf(layer.entry)),
    );
    const animation = element.animate(keyframes, { duration, easing });
    animation.onfinish = () => onEntered(layer.entry.key);
    return () => {
      animation.onfinish = null;
      onEntered(layer.entry.key);
    };
  }, [animateIn, layer.entry, onEntered]);
  useEffect(() => {
    if (!layer.leaving) return;
    const element = box.current;
    const reduced = prefersReducedMotion();
    if (!element || typeof element.animate !== "function" || reduced) {
      onGone(layer.entry.key);
      return;
    }
    const { keyframes, easing } = enteringAnimation(transitionInfoOf(routerStateOf(layer.entry)));
    const animation = element.animate([...keyframes].reverse(), {
      duration: kExitDurationMs,
      easing,
      fill: "forwards",
    });
    animation.onfinish = () => onGone(layer.entry.key);
    return () => animation.cancel();
  }, [layer, onGone]);
  return (
    <div
      ref={box}
      className="cv-page"
      data-route={layer.entry.name ?? ""}
      data-page-key={layer.entry.key}
      data-state={state}
      inert={state !== "top" || underSplash || undefined}
      aria-hidden={state === "covered" || underSplash || undefined}
      // Covered pages stay laid out, so they keep their scroll position; the page style sheet
      // hides them whatever their descendants set.
      style={{
        position: "absolute",
        inset: 0,
        overflow: "auto",
        // Beneath the splash a page is laid out and loads its pictures, but costs no painting.
        visibility: underSplash ? "hidden" : undefined,
      }}
    >
      {children}
    </div>
  );
}

export interface CvRouterViewProps {
  router: CvRouter;
  /** Wraps every page; the app puts the push-message handler here. */
  wrapPage?: PageWrapper;
}

/**
 * Which refresh the pages were last built for. The splash giving way shows the pages built
 * beneath it as they are, since they were built for the sign-in state they show; every other
 * refresh builds them again.
 */
function useBuildCount(refreshCount: number, showSplash: boolean, user: unknown): number {
  const last = useRef({ refreshCount, showSplash, user, build: refreshCount });
  const seen = last.current;
  if (seen.refreshCount !== refreshCount) {
    const reveal = seen.showSplash && !showSplash && seen.user === user;
    last.current = { refreshCount, showSplash, user, build: reveal ? seen.build : refreshCount };
  } else if (seen.showSplash !== showSplash || seen.user !== user) {
    last.current = { ...seen, showSplash, user };
  }
  return last.current.build;
}

/** Shows the stack: the top page, and the one below it while a page enters or leaves. */
export function CvRouterView({ router, wrapPage = (page) => page }: CvRouterViewProps) {
  const { stack, refreshCount } = useSyncExternalStore(router.subscribe, router.getSnapshot);
  const notifier = router.notifier;
  const showSplash = notifier.user === null || notifier.showSplashImage;
  const buildCount = useBuildCount(refreshCount, showSplash, notifier.user);
  // The pages below the top one, unseen until a pop, are built once the first screen is up.
  const belowBuilt = useAfterShown(!showSplash);
  const [leaving, setLeaving] = useState<PageEntry[]>([]);
  const previous = useRef<readonly PageEntry[]>(stack);
  const seen = useRef(new Set<string>(stack.map((entry) => entry.key)));
  const [entering, setEntering] = useState<string | null>(null);

  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = stack;
    if (before === stack) return;
    const kept = new Set(stack.map((entry) => entry.key));
    const gone = before.filter((entry) => !kept.has(entry.key));
    const top = stack.at(-1)!;
    // Only a page that left from the top animates out; the rest just goes.
    const wasTop = before.at(-1);
    if (wasTop && !kept.has(wasTop.key) && gone.length > 0) setLeaving([wasTop]);
    else setLeaving([]);
    if (!seen.current.has(top.key)) setEntering(top.key);
    for (const entry of stack) seen.current.add(entry.key);
  }, [stack]);

  const onGone = useMemo(
    () => (key: string) => setLeaving((items) => items.filter((entry) => entry.key !== key)),
    [],
  );
  const onEntered = useMemo(
    () => (key: string) => setEntering((current) => (current === key ? null : current)),
    [],
  );

  const layers: Layer[] = [
    ...stack.map((entry) => ({ entry, leaving: false })),
    ...leaving
      .filter((entry) => !stack.some((kept) => kept.key === entry.key))
      .map((entry) => ({ entry, leaving: true })),
  ];
  const topIndex = stack.length - 1;
  // A location that matches no route shows the root page at once: the splash belongs to routes.
  const splash = showSplash && router.route(stack[topIndex].name) !== null;

  return (
    <RouterContext value={router}>
      <RevealedContext value={!splash}>
        <div className="cv-router" style={{ position: "relative", width: "100%", height: "100%" }}>
          {layers.map((layer, index) => {
            const state: LayerState = layer.leaving
              ? "leaving"
              : index === topIndex
                ? "top"
                : entering !== null && index === topIndex - 1
                  ? "below"
                  : "covered";
            return (
              <PageLayer
                key={layer.entry.key}
                layer={layer}
                state={state}
                underSplash={splash}
                animateIn={entering === layer.entry.key}
                onEntered={onEntered}
                onGone={onGone}
              >
                <PageContext value={layer.entry}>
                  <PageHost
                    router={router}
                    entry={layer.entry}
                    buildCount={buildCount}
                    stack={stack}
                    build={belowBuilt || state === "top"}
                    wrapPage={wrapPage}
                  />
                </PageContext>
              </PageLayer>
            );
          })}
          {splash && <SplashScreen />}
        </div>
      </RevealedContext>
    </RouterContext>
  );
}
