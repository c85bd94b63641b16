// The one default Firebase app that the storage, functions and messaging bindings share.
// Loaded only by dynamic import from those bindings.

import {
  type FirebaseApp,
  type FirebaseOptions,
  getApp,
  getApps,
  initializeApp,
} from "firebase/app";

/** The default app, initialised from the build's options on first use. */
export function defaultFirebaseApp(config: FirebaseOptions): FirebaseApp {
  return getApps().some((app) => app.name === "[DEFAULT]") ? getApp() : initializeApp(config);
}
