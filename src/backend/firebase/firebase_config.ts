// Start-up of the hosted services. The Firebase app itself is created by the first binding
// that needs it; this waits until every service the build chose is installed.

import { startBackend } from "../../platform/backend";

let started: Promise<void> | null = null;

/** Completes once the backend is ready; later calls share the first start. */
export function initFirebase(): Promise<void> {
  started ??= startBackend();
  return started;
}
