// Starts the backend services chosen by the build settings, before the app renders.

import { startAuth } from "./auth/start";
import { buildSettings } from "./build_settings";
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
  const [{ openLocalDocumentStore }, { fixtureSeed }] = await Promise.all([
    import("./firestore/local/local_store"),
    import("./firestore/local/fixture_seed"),
  ]);
  const store = await openLocalDocumentStore({ seed: fixtureSeed });
  installDocumentStore(store);
  if (testHandleEnabled()) {
    const { storeTestHandle } = await import("./firestore/local/store_test_handle");
    registerTestHandle("store", storeTestHandle(store));
  }
}

/** Installs every backend service; the app renders once this has finished. */
export async function startBackend(): Promise<void> {
  await startDocumentStore();
  await startAuth();
  debugLog(`Backend started: ${buildSettings().backend}`);
}
