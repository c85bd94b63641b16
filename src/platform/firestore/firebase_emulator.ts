// Starts the Firebase binding against a Firestore emulator for the contract suite.

import { deleteApp, onLog } from "firebase/app";
import { disableNetwork, enableNetwork, type Firestore, terminate } from "firebase/firestore";
import type { ContractClient, ContractStore } from "./contract_suite";
import { startFirebaseDocumentStore } from "./firebase";

let started = 0;
const open = new Set<Firestore>();
let watching = false;

/**
 * Under load the emulator now and then garbles a frame of a listen stream; the SDK reads it as a
 * "resource exhausted" answer and waits its longest backoff (a minute) before it listens again,
 * so every live query of the client stalls. Restarting the client's network resets that backoff.
 * The SDK reports the fault only at its error log level, which the tests must keep.
 */
function recoverFromGarbledStreams(): void {
  if (watching) return;
  watching = true;
  onLog(
    ({ message }) => {
      if (!message.includes("code=resource-exhausted")) return;
      console.warn("emulator: a listen stream was garbled; restarting the clients' network");
      for (const db of open) {
        void disableNetwork(db)
          .then(() => enableNetwork(db))
          .catch(() => {});
      }
    },
    { level: "error" },
  );
}

function startClient(emulatorHost: string, project: string): ContractClient {
  const { store, app } = startFirebaseDocumentStore(
    { projectId: project, apiKey: "demo-key" },
    { emulatorHost, appName: `contract-${++started}` },
  );
  recoverFromGarbledStreams();
  open.add(store.db);
  return {
    binding: store,
    close: async () => {
      open.delete(store.db);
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
