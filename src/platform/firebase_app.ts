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

/** An emulator's "host:port" address as the clients' connect functions take it. */
export function hostAndPort(address: string): [host: string, port: number] {
  const cut = address.lastIndexOf(":");
  return [address.slice(0, cut), Number(address.slice(cut + 1))];
}
