// Starts the backend services chosen by the build settings, before the app renders.

import { startAuth } from "./auth/start";
import { buildSettings } from "./build_settings";
import { clock, nextIdle } from "./clock";
import { debugLog } from "./debug_log";
import { deferredDocumentStore } from "./firestore/deferred_store";
import type { LocalDocumentStore } from "./firestore/local/local_store";
import { mayBeFirstStart, storeNeverOpened } from "./firestore/local/store_database";
import { installDocumentStore } from "./firestore/port";
import { installFunctions } from "./functions/port";
import { startHttpClient } from "./http/start";
import { installLinks } from "./links/port";
import { WebShareLinks } from "./links/share_links";
import { installMessaging } from "./messaging/port";
import { nativeShell } from "./native/detect";
import type { NativeShell } from "./native/start";
import { registerServiceWorker } from "./service_worker";
import { installFileStorage } from "./storage/port";
import { registerTestHandle } from "./test_handle";

export interface BackendStartOptions {
  /** The first page reads documents: the store opens at once, and a first start seeds it. */
  readonly openStoreNow?: boolean;
  /**
   * Settles once the first screen is up. Otherwise, unless the store is used before, a first
   * start's seed waits for it; so does a first visit's service worker, unless a stored file's
   * address is asked for before. Without it both start at once.
   */
  readonly afterFirstScreen?: Promise<void>;
  /**
   * Settles once the splash has given way to a page. A first start writes its seed to
   * IndexedDB in the first idle moment after that (or before, when a write needs it), rather
   * than ahead of the first screen's answers and pictures. Without it, at once.
   */
  readonly firstScreenShown?: Promise<void>;
}

async function startDocumentStore(options: BackendStartOptions): Promise<void> {
  const settings = buildSettings();
  if (settings.backend === "firebase") {
    // Tested on the build's own variable, so that a local build leaves the client out.
    if (import.meta.env.VITE_BACKEND?.trim() !== "firebase") {
      throw new Error("This build was made without the Firebase client");
    }
    const { startFirebaseDocumentStore } = await import("./firestore/firebase");
    const emulatorHost = settings.emulators.firestore ?? undefined;
    installDocumentStore(startFirebaseDocumentStore(settings.firebase!, { emulatorHost }).store);
    return;
  }
  // The local store, its IndexedDB wrapper and a first start's demo marketplace download
  // when the first page reads documents, else with the store's first use or once the first
  // page is up. The marketplace is dated relative to the first start, so that it looks recent.
  let marketplace: Promise<typeof import("./local_seed/demo_marketplace")> | null = null;
  const loadMarketplace = () => {
    marketplace ??= import("./local_seed/demo_marketplace");
    return marketplace;
  };
  const seed = async () => (await loadMarketplace()).demoMarketplaceSeed(clock().now());
  let opening: Promise<LocalDocumentStore> | null = null;
  const open = () => {
    opening ??= (async () => {
      const [{ openLocalDocumentStore }, holdSeedWrite] = await Promise.all([
        import("./firestore/local/local_store"),
        __TEST_HANDLE_BUILD__
          ? import("./firestore/local/store_test_handle").then((m) => m.testSeedWriteHold())
          : undefined,
      ]);
      return openLocalDocumentStore({
        seed,
        seedInBackground: true,
        seedWriteAfter: options.firstScreenShown?.then(nextIdle),
        holdSeedWrite,
      });
    })();
    return opening;
  };
  installDocumentStore(deferredDocumentStore("local", open));
  if (options.openStoreNow) {
    // A first start's marketplace downloads beside the page's code and the store's own
    // module, not after them; a start with no mark of a seeded store asks for it at once.
    // A failed download shows when the seed asks for it.
    if (mayBeFirstStart()) loadMarketplace().catch(() => undefined);
    else {
      void storeNeverOpened().then((firstStart) => {
        if (firstStart) loadMarketplace().catch(() => undefined);
      });
    }
    open().then(
      (store) => store.seedNow(),
      () => undefined, // a store that cannot open fails each call made to it
    );
  }
  void options.afterFirstScreen?.then(async () => (await open()).seedNow());
  if (__TEST_HANDLE_BUILD__) {
    const { storeTestHandle } = await import("./firestore/local/store_test_handle");
    registerTestHandle("store", storeTestHandle(open, seed));
  }
}

