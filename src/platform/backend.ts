// Starts the backend services chosen by the build settings, before the app renders.

import { startAuth } from "./auth/start";
import { buildSettings } from "./build_settings";
import { clock } from "./clock";
import { debugLog } from "./debug_log";
import { installDocumentStore } from "./firestore/port";
import { registerTestHandle, testHandleEnabled } from "./test_handle";

async function startDocumentStore(): Promise<void> {
  const settings = buildSettings();
  if (settings.backend === "firebase") {
    // Tested on the build's own variable, so that a local build leaves the client out.
    if (import.meta.env.VITE_BACKEND?.trim() !== "firebase") {
      throw new Error("This build was made without the Firebase client");
    }
    const { startFirebaseDocumentStore } = await import("./firestore/firebase");
    installDocumentStore(startFirebaseDocumentStore(settings.firebase!).store);
    return;
  }
  const { openLocalDocumentStore } = await import("./firestore/local/local_store");
  // The demo marketplace is dated relative to the first start, so that it looks recent.
  const seed = async () => {
    const { demoMarketplaceSeed } = await import("./local_seed/demo_marketplace");
    return demoMarketplaceSeed(clock().now());
  };
  const store = await openLocalDocumentStore({ seed });
  installDocumentStore(store);
  if (testHandleEnabled()) {
    const { storeTestHandle } = await import("./firestore/local/store_test_handle");
    registerTestHandle("store", storeTestHandle(store));
  }
}

async function startHttp(): Promise<void> {
  // Loaded on demand: the local binding carries the gateway simulator and its XML reader.
  const { startHttpClient } = await import("./http/start");
  startHttpClient(buildSettings().backend);
}

/** Installs every backend service; the app renders once this has finished. */
export async function startBackend(): Promise<void> {
  await Promise.all([startDocumentStore(), startHttp()]);
  // The hosted sign-in reuses the app the document store created.
  await startAuth();
  debugLog(`Backend started: ${buildSettings().backend}`);
}
