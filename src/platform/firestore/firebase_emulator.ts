// Starts the Firebase binding against a Firestore emulator for the contract suite.

import { deleteApp } from "firebase/app";
import { terminate } from "firebase/firestore";
import type { ContractStore } from "./contract_suite";
import { startFirebaseDocumentStore } from "./firebase";

let started = 0;

/**
 * Each test file that runs in parallel with another takes its own project: a clear empties the
 * project's whole database.
 */
export async function startEmulatorStore(
  emulatorHost: string,
  project = "demo-zelmora",
): Promise<ContractStore> {
  const { store, app } = startFirebaseDocumentStore(
    { projectId: project, apiKey: "demo-key" },
    { emulatorHost, appName: `contract-${++started}` },
  );
  const clear = () =>
    fetch(`http://${emulatorHost}/emulator/v1/projects/${project}/databases/(default)/documents`, {
      method: "DELETE",
    });
  await clear();
  return {
    binding: store,
    teardown: async () => {
      await terminate(store.db);
      await deleteApp(app);
      await clear();
    },
  };
}