/** File storage, the callable function and push messaging. */
async function startServices(
  links: WebShareLinks,
  native: NativeShell | null,
  afterFirstScreen: Promise<void> | undefined,
): Promise<void> {
  const settings = buildSettings();
  let registering: Promise<ServiceWorkerRegistration | null> | null = null;
  const worker = () => {
    registering ??= registerServiceWorker();
    return registering;
  };
  if (settings.backend === "firebase") {
    const registration = await worker();
    if (import.meta.env.VITE_BACKEND?.trim() !== "firebase") {
      throw new Error("This build was made without the Firebase client");
    }
    // The shell's push messages come through the platform; a browser's through web push.
    const [storage, functions, webPush] = await Promise.all([
      import("./storage/firebase"),
      import("./functions/firebase"),
      native ? null : import("./messaging/firebase"),
    ]);
    installFileStorage(
      storage.startFirebaseFileStorage(settings.firebase!, settings.emulators.storage),
    );
    installFunctions(
      functions.startFirebaseFunctions(settings.firebase!, settings.emulators.functions),
    );
    installMessaging(
      webPush
        ? await webPush.startFirebaseMessaging(
            settings.firebase!,
            registration,
            settings.webPushKey,
          )
        : native!.messaging(),
    );
    return;
  }
  const [{ LocalFileStorage }, { LocalFunctions }, { LocalMessaging }] = await Promise.all([
    import("./storage/local"),
    import("./functions/local"),
    import("./messaging/local"),
  ]);
  // The worker answers the addresses of stored files, so the first address waits for it.
  const files = await LocalFileStorage.open({ beforeAddress: worker });
  const controlled = typeof navigator !== "undefined" && navigator.serviceWorker?.controller;
  if (await files.holdsFiles()) await worker();
  // A first visit's worker, installed and taking over the page while its first screen loads,
  // slowed that screen; with no file stored, nothing needs it before.
  else if (controlled || !afterFirstScreen) void worker();
  else void afterFirstScreen.then(worker);
  const functions = new LocalFunctions();
  const messaging = new LocalMessaging();
  installFileStorage(files);
  installFunctions(functions);
  installMessaging(messaging);
  if (__TEST_HANDLE_BUILD__) {
    const { registerServiceTestHandles } = await import("./backend_test_handles");
    registerServiceTestHandles({ files, functions, messaging, links });
  }
}

/**
 * Installs every backend service at once, so that the app can render while they open; the
 * promise settles when all of them are open. The first sign-in state waits for that, and with
 * it every page: nothing but the splash is shown before the backend has started.
 */
export function startBackend(options: BackendStartOptions = {}): Promise<void> {
  // Inside the Android shell its native bindings stand in for the browser's; a browser waits
  // for nothing here.
  const shellStart = nativeShell();
  if (shellStart === null) return startAll(options, null);
  return shellStart.then((native) => startAll(options, native));
}

function startAll(options: BackendStartOptions, native: NativeShell | null): Promise<void> {
  const settings = buildSettings();
  // The local binding loads the gateway simulator and its XML library on the first call.
  startHttpClient(settings.backend, native?.http);
  // The link that opened the app is kept before anything can navigate.
  const links = new WebShareLinks(
    settings.shareLinkPrefix,
    typeof location === "undefined" ? null : location.href,
  );
  installLinks(native ? native.links(settings.shareLinkPrefix) : links);
  const store = startDocumentStore(options);
  // After the store: its binding creates the default Firebase app that sign-in and the other
  // services share. Those two open side by side.
  const services = store.then(() => startServices(links, native, options.afterFirstScreen));
  const auth = startAuth(store, services);
  return Promise.all([store, services, auth]).then(() => {
    debugLog(`Backend started: ${settings.backend}`);
  });
}
