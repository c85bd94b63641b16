// Shows the router's page stack: every page inside its own react-router scope, the splash
// while the app starts, the fetch of documents named in the location and the transitions.

import {
  createContext,
  type ReactNode,
  Suspense,
  use,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { createPath, type Navigator, Router, type To } from "react-router";
import { shareLinkTarget } from "../../backend/firebase_dynamic_links/link_location";
import { useCorvaneTheme } from "../corvane_theme_provider";
import { prefersReducedMotion } from "../reduced_motion";
import { CentredSpinner } from "../screen_kit/centred_spinner";
import { CvParameters, type CvRouterState, transitionInfoOf } from "./cv_parameters";
import { appNavigatorHandle, type CvRouter, type PageEntry } from "./nav";
import { enteringAnimation, kExitDurationMs } from "./transition_info";
import "./router_view.css";

const RouterContext = createContext<CvRouter | null>(null);
const PageContext = createContext<PageEntry | null>(null);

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

export type PageWrapper = (page: ReactNode) => ReactNode;

interface HostProps {
  router: CvRouter;
  entry: PageEntry;
  refreshCount: number;
  showSplash: boolean;
  wrapPage: PageWrapper;
}

/** Builds one page: at once, and again when the documents named by text have arrived. */
function PageHost({ router, entry, refreshCount, showSplash, wrapPage }: HostProps) {
  const route = router.route(entry.name);
  // A fresh parameter object on every refresh, so documents are fetched again.
  const params = useMemo(() => {
    void refreshCount;
    return new CvParameters(routerStateOf(entry), route?.asyncParams ?? {});
  }, [entry, route, refreshCount]);
  const [, setFetched] = useState<CvParameters | null>(null);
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

  const navigator = useMemo(() => pageNavigator(router), [router]);
  // A location that matches no route shows the root page at once: the splash belongs to routes.
  if (showSplash && route) return <SplashScreen />;
  const page = route ? route.builder(params) : <RouteErrorPage router={router} entry={entry} />;
  return (
    <Router location={entry.location} navigator={navigator}>
      {/* A page's module arrives with its first visit. */}
      <Suspense fallback={<CentredSpinner />}>{wrapPage(page)}</Suspense>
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
  animateIn,
  onEntered,
  onGone,
  children,
}: {
  layer: Layer;
  state: LayerState;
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
      inert={state !== "top" || undefined}
      aria-hidden={state === "covered" || undefined}
      // Covered pages stay laid out, so they keep their scroll position; the page style sheet
      // hides them whatever their descendants set.
      style={{ position: "absolute", inset: 0, overflow: "auto" }}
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

/** Shows the stack: the top page, and the one below it while a page enters or leaves. */
export function CvRouterView({ router, wrapPage = (page) => page }: CvRouterViewProps) {
  const { stack, refreshCount } = useSyncExternalStore(router.subscribe, router.getSnapshot);
  const notifier = router.notifier;
  const showSplash = notifier.user === null || notifier.showSplashImage;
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

  return (
    <RouterContext value={router}>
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
              animateIn={entering === layer.entry.key}
              onEntered={onEntered}
              onGone={onGone}
            >
              <PageContext value={layer.entry}>
                <PageHost
                  router={router}
                  entry={layer.entry}
                  refreshCount={refreshCount}
                  showSplash={showSplash}
                  wrapPage={wrapPage}
                />
              </PageContext>
            </PageLayer>
          );
        })}
      </div>
    </RouterContext>
  );
}
