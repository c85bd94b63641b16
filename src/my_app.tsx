// The root of the app: locale, theme mode, the sign-in state the router follows, the router,
// and the user streams kept alive for the app's whole life.

import { createContext, type ReactNode, use, useEffect, useMemo, useState } from "react";
import { share } from "rxjs";
import { authenticatedUserStream, jwtTokenStream } from "./auth/auth_util";
import type { BaseAuthUser } from "./auth/base_auth_user_provider";
import { zelmoraFirebaseUserStream } from "./auth/firebase_auth/firebase_user_provider";
import { DynamicLinksHandler } from "./backend/firebase_dynamic_links/dynamic_links_handler";
import { PushNotificationsHandler } from "./backend/push_notifications/push_notifications_handler";
import { fcmTokenUserStreamOf } from "./backend/push_notifications/push_notifications_util";
import { snackBarMessenger } from "./components/credentials_form/auth_page_actions";
import type { ThemeMode } from "./corvane/corvane_theme";
import { CorvaneThemeProvider, useThemeController } from "./corvane/corvane_theme_provider";
import {
  CvLanguageSetterProvider,
  type CvLocale,
  CvLocalizationsProvider,
  createLocale,
} from "./corvane/internationalization/internationalization";
import { AppStateNotifier } from "./corvane/nav/app_state_notifier";
import { appNavigatorHandle, type CvRouter, createRouter } from "./corvane/nav/nav";
import { CvRouterView, SplashScreen, useCvRouter } from "./corvane/nav/router_view";
import { useSafeSetState } from "./corvane/safe_set_state";
import { SnackBarHost } from "./corvane/snack_bar";
import { clock } from "./platform/clock";
import { registerTestHandle } from "./platform/test_handle";
import { rootRoute, routeTable, testRoutes } from "./route_table";

export const kSplashMs = 700;

interface Subscription {
  unsubscribe(): void;
}
interface Subscribable<T> {
  subscribe(next: (value: T) => void): Subscription;
}

/** The streams of the signed-in user that the root keeps open; tests hand in their own. */
export interface AppUserStreams {
  /** Every sign-in state change, a signed-out user too. */
  readonly firebaseUser: () => Subscribable<BaseAuthUser>;
  /** The user's `users` document; while it is followed, the current user document is loaded. */
  readonly authenticatedUser: () => Subscribable<unknown>;
  readonly jwtToken: () => Subscribable<unknown>;
  /** The device's push token, registered for the signed-in user. */
  readonly pushToken?: () => Subscribable<unknown>;
}

let pushTokenRegistrations: Subscribable<unknown> | null = null;

export const appUserStreams: AppUserStreams = {
  firebaseUser: zelmoraFirebaseUserStream,
  authenticatedUser: authenticatedUserStream,
  jwtToken: jwtTokenStream,
  pushToken: () => {
    pushTokenRegistrations ??= fcmTokenUserStreamOf(authenticatedUserStream()).pipe(share());
    return pushTokenRegistrations;
  },
};

/** What screens may ask of the root (`MyApp.of`). */
export interface MyAppState {
  readonly locale: CvLocale | null;
  readonly themeMode: ThemeMode;
  readonly router: CvRouter;
  setLocale(language: string): void;
  setThemeMode(mode: ThemeMode): void;
}

const MyAppContext = createContext<MyAppState | null>(null);

/** The root's state, for the calling component. */
export function useMyApp(): MyAppState {
  const app = use(MyAppContext);
  if (!app) throw new Error("useMyApp called outside MyApp");
  return app;
}

/** The language selector's call: the app shows itself in that language from now on. */
export function setAppLanguage(app: Pick<MyAppState, "setLocale">, language: string): void {
  app.setLocale(language);
}

export interface MyAppProps {
  streams?: AppUserStreams;
  notifier?: AppStateNotifier;
  /** Made by start-up, which loads the location's pages ahead; else made here. */
  router?: CvRouter;
}

/** The app's one router over every route, following `notifier`. */
export function createAppRouter(notifier: AppStateNotifier = AppStateNotifier.instance): CvRouter {
  return createRouter(rootRoute(notifier), [...routeTable, ...testRoutes], notifier);
}

