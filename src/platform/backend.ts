// Starts the backend services chosen by the build settings, before the app renders.

import { startAuth } from "./auth/start";
import { buildSettings } from "./build_settings";
import { clock } from "./clock";
import { debugLog } from "./debug_log";
import { deferredDocumentStore } from "./firestore/deferred_store";
import type { LocalDocumentStore } from "./firestore/local/local_store";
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
  /** Unless the store is used before, a first start's seed waits for this. */
  readonly seedAfter?: Promise<void>;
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
  // The local store, its IndexedDB wrapper and a first start's demo marketplace all download
  // with the store's first use, or once the first page is up, whichever comes first. The
  // marketplace is dated relative to the first start, so that it looks recent.
  const seed = async () => {
    const { demoMarketplaceSeed } = await import("./local_seed/demo_marketplace");
    return demoMarketplaceSeed(clock().now());
  };
  let opening: Promise<LocalDocumentStore> | null = null;
  const open = () => {
    opening ??= import("./firestore/local/local_store").then(({ openLocalDocumentStore }) =>
      openLocalDocumentStore({ seed, seedInBackground: true }),
    );
    return opening;
  };
  installDocumentStore(deferredDocumentStore("local", open));
  void options.seedAfter?.then(async () => (await open()).seedNow());
  if (__TEST_HANDLE_BUILD__) {
    const { storeTestHandle } = await import("./firestore/local/store_test_handle");
    registerTestHandle("store", storeTestHandle(open));
  }
}

/** File storage, the callable function, push messaging and share links. */
async function startServices(native: NativeShell | null): Promise<void> {
  const settings = buildSettings();
  const startAddress = typeof location === "undefined" ? null : location.href;
  const links = new WebShareLinks(settings.shareLinkPrefix, startAddress);
  installLinks(native ? native.links(settings.shareLinkPrefix) : links);
  const registration = await registerServiceWorker();
  if (settings.backend === "firebase") {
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
  const files = await LocalFileStorage.open();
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

/** Installs every backend service; the app renders once this has finished. */
export async function startBackend(options: BackendStartOptions = {}): Promise<void> {
  // Inside the Android shell its native bindings stand in for the browser's.
  const native = await nativeShell();
  // The local binding loads the gateway simulator and its XML library on the first call.
  startHttpClient(buildSettings().backend, native?.http);
  await startDocumentStore(options);
  // The hosted sign-in reuses the app the document store created.
  await startAuth();
  // After the store: its binding creates the default Firebase app that the others share.
  await startServices(native);
  debugLog(`Backend started: ${buildSettings().backend}`);
}
