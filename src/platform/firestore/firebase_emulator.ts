// Starts the Firebase binding against a Firestore emulator for the contract suite.

import { deleteApp, onLog } from "firebase/app";
import { disableNetwork, enableNetwork, type Firestore, terminate } from "firebase/firestore";
import type { ContractClient, ContractStore } from "./contract_suite";
import { startFirebaseDocumentStore } from "./firebase";

let started = 0;
const open = new Set<Firestore>();
let watching = false;

let restarts = 0;
let restarted: Promise<void> = Promise.resolve();

/**
 * Restarts the network of every emulator client this process has open: their streams start
 * afresh and their live queries listen again; a pending write is still sent once. A one-time
 * read under way meanwhile may answer from the client's cache, as offline: ask it again.
 */
export function restartEmulatorNetworks(why: string): Promise<void> {
  console.warn(`emulator: ${why}; restarting the clients' network`);
  restarts += 1;
  restarted = Promise.all(
    [...open].map((db) =>
      disableNetwork(db)
        .then(() => enableNetwork(db))
        .catch(() => {}),
    ),
  ).then(() => undefined);
  return restarted;
}

/** How many restarts there have been, and the last one's end. */
export function emulatorRestarts(): { count: number; done: Promise<void> } {
  return { count: restarts, done: restarted };
}

/**
 * Under load the emulator now and then garbles a frame of a listen stream. Read as a length too
 * large, the SDK takes it for a "resource exhausted" answer and waits its longest backoff (a
 * minute) before it listens again, so every live query and read of the client stalls;
 * restarting the client's network resets that backoff. The SDK reports the fault only at its
 * error log level, which the tests must keep. (Read as a length it can wait for, the stream
 * hangs without a word: a caller that waits too long restarts the network itself.)
 */
function recoverFromGarbledStreams(): void {
  if (watching) return;
  watching = true;
  onLog(
    ({ message }) => {
      if (message.includes("code=resource-exhausted")) {
        void restartEmulatorNetworks("a listen stream was garbled");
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