export function MyApp({ streams = appUserStreams, notifier, router }: MyAppProps) {
  const shared = router?.notifier ?? notifier ?? AppStateNotifier.instance;
  return (
    <CorvaneThemeProvider>
      <AppRoot streams={streams} notifier={shared} givenRouter={router} />
    </CorvaneThemeProvider>
  );
}

/** Ends the splash once its time is up, ahead of other waiting work. */
function splashTimer(notifier: AppStateNotifier): unknown {
  return clock().setTimeout(() => notifier.stopShowingSplashImage(), kSplashMs, "urgent");
}

function AppRoot({
  streams,
  notifier,
  givenRouter,
}: {
  streams: AppUserStreams;
  notifier: AppStateNotifier;
  givenRouter: CvRouter | undefined;
}) {
  const [locale, setLocaleState] = useState<CvLocale | null>(null);
  const [router] = useState(() => givenRouter ?? createAppRouter(notifier));
  // The splash's time counts from the root's start, before its first build: the work of
  // that build and of the pages beneath the splash runs within it.
  const [splash] = useState(() => ({ timer: splashTimer(notifier) }));
  const theme = useThemeController();
  const safeSetState = useSafeSetState();

  useEffect(() => {
    // Loaded user document and registered push token while these live.
    const userDocument = streams.authenticatedUser().subscribe(() => {});
    const pushToken = streams.pushToken?.().subscribe(() => {});
    router.start();
    const users = streams.firebaseUser().subscribe((user) => notifier.update(user));
    const tokens = streams.jwtToken().subscribe(() => {});
    // A root mounted again (a development build's check) starts its time again.
    splash.timer ??= splashTimer(notifier);
    return () => {
      clock().clearTimeout(splash.timer);
      splash.timer = null;
      tokens.unsubscribe();
      users.unsubscribe();
      router.dispose();
      pushToken?.unsubscribe();
      userDocument.unsubscribe();
    };
  }, [streams, notifier, router, splash]);

  const app = useMemo<MyAppState>(
    () => ({
      locale,
      themeMode: theme.themeMode,
      router,
      setLocale: (language) => safeSetState(() => setLocaleState(createLocale(language))),
      setThemeMode: (mode) => safeSetState(() => theme.setThemeMode(mode)),
    }),
    [locale, theme, router, safeSetState],
  );

  useEffect(() => {
    // Browser tests switch the language and the theme as the profile page will.
    if (__TEST_HANDLE_BUILD__) {
      registerTestHandle("app", {
        setLocale: app.setLocale,
        setThemeMode: app.setThemeMode,
        themeMode: () => app.themeMode,
        // The auth manager's messages in the app's own snack bars, as a screen shows them.
        resetPassword: async (email: string) =>
          (await import("./auth/app_auth_manager"))
            .authManager()
            .resetPassword(email, snackBarMessenger),
      });
    }
  }, [app]);

  return (
    <MyAppContext value={app}>
      <CvLocalizationsProvider locale={locale}>
        <CvLanguageSetterProvider setLanguage={app.setLocale}>
          <AppFrame>
            <DynamicLinksHandler router={router}>
              <CvRouterView
                router={router}
                wrapPage={(page) => <PagePushHandler>{page}</PagePushHandler>}
              />
            </DynamicLinksHandler>
            <SnackBarHost />
          </AppFrame>
        </CvLanguageSetterProvider>
      </CvLocalizationsProvider>
    </MyAppContext>
  );
}

/** Opens a tapped push message's page through the router of the page it wraps. */
function PagePushHandler({ children }: { children: ReactNode }) {
  return (
    <PushNotificationsHandler
      router={useCvRouter()}
      appRouter={appNavigatorHandle}
      splash={<SplashScreen />}
    >
      {children}
    </PushNotificationsHandler>
  );
}

/** A phone-sized column, centred on wide screens, below the phone's status bar. */
function AppFrame({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        maxWidth: 480,
        height: "100dvh",
        margin: "0 auto",
        position: "relative",
        // Edge to edge (an installed app, the Android shell) the page reaches under the bar.
        paddingTop: "env(safe-area-inset-top)",
        boxSizing: "border-box",
      }}
    >
      {children}
    </div>
  );
}
