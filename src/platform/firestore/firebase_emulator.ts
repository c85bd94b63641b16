// Starts the Firebase binding against a Firestore emulator for the contract suite.

import { deleteApp } from "firebase/app";
import { terminate } from "firebase/firestore";
import type { ContractClient, ContractStore } from "./contract_suite";
import { startFirebaseDocumentStore } from "./firebase";

let started = 0;

function startClient(emulatorHost: string, project: string): ContractClient {
  const { store, app } = startFirebaseDocumentStore(
    { projectId: project, apiKey: "demo-key" },
    { emulatorHost, appName: `contract-${++started}` },
  );
  return {
    binding: store,
    close: async () => {
      await terminate(store.db);
      await deleteApp(app);
    },
  };
}

/**
 * Each test file that runs in parallel with another takes its own project: a clear empties the
 * project's whole database.
 */
export async function startEmulatorStore(
  emulatorHost: string,
  project = "demo-zelmora",
): Promise<ContractStore> {
  const clear = () =>
    fetch(`http://${emulatorHost}/emulator/v1/projects/${project}/databases/(default)/documents`, {
      method: "DELETE",
    });
  await clear();
  const client = startClient(emulatorHost, project);
  return {
    binding: client.binding,
    // The client caches what it wrote, and its own matching of that cache can disagree with
    // the server (a NaN under a range filter keeps a read waiting): a new client asks afresh.
    reader: async () => startClient(emulatorHost, project),
    teardown: async () => {
      await client.close();
      await clear();
    },
  };
}
