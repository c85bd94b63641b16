// What the tile tests share beside the test store: a sign-in of their own, the providers a screen
// runs under, and a signed-in user whose document the heart reads.
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import {
  authenticatedUserStream,
  currentUserDocument,
  currentUserReference,
} from "../auth/auth_util";
import { zelmoraFirebaseUserStream } from "../auth/firebase_auth/firebase_user_provider";
import {
  CvLocalizationsProvider,
  createLocale,
} from "../corvane/internationalization/internationalization";
import { AppStateNotifier } from "../corvane/nav/app_state_notifier";
import { type CvRouter, createRouter } from "../corvane/nav/nav";
import { CvRouterProvider } from "../corvane/nav/router_view";
import { type LocalAuth, openLocalAuth } from "../platform/auth/local/local_auth";
import { installAuth } from "../platform/auth/port";
import { doc, getDoc } from "../platform/firestore/port";
import { rootRoute, routeTable } from "../route_table";

let auth: LocalAuth | null = null;

const password = "tile-test-pass";

/**
 * Starts the sign-in service with the given accounts and follows the user and the user's
 * document, as the app root does; before anything renders a heart.
 */
export async function startTestAuth(uids: readonly string[] = ["u1"]): Promise<void> {
  auth = await openLocalAuth({
    databaseName: "tiles-auth",
    iterations: 1000,
    seedAccounts: uids.map((uid) => ({ uid, email: `${uid}@test.zelmora`, password })),
  });
  installAuth({ auth, google: () => ({ signIn: async () => null, signOut: async () => {} }) });
  zelmoraFirebaseUserStream().subscribe();
  authenticatedUserStream().subscribe();
}

/** Signs `uid` in and waits for its `users` document to be loaded. */
export async function signInAs(uid: string): Promise<void> {
  const signedIn = auth;
  if (!signedIn) throw new Error("startTestAuth first");
  await act(() => signedIn.signInWithEmailAndPassword(`${uid}@test.zelmora`, password));
  await expect_(() => currentUserReference()?.id === uid && currentUserDocument !== null);
}

export async function signOut(): Promise<void> {
  const signedIn = auth;
  if (signedIn) await act(() => signedIn.signOut());
}

async function expect_(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!condition())
    throw new Error(
      `The signed-in user never arrived: ${currentUserReference()?.path} ${currentUserDocument}`,
    );
}
export async function savedProducts(uid: string): Promise<unknown> {
  return (await getDoc(doc(`users/${uid}`))).data()?.saved_products;
}

let router: CvRouter | null = null;

/** The location of the page on top of the test router's stack. */
export function currentLocation(): string {
  return router?.getCurrentLocation() ?? "";
}

/** Renders `element` as a page of the app's own router, at "/", in the given language. */
export function renderScreen(element: ReactNode, language = "en") {
  window.history.replaceState(null, "", "/");
  router?.dispose();
  router = createRouter(rootRoute(), routeTable, AppStateNotifier.instance);
  return render(
    <CvLocalizationsProvider locale={createLocale(language)}>
      <CvRouterProvider router={router}>{element}</CvRouterProvider>
    </CvLocalizationsProvider>,
  );
}
