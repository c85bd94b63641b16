// Starts the Firebase binding against a Firestore emulator for the contract suite.

import { deleteApp } from "firebase/app";
import { terminate } from "firebase/firestore";
import type { ContractStore } from "./contract_suite";
import { startFirebaseDocumentStore } from "./firebase";

const PROJECT = "demo-zelmora";
let started = 0;

export async function startEmulatorStore(emulatorHost: string): Promise<ContractStore> {
  const { store, app } = startFirebaseDocumentStore(
    { projectId: PROJECT, apiKey: "demo-key" },
    { emulatorHost, appName: `contract-${++started}` },
  );
  const clear = () =>
    fetch(`http://${emulatorHost}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`, {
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
